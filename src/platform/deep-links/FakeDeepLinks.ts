import type { DeepLinks } from './DeepLinks';

/** A start link chosen by the test, and links it sends (or failures it reports) while the app runs. */
export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<{
    onLink: (uri: string) => void;
    onError?: (error: unknown) => void;
  }>();

  constructor(public initialLink: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    return this.initialLink;
  }

  listen(onLink: (uri: string) => void, onError?: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A link arrives; answers whether anyone listened. */
  send(uri: string): boolean {
    for (const l of [...this.listeners]) l.onLink(uri);
    return this.listeners.size > 0;
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
