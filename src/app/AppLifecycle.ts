import { logs } from '@/core/log/logs';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { withPushTools } from '@/services/shell/push/pushLater';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { hasInstall } from '@/services/storage/AppCache';

/** A pause at least this long resynchronises the server clock on return. */
export const clockResyncPauseMs = 60_000;

export type LifecycleState = 'resumed' | 'paused';

/** Foreground and background handling of the root view (the page's visibility stands for both). */
export class AppLifecycle {
  /** When the app last went to the background; a resume without a pause measures from here. */
  pausedAt: number;

  constructor(now: number = Date.now()) {
    this.pausedAt = now;
  }

  didChangeAppLifecycleState(state: LifecycleState, now: number = Date.now()): void {
    logs('APP AppLifecycleState ==>> [AppLifecycleState.' + state + ']');
    if (state === 'paused') {
      this.pausedAt = now;
      AppTimeCtrl.to.onPaused();
      return;
    }
    AppTimeCtrl.to.onForeground();
    if (hasInstall()) void withPushTools((push) => push.clearNotificationAndResetBadge());
    logs('激活app界面, 回到前台');
    if (now - this.pausedAt >= clockResyncPauseMs) AppTimeCtrl.to.onResumed();
    AppRouterCtrl.to.onResumedApp(AppRoutes.currentRoute);
  }

  /** Follows the page's visibility; answers the function that stops following it. */
  observe(doc: Document = document): () => void {
    const onChange = () =>
      this.didChangeAppLifecycleState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
