/*
 * Tests the splash controller's countdown and what it hands on to: the consent dialog, the sign-in
 * page or the main page. Stored consent and a stored token decide the route, so each test sets
 * these first, then starts the controller and moves fake time forward. Server calls, navigation
 * and dialogs are replaced by spies, whose call counts show that each hand-on happens once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppFiles } from '@/platform/files/AppFiles';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { AppUtil } from '@/services/device/AppUtil';
import { DioUtils } from '@/services/http/DioUtils';
import { AppCdnService } from '@/services/shell/AppCdnService';
import { AppManager } from '@/services/shell/AppManager';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { installCache } from '@/services/storage/AppCache';
import { CacheInit, userStorage } from '@/services/storage/CacheInit';
import { memoryStoreBackend } from '@/services/storage/MemoryArea';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { privacyDialog, SplashCtrl, startWork } from './SplashCtrl';

let ctrl: SplashCtrl;
/**
 * Shared by all tests, so the setup clears their calls before each one. They resolve at once,
 * which lets the start-up work finish without real time passing.
 */
const spies = {
  initCdn: vi.fn(async () => {}),
  restore: vi.fn(async () => {}),
  toMainPage: vi.fn(async () => {}),
  dialog: vi.fn(async () => undefined),
  offNamed: vi.fn(async () => undefined),
};

/**
 * Must be awaited before the splash starts, because the controller takes its route from these
 * stored values.
 */
async function given(opts: { consent: boolean; token: boolean }): Promise<void> {
  if (opts.consent) await installCache.set('1');
  if (opts.token) await userStorage.setToken('a-stored-session');
}

/** Lets the awaited steps of the start-up work run. */
async function settle(): Promise<void> {
  // Yields to pending promises without moving the fake clock, so the countdown stays where it is.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

// Loads both lazy modules once up front, so that no test has to wait for an import in the middle
// of its steps.
beforeAll(async () => {
  await Promise.all([privacyDialog.load(), startWork.load()]);
});

beforeEach(async () => {
  // Set before any controller exists, so its countdown runs on the fake clock.
  vi.useFakeTimers();
  CacheInit.reset();
  await CacheInit.init(memoryStoreBackend());
  setAppFiles(new FakeAppFiles());
  AppUtil.reset();
  vi.clearAllMocks();
  vi.spyOn(AppCdnService.to, 'initCdn').mockImplementation(spies.initCdn);
  vi.spyOn(DioUtils.to, 'updateUri').mockResolvedValue(undefined);
  vi.spyOn(AppManager.to, 'initialize').mockImplementation(spies.restore);
  vi.spyOn(AppManager.to, 'toMainPage').mockImplementation(spies.toMainPage);
  vi.spyOn(AppDialog, 'dialog').mockImplementation(spies.dialog);
  vi.spyOn(AppRoutes, 'offNamed').mockImplementation(spies.offNamed);
});

afterEach(() => {
  // Closed while the timers are still fake, and before the spies are restored, so a leftover
  // countdown cannot reach the real services.
  ctrl.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAppFiles(undefined);
});

function startSplash(): SplashCtrl {
  ctrl = new SplashCtrl();
  ctrl.start();
  return ctrl;
}

describe('countdown', () => {
  it('shows 3, 2, 1, 0 a second apart, then hands on once', async () => {
    await given({ consent: false, token: false });
    startSplash();
    // The start value is recorded before any time passes; five ticks follow, two more than the
    // countdown needs, to show that it rests at 0 and does not hand on again.
    const seen = [ctrl.secondsLeft];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(ctrl.secondsLeft);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
    expect(spies.dialog).toHaveBeenCalledTimes(1);
  });

  it('skip hands on at once and stops the countdown', async () => {
    await given({ consent: false, token: false });
    startSplash().skip();
    // Longer than the whole countdown: a timer still running would lower secondsLeft and could
    // open a second dialog.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctrl.secondsLeft).toBe(3);
    expect(spies.dialog).toHaveBeenCalledTimes(1);
  });
});

describe('hand-on', () => {
  it('a first start does no start-up work and asks for consent', async () => {
    await given({ consent: false, token: false });
    startSplash();
    await ctrl.launch();
    // Without a token the dialog is awaited only after the full three seconds, unlike in the next
    // test.
    await vi.advanceTimersByTimeAsync(3000);
    expect(spies.initCdn).not.toHaveBeenCalled();
    expect(spies.dialog).toHaveBeenCalledTimes(1);
  });

  it('a stored token without consent asks for consent before any server call', async () => {
    await given({ consent: false, token: true });
    startSplash();
    await ctrl.launch();
    // No time has passed since the start, so with a stored token the dialog comes from launch
    // itself and not from the countdown.
    expect(spies.dialog).toHaveBeenCalledTimes(1);
    expect(spies.initCdn).not.toHaveBeenCalled();
    expect(spies.restore).not.toHaveBeenCalled();
  });

  it('consent and a token: the start-up work runs once and the next page opens once, before the countdown ends', async () => {
    await given({ consent: true, token: true });
    startSplash();
    await ctrl.launch();
    expect(spies.initCdn).toHaveBeenCalledTimes(1);
    expect(spies.restore).toHaveBeenCalledTimes(1);
    expect(spies.toMainPage).toHaveBeenCalledTimes(1);
    // Still 3: the page opened as soon as the work was done. The five seconds that follow would
    // expose a countdown left running.
    expect(ctrl.secondsLeft).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(spies.toMainPage).toHaveBeenCalledTimes(1);
  });

  it('consent without a session leads to sign-in when the countdown ends', async () => {
    await given({ consent: true, token: false });
    startSplash();
    await ctrl.launch();
    // Gives the start-up work time to finish before the spy is checked, with the clock still at
    // the start.
    await settle();
    expect(spies.initCdn).toHaveBeenCalledTimes(1);
    // Sign-in is expected only now, after the full countdown, because without a token the finished
    // work does not move on early.
    await vi.advanceTimersByTimeAsync(3000);
    expect(spies.offNamed).toHaveBeenCalledWith('Apath://login');
    expect(spies.toMainPage).not.toHaveBeenCalled();
    expect(spies.dialog).not.toHaveBeenCalled();
  });
});

describe('shown again (the mode page it handed on to was popped)', () => {
  it('counts down once more and hands on again; skip works too', async () => {
    await given({ consent: true, token: true });
    startSplash();
    await ctrl.launch();
    expect(spies.toMainPage).toHaveBeenCalledTimes(1);

    // Starts a fresh countdown at 3; the 1000 and 2000 ms steps below complete it, which makes the
    // second hand-on.
    ctrl.shownAgain();
    expect(ctrl.secondsLeft).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.secondsLeft).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(spies.toMainPage).toHaveBeenCalledTimes(2);

    ctrl.shownAgain();
    // Skipping makes the third hand-on at once; the five seconds afterwards show that the
    // restarted countdown was stopped too.
    ctrl.skip();
    await settle();
    expect(spies.toMainPage).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(spies.toMainPage).toHaveBeenCalledTimes(3);
  });

  it('does nothing while the first hand-on has not happened', async () => {
    await given({ consent: true, token: false });
    startSplash();
    // Called during the first countdown, so it must be ignored. A second timer beside the first
    // would show as 1 instead of 2 after one second, or as a second navigation at the end.
    ctrl.shownAgain();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.secondsLeft).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(spies.offNamed).toHaveBeenCalledTimes(1);
  });
});
