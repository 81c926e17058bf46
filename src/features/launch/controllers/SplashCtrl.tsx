import { action, makeObservable, observable } from 'mobx';
import { isNullLike } from '@/core/json/nullLike';
import { chunk } from '@/core/lazy/chunk';
import { afterFirstPaint } from '@/core/lazy/firstPaint';
import { Controller, type Disposer } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { appProcess } from '@/platform/process-exit/AppProcess';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { lateServicesReady } from '@/services/shell/lateServices';
import { hasInstall } from '@/services/storage/AppCache';
import { userStorage } from '@/services/storage/CacheInit';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { lateLayersReady } from '@/platform/lateLayers';

const countdownFrom = 3;

// The consent dialog and its sanitiser are a chunk of their own, off the splash's first paint.
export const privacyDialog = chunk(() =>
  import('../views/SplashPrivacyDialog').then((m) => m.SplashPrivacyDialog),
);

// What the splash asks of the services, which start-up registers after the first frame.
export const startWork = chunk(() => import('@/services/shell/startWork'));

async function services(): Promise<Awaited<ReturnType<typeof startWork.load>>> {
  await lateServicesReady();
  return startWork.loaded ?? startWork.load();
}

/** A session token is stored (absent, empty and "null" count as none). */
export function hasStoredToken(): boolean {
  try {
    return !isNullLike(userStorage.token);
  } catch (error) {
    logs('stored token unreadable: ' + String(error));
    return false;
  }
}

/**
 * The splash: a 3-second skip countdown, the start-up work that waits for a page, then the hand-on
 * to the consent dialog, the sign-in page or the page `AppManager.toMainPage` chooses.
 *
 * Two paths lead on (the countdown and, with a stored token, the end of the start-up work), so the
 * start-up work runs once however often it is asked for, and the hand-on happens once. Nothing
 * talks to the application server before consent is on record.
 */
export class SplashCtrl extends Controller {
  static override readonly typeName = 'SplashCtrl';

  static get ctrl(): SplashCtrl {
    return registry.putOrFind(SplashCtrl, () => new SplashCtrl());
  }

  secondsLeft = countdownFrom;
  private timer: Disposer | undefined;
  private starting: Promise<void> | undefined;
  private handedOn = false;

  constructor() {
    super();
    makeObservable(this, { secondsLeft: observable, tick: action, shownAgain: action });
  }

  override onInit(): void {
    logs('====splash初始化');
    this.startTime();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  startTime(): void {
    if (hasInstall()) void this.initialize();
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  /**
   * The page the splash handed on to was popped (the mode page is pushed over it): the splash is
   * the user's way forward again, so it counts down and hands on once more.
   */
  shownAgain(): void {
    if (!this.handedOn) return;
    this.handedOn = false;
    this.secondsLeft = countdownFrom;
    this.cancelTimer();
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft -= 1;
    if (this.secondsLeft > 0) return;
    this.cancelTimer();
    void this.toMain();
  }

  /** The start-up work: folders, host file, API origin, restored session. Runs once. */
  initialize(): Promise<void> {
    this.starting ??= this.runInitialize().catch((error: unknown) =>
      logs('splash initialize ' + String(error)),
    );
    return this.starting;
  }

  private async runInitialize(): Promise<void> {
    await (await services()).runStartWork();
  }

  /** The launch page's own step: with a stored session it leads on as soon as the start-up work is done. */
  async launch(): Promise<void> {
    // Fetched during the countdown, so the dialog shows the moment it ends.
    if (!hasInstall()) void afterFirstPaint(async () => privacyDialog.prefetch());
    if (!hasStoredToken()) return;
    if (hasInstall()) await this.initialize();
    await this.toMain();
  }

  skip(): void {
    this.cancelTimer();
    void this.toMain();
  }

  async toMain(): Promise<void> {
    this.cancelTimer();
    if (this.handedOn) return;
    this.handedOn = true;
    logs('toMainPage');
    if (!hasInstall()) {
      let SplashPrivacyDialog: Awaited<ReturnType<typeof privacyDialog.load>>;
      try {
        SplashPrivacyDialog = privacyDialog.loaded ?? (await privacyDialog.load());
      } catch (error) {
        // Offline before the dialog's code arrived: skip (or the countdown's end) tries again.
        logs('consent dialog not loaded: ' + String(error));
        this.handedOn = false;
        return;
      }
      void AppDialog.dialog(<SplashPrivacyDialog onAgree={() => void agree()} onRefuse={refuse} />);
      return;
    }
    const token = hasStoredToken();
    // The page is chosen with the session restored, whichever path got here first.
    if (token) await this.initialize();
    await initDeviceIds();
    let work: Awaited<ReturnType<typeof services>>;
    try {
      work = await services();
    } catch (error) {
      // Offline before the services' code arrived: skip (or the countdown's end) tries again.
      logs('start-up services not loaded: ' + String(error));
      this.handedOn = false;
      return;
    }
    await work.leadOn(token);
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }
}

async function agree(): Promise<void> {
  AppRoutes.pop();
  void AppRoutes.offNamed(AppRoutePaths.Comm.login);
  await initDeviceIds();
}

function refuse(): void {
  appProcess().exit(0);
}

/** The device identifiers, requested on the way to the main page; their code is not on the splash's path. */
async function initDeviceIds(): Promise<void> {
  const [{ DeviceId }] = await Promise.all([import('@/services/platformServicesLate'), lateLayersReady()]);
  await DeviceId.to.init();
}
