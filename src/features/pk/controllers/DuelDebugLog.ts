import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The match log of debug environments, shown on the game-server test page: one line an entry,
 * stamped with the server time, a zero-width space between all characters so that long lines can
 * break anywhere.
 */
export class DuelDebugLog {
  /** The whole log as shown. */
  text = '';
  private buffer = 'Data:\n';

  constructor(
    private readonly kept: () => boolean,
    private readonly now: () => number,
  ) {
    makeObservable<DuelDebugLog>(this, { text: observable });
  }

  write(text: string): void {
    if (!this.kept()) return;
    const line = `*${format(new Date(this.now()), 'HH:mm:ss.SSS')} >>* ${text}`;
    this.buffer += Array.from(line).join('\u200b') + '\n';
    runInAction(() => (this.text = this.buffer));
  }

  /** Empties the log down to its heading and one empty line. */
  clear(): void {
    this.buffer = 'Data:\n\n';
    runInAction(() => (this.text = this.buffer));
  }
}
