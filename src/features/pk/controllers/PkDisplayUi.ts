import { Toast } from '@/ui/toast/Toast';
import type { TeamRoomChoice } from '../views/pkDisplayDialogs';

export type { TeamRoomChoice };

/** What the display page shows around a duel's start. */
export interface PkDisplayUi {
  /**
   * The modal loading indicator, held until the returned release is called. Holders share one
   * indicator; it goes when the last lets go, and closing it touches no other dialog.
   */
  holdLoading(cancelable: boolean): () => void;
  failure(text: string): void;
  toast(text: string): void;
  /** The resume offer: true to continue the unfinished duel. */
  continueDialog(): Promise<boolean | undefined>;
  teamDialog(): Promise<TeamRoomChoice | undefined>;
}

// The dialogs' views come with the page's chunk, on first use.
const dialogs = () => import('../views/pkDisplayDialogs');

export const pkDisplayUi: PkDisplayUi = {
  holdLoading: (cancelable) => {
    let released = false;
    let release: (() => void) | undefined;
    void dialogs().then((m) => {
      if (!released) release = m.holdPkLoading(cancelable);
    });
    return () => {
      released = true;
      release?.();
    };
  },
  failure: (text) => void Toast.showFailure(text),
  toast: (text) => void Toast.show(text),
  continueDialog: () => dialogs().then((m) => m.showContinuePkDialog()),
  teamDialog: () => dialogs().then((m) => m.showPkTeamDialog()),
};
