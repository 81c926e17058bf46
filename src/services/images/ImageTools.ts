import { logs } from '@/core/log/logs';
import { photoGallery } from '@/platform/photo-gallery/PhotoGallery';

/** Pictures the app makes (share posters, screenshots) on their way to the photo album. */
export const ImageTools = {
  /** Saves PNG bytes to the album; answers whether they were saved (a refusal or a failure is false). */
  async saveImage(png: Uint8Array, name = `kavro_${Date.now()}.png`): Promise<boolean> {
    try {
      return await photoGallery().saveImage(png, name);
    } catch (e) {
      logs(`saveImage failed: ${String(e)}`);
      return false;
    }
  },
};
