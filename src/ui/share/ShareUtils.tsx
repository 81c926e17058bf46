import type { ReactElement } from 'react';
import { shareSheet } from '@/platform/share-sheet/ShareSheet';
import { pushDialogRoute } from '../dialog/dialogRoutes';

export const ShareScene = { image: 'image' } as const;
export type ShareScene = (typeof ShareScene)[keyof typeof ShareScene];

/** The file name every shared screenshot goes by (a new share replaces the last). */
export const shareFileName = 'app_check.png';

export const ShareUtils = {
  /** Opens a share dialog over everything; resolves when it has closed. */
  async showShareDialog(dialog: ReactElement): Promise<void> {
    await pushDialogRoute({
      name: 'Dialog://show/AppShareDialog',
      countsAsDialog: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      useSafeArea: false,
      transitionMs: 150,
      curve: 'linear',
      view: dialog,
    });
  },

  /** Hands PNG bytes to the system share sheet; its failures reach the caller. */
  file(png: Uint8Array): Promise<void> {
    return shareSheet().shareFile({ name: shareFileName, type: 'image/png', bytes: png });
  },
};
