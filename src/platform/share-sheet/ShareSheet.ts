import { WebShareSheet } from './WebShareSheet';

/** A file handed to the system's share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** The system share sheet; a failure (refused, cancelled, unsupported) rejects. */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  return (current ??= new WebShareSheet());
}

/** Chosen by the composition root (web or fake). */
export function setShareSheet(impl: ShareSheet | undefined): void {
  current = impl;
}
