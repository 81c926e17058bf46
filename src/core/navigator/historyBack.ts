import type { BackOutcome } from './Navigator';
import { rethrowLater } from '../lifecycle/rethrowLater';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

interface EventSourceLike {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const marker = { kavroBack: true };

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { kavroBack?: unknown }).kavroBack === true;
}

/**
 * Binds the browser's back button to the app's own back logic. One history entry of ours sits above
 * the page load (the address stays as it is); a back press lands on the load entry, we put ours back
 * and ask `onBack`; when the app is to be left we go back past both entries, as the browser would.
 */
export function bindHistoryBack(
  onBack: () => Promise<BackOutcome>,
  history: HistoryLike = window.history,
  events: EventSourceLike = window,
): () => void {
  let leaving = false;
  let queue = Promise.resolve();
  if (!isOurs(history.state)) history.pushState(marker, '');

  const onPopState = () => {
    if (leaving) return;
    // A press that returns onto our entry (forward) needs no handling.
    if (isOurs(history.state)) return;
    history.pushState(marker, '');
    // Presses are handled one after another, so a slow guard never sees two at once.
    queue = queue.then(async () => {
      let outcome: BackOutcome;
      try {
        outcome = await onBack();
      } catch (error) {
        rethrowLater(error);
        return;
      }
      if (outcome === 'exit') {
        leaving = true;
        history.go(-2);
        // With nothing before the page load the browser stays; handle later presses again.
        setTimeout(() => {
          leaving = false;
        }, 1000);
      }
    });
  };

  events.addEventListener('popstate', onPopState);
  return () => events.removeEventListener('popstate', onPopState);
}
