// The duel page with the one layer only it holds: the wake lock is chosen as the page arrives. A
// chunk of its own, so that the start-up files name one file here, not the page's many.
import { wakeLockLayer } from '@/platform/wake-lock/WakeLock';
import { WebWakeLock } from '@/platform/wake-lock/WebWakeLock';

export function loadDuelPage() {
  wakeLockLayer.choose(() => new WebWakeLock());
  return import('@/features/pk/pages/PkvsPage').then((m) => m.PkvsPage);
}
