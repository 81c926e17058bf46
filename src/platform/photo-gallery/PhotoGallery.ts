import { WebPhotoGallery } from './WebPhotoGallery';

/** The photo album; `saveImage` answers whether the picture was saved. */
export interface PhotoGallery {
  saveImage(png: Uint8Array, name: string): Promise<boolean>;
}

let current: PhotoGallery | undefined;

export function photoGallery(): PhotoGallery {
  return (current ??= new WebPhotoGallery());
}

/** Chosen by the composition root (web or fake). */
export function setPhotoGallery(impl: PhotoGallery | undefined): void {
  current = impl;
}
