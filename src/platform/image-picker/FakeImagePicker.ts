import type { ImagePicker } from './ImagePicker';

/** Answers the scripted files (none by default), cut to the caller's cap; remembers the caps asked. */
export class FakeImagePicker implements ImagePicker {
  next: File[] = [];
  readonly asked: number[] = [];

  async pick({ max }: { max: number }): Promise<File[]> {
    this.asked.push(max);
    return this.next.slice(0, max);
  }
}
