/*
 * Exercises the tab logic shared by both main pages through their real controllers: the sign-in
 * gate, the show and resume slots, and the analytics event of the rank tab. Stores and environment
 * are set up afresh for each test, the login check is replaced by a flag, and page loading is
 * stubbed so that only tab behaviour runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { kWeChatPayBus } from '@/services/shell/route/AppRouterCtrl';
import { openStores } from '@/services/storage/testStores';
import { IndexPageCtrl } from './IndexPageCtrl';
import { ProIndexPageCtrl } from './ProIndexPageCtrl';

/**
 * Read by the mocked login check at call time, so a test can change it after the setup.
 */
let signedIn: boolean;

beforeEach(async () => {
  await openStores();
  setAppEnv(createAppEnv());
  signedIn = true;
  vi.spyOn(AppManager.to, 'islogin').mockImplementation(() => signedIn);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The stub must be in place before start, since opening the page calls initData; it has to return
 * a promise because the caller attaches a catch to it.
 */
function opened<T extends IndexPageCtrl | ProIndexPageCtrl>(ctrl: T): T {
  vi.spyOn(ctrl as IndexPageCtrl, 'initData').mockResolvedValue(undefined);
  ctrl.start();
  return ctrl;
}

describe('tabs of a main page', () => {
  it('every tab but the first asks for sign-in; without it the tab stays', () => {
    signedIn = false;
    const ctrl = opened(new IndexPageCtrl());
    ctrl.onTabTapped(2);
    expect(ctrl.currentIndex).toBe(0);
    ctrl.onTabTapped(0);
    // Only the tap on tab 2 asked; tab 0 passes without a login check.
    expect(AppManager.to.islogin).toHaveBeenCalledTimes(1);
    ctrl.close();
  });

  it('runs the slot of the tab that becomes current, and nothing for the current tab', () => {
    const ctrl = opened(new ProIndexPageCtrl());
    const shown = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    shown.forEach((cb, i) => (ctrl.pageShowCallbacks[i] = cb));
    ctrl.onTabTapped(3);
    ctrl.onTabTapped(3);
    ctrl.onTabTapped(1);
    expect(ctrl.currentIndex).toBe(1);
    // The second tap on tab 3 adds nothing, because it is already current; tabs 3 and 1 each ran
    // once.
    expect(shown.map((cb) => cb.mock.calls.length)).toEqual([0, 1, 0, 1]);
    ctrl.close();
  });

  it("a return to the foreground runs the current tab's resume slot, only while the main page is on top", async () => {
    const ctrl = opened(new ProIndexPageCtrl());
    const resumed = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    resumed.forEach((cb, i) => (ctrl.pageResumeCallbacks[i] = cb));
    let onTop = true;
    ctrl.isOnTop = () => onTop;
    // Fires the foreground event, true for a return, then yields once so that subscribers have run
    // before the counts are read.
    const returnWith = async (event: boolean) => {
      kWeChatPayBus.fire(event);
      await Promise.resolve();
    };
    ctrl.onTabTapped(3);
    await returnWith(true);
    await returnWith(false);
    onTop = false;
    await returnWith(true);
    // Of three events only the first counts: the second is not a return, and during the third the
    // page is not on top.
    expect(resumed.map((cb) => cb.mock.calls.length)).toEqual([0, 0, 0, 1]);
    ctrl.close();
    // On top again, so an unchanged count can only come from close having cancelled the
    // subscription.
    onTop = true;
    await returnWith(true);
    expect(resumed[3]).toHaveBeenCalledTimes(1);
  });

  it('the exam edition counts each switch to the rank tab', () => {
    const sent = vi.spyOn(AnalyticsTool.instance, 'onEvent');
    const ctrl = opened(new ProIndexPageCtrl());
    ctrl.onTabTapped(2);
    ctrl.onTabTapped(2);
    ctrl.onTabTapped(0);
    ctrl.onTabTapped(2);
    const keys = sent.mock.calls.map(([item]) => item.key);
    // Taps 2, 2, 0, 2 make two switches to the rank tab; the repeated tap returns before the event
    // is sent.
    expect(keys).toEqual(['app_Leaderboard_click', 'app_Leaderboard_click']);
    expect(sent.mock.calls[0]?.[1]).toEqual({ name: translate('pro_rank') });
    ctrl.close();
  });
});
