/*
 * Opens the browser's file dialog through a temporary input and settles one promise from its
 * change or cancel event.
 */
import type { ImagePicker } from './ImagePicker';

/** A hidden file input for pictures; the browser's picker shows the gallery and the camera. */
export class WebImagePicker implements ImagePicker {
  pick({ max }: { max: number }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = max > 1;
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        // The accept attribute is only a hint, so types are checked again before the cap; a max of
        // -1 becomes 0, as slice(0, -1) would keep files.
        resolve(files.filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, max)));
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
