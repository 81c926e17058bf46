import { downloadBlob } from './downloadBlob';
import type { ShareSheet, SharedFile } from './ShareSheet';

/** The Web Share API where it takes files; elsewhere the file is downloaded. */
export class WebShareSheet implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
    const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
    if (nav.share && nav.canShare?.({ files: [shared] })) {
      await nav.share({ files: [shared] });
      return;
    }
    downloadBlob(file.bytes, file.name, file.type);
  }
}
