import { WebClipboard } from './WebClipboard';

/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the platform refused the write. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none or may not be read. */
  getText(): Promise<string | null>;
}

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  return (current ??= new WebClipboard());
}

/** Chosen by the composition root (web or fake). */
export function setClipboard(impl: Clipboard | undefined): void {
  current = impl;
}
