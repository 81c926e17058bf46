/** The system's picture picker: pictures only, several at once, at most `max`. An empty list when cancelled. */
export interface ImagePicker {
  pick(opts: { max: number }): Promise<File[]>;
}

let current: ImagePicker | undefined;

/** Chosen by the composition root (web or fake); none chosen picks nothing. */
export function imagePicker(): ImagePicker {
  return current ?? { pick: async () => [] };
}

export function setImagePicker(impl: ImagePicker | undefined): void {
  current = impl;
}
