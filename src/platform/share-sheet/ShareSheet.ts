import { PlatformLayer } from '../PlatformLayer';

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

/** Chosen by the composition root. */
export const shareSheetLayer = new PlatformLayer<ShareSheet>('shareSheet');

export function shareSheet(): ShareSheet {
  return shareSheetLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setShareSheet(impl: ShareSheet | undefined): void {
  shareSheetLayer.set(impl);
}
