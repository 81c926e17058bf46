import { PlatformLayer } from '../PlatformLayer';

/** The photo album; `saveImage` answers whether the picture was saved. */
export interface PhotoGallery {
  saveImage(png: Uint8Array, name: string): Promise<boolean>;
}

/** Chosen by the composition root. */
export const photoGalleryLayer = new PlatformLayer<PhotoGallery>('photoGallery');

export function photoGallery(): PhotoGallery {
  return photoGalleryLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setPhotoGallery(impl: PhotoGallery | undefined): void {
  photoGalleryLayer.set(impl);
}
