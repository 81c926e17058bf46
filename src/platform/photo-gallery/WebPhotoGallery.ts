import { downloadBlob } from '../share-sheet/downloadBlob';
import type { PhotoGallery } from './PhotoGallery';

/** A browser has no album: the picture is downloaded, which needs no permission. */
export class WebPhotoGallery implements PhotoGallery {
  async saveImage(png: Uint8Array, name: string): Promise<boolean> {
    downloadBlob(png, name, 'image/png');
    return true;
  }
}
