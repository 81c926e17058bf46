import type { Clipboard } from './Clipboard';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  /** When set, writes fail as a refusing platform's would. */
  failWrites = false;

  async setText(text: string): Promise<void> {
    if (this.failWrites) throw new Error('The clipboard refused the write');
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text === '' ? null : this.text;
  }
}
