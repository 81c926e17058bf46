import { logs } from '@/core/log/logs';
import { wakeLock } from '@/platform/wake-lock/WakeLock';

export interface DuelLifecycleDeps {
  /** Device clock, ms. */
  readonly now?: () => number;
  readonly resync: () => void;
  readonly resumed: () => void;
  readonly doc?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

/** Time away after which the server clock is resynchronised. */
export const resyncAfterMs = 5000;

/**
 * While a duel page is open: the screen stays on (asked again each time the page is visible, since
 * the browser drops the lock when hidden), and coming back after more than 5 s resyncs the server
 * clock. Every return marks the duel as resumed. Returns the stop.
 */
export function watchDuelLifecycle(deps: DuelLifecycleDeps): () => void {
  const now = deps.now ?? Date.now;
  const doc = deps.doc ?? document;
  const lock = wakeLock();
  let pausedAt = now();
  const acquire = () =>
    lock.acquire().catch((e: unknown) => logs(`wake lock: ${e instanceof Error ? e.message : String(e)}`));
  const onChange = () => {
    const state = doc.visibilityState;
    logs('state ' + state);
    if (state === 'hidden') {
      pausedAt = now();
      return;
    }
    const away = now() - pausedAt;
    logs('PK 回到前台 ' + away);
    if (away > resyncAfterMs) deps.resync();
    deps.resumed();
    void acquire();
  };
  void acquire();
  doc.addEventListener('visibilitychange', onChange);
  return () => {
    doc.removeEventListener('visibilitychange', onChange);
    lock.release().catch(() => {});
  };
}
