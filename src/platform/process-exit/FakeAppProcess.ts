import type { AppProcess } from './AppProcess';

/** Records the exit codes instead of ending anything. */
export class FakeAppProcess implements AppProcess {
  readonly exits: number[] = [];

  get exitCode(): number | null {
    return this.exits.length > 0 ? (this.exits[0] ?? null) : null;
  }

  exit(code: number): void {
    this.exits.push(code);
  }
}
