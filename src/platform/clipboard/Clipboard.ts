import { PlatformLayer } from '../PlatformLayer';

/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the platform refused the write. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or may not be read. */
  getText(): Promise<string | null>;
}

/** Chosen by the composition root. */
export const clipboardLayer = new PlatformLayer<Clipboard>('clipboard');

export function clipboard(): Clipboard {
  return clipboardLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setClipboard(impl: Clipboard | undefined): void {
  clipboardLayer.set(impl);
}
