import type { ShareSheet, SharedFile } from './ShareSheet';

/** Records what was shared; `fail` makes the next share reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  fail: Error | null = null;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.fail) throw this.fail;
    this.shared.push(file);
  }
}
