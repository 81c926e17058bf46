import type { PhotoGallery } from './PhotoGallery';

/** Records the saved pictures; `refuse` answers the next saves as refused. */
export class FakePhotoGallery implements PhotoGallery {
  readonly saved: { name: string; png: Uint8Array }[] = [];
  refuse = false;

  async saveImage(png: Uint8Array, name: string): Promise<boolean> {
    if (this.refuse) return false;
    this.saved.push({ name, png });
    return true;
  }
}
