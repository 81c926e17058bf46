/*
 * Holds code subscribers and calls them in subscription order.
 */
import type { OtpListener } from './OtpAutofill';

/** The subscribers of an autofill source. */
export class OtpListeners {
  private readonly listeners = new Set<OtpListener>();

  add(listener: OtpListener): () => void {
    // A new wrapper per call keeps a function added twice as two entries, each removed separately.
    const entry: OtpListener = (code) => listener(code);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
