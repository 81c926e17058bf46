import { TypeWriterValue } from './TypeWriterValue';

/** Types its value out one code point per delay; the caller creates it and keeps it. */
export class TypeWriterController {
  value: TypeWriterValue;
  private stopped = false;
  /** Changes with every notification, so views can tell a new state of the same value. */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly delay: number,
    firstText: string,
  ) {
    this.value = new TypeWriterValue([firstText], 0);
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Shows the next code point after each delay until the last one; a given index is shown after the
   * first delay instead. A stop during a wait still lets that step show. Never fails.
   */
  async start(index?: number): Promise<void> {
    try {
      let next = index;
      for (;;) {
        if (this.stopped || this.value.length === 0) return;
        await new Promise((resolve) => setTimeout(resolve, this.delay));
        if (next !== undefined) this.value.rawIndex = next;
        else if (this.value.index + 1 < this.value.length) this.value.rawIndex = this.value.index + 1;
        else this.stop();
        next = undefined;
        this.notify();
      }
    } catch {
      // A listener's failure ends the typing quietly.
    }
  }

  stop(): void {
    this.stopped = true;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
