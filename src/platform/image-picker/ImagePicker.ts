import { PlatformLayer } from '../PlatformLayer';

/** The system's picture picker: pictures only, several at once, at most `max`. An empty list when cancelled. */
export interface ImagePicker {
  pick(opts: { max: number }): Promise<File[]>;
}

/** Chosen by the composition root (with the first page). */
export const imagePickerLayer = new PlatformLayer<ImagePicker>('image picker');

/** The chosen picker; none chosen picks nothing. */
export function imagePicker(): ImagePicker {
  return imagePickerLayer.ready ? imagePickerLayer.current : { pick: async () => [] };
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setImagePicker(impl: ImagePicker | undefined): void {
  imagePickerLayer.set(impl);
}
