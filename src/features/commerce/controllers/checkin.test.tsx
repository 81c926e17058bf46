/*
 * Drives the check-in controller, its page and its success notice with mocked dependencies. The
 * state and check-in tests build a controller through `deps` and `ready`, then read its fields or
 * call `chinkin` and look at which mocks were reached. The rendering tests push views onto the
 * shared `appNavigator` stack and mount `NavigatorStack` to show them. Because that stack outlives
 * a test, each of them starts by pushing a bottom page and ends by emptying the stack and the
 * registry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import type { UserCtrl } from '@/services/shell/UserCtrl';
import { settle } from '@/test/settle';
import { NavigatorStack } from '@/test/navigatorHost';
import { AppToast } from '@/ui/toast/AppToast';
import { SignInPage } from '../pages/SignInPage';
import { showSiginedDialog } from '../views/SiginedDialog';
import { CheckinCtrl, type CheckinDeps } from './CheckinCtrl';

/**
 * Credits grow by 5 a day, so day 1 gives 5 and day 4 gives 20. Only the third entry has
 * `isReward`; the others lack the key instead of holding false.
 */
const week = (n = 7) =>
  Array.from({ length: n }, (_, i) => ({ credit: (i + 1) * 5, ...(i === 2 ? { isReward: true } : {}) }));

/**
 * `state` is unknown so that a test can hand in malformed or absent data. `satisfies` checks the
 * shape yet keeps the mock types, which is what allows `mockRejectedValue` on the result.
 */
function deps(state: unknown, checkIn: () => Promise<boolean> = async () => true) {
  const d = {
    checkInList: vi.fn(async () => state),
    checkIn: vi.fn(checkIn),
    userCtrl: { getUserInfo: vi.fn(async () => ({})) } as unknown as UserCtrl,
    closePanel: vi.fn(),
    showNotice: vi.fn(),
  } satisfies CheckinDeps;
  return d;
}

/**
 * `onInit` is not awaited, so `settle` gives the load time to finish before the controller is
 * handed out.
 */
async function ready(d: CheckinDeps): Promise<CheckinCtrl> {
  const ctrl = new CheckinCtrl(d);
  ctrl.onInit();
  await settle();
  return ctrl;
}

describe('the check-in state', () => {
  it.each([
    ['a number', 2, 2],
    ['a decimal number', 2.0, 2],
    ['a text', '2', 2],
    ['"null"', 'null', 0],
    ['nothing', undefined, 0],
  ])('reads "checkInDays" given as %s', async (_, days, expected) => {
    const ctrl = await ready(deps({ checkInDays: days, currentCheckStatus: false, bonus: week() }));
    expect(ctrl.checkInDays).toBe(expected);
  });

  it('stays unable to check in before the state arrives and when it fails', async () => {
    const d = deps(undefined);
    d.checkInList.mockRejectedValue(new Error('offline'));
    const ctrl = await ready(d);
    expect(ctrl.loading).toBe(false);
    // True means already checked in, and it doubles as the locked default: until a loaded state
    // says otherwise, `chinkin` sends nothing.
    expect(ctrl.currentCheckStatus).toBe(true);
    await ctrl.chinkin();
    expect(d.checkIn).not.toHaveBeenCalled();
  });
});

describe('checking in', () => {
  it('sends nothing once checked in today', async () => {
    const d = deps({ checkInDays: 3, currentCheckStatus: true, bonus: week() });
    await (await ready(d)).chinkin();
    expect(d.checkIn).not.toHaveBeenCalled();
  });

  it('closes the panel, shows the fourth day after three and reloads the user', async () => {
    const d = deps({ checkInDays: 3, currentCheckStatus: false, bonus: week() });
    await (await ready(d)).chinkin();
    expect(d.closePanel).toHaveBeenCalled();
    // Three days done makes today index 3 of the cycle, worth (3 + 1) * 5 = 20, and the notice
    // takes it as text.
    expect(d.showNotice).toHaveBeenCalledWith('20');
    expect(d.userCtrl.getUserInfo).toHaveBeenCalled();
  });

  it('shows an empty credit when the cycle has no entry for today', async () => {
    const d = deps({ checkInDays: 7, currentCheckStatus: false, bonus: week() });
    await (await ready(d)).chinkin();
    // Seven days done points at index 7 of a list that ends at 6, so the credit becomes empty text
    // and the notice is still shown.
    expect(d.showNotice).toHaveBeenCalledWith('');
  });

  it.each([
    ['refused', async () => false],
    ['failing', async (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('a %s check-in removes the loading toast and keeps the panel', async (_, checkIn) => {
    const closeLoading = vi.spyOn(AppToast, 'closeAllLoading');
    const d = deps({ checkInDays: 1, currentCheckStatus: false, bonus: week() }, checkIn);
    // There is no catch here, so a rejected request that escaped `chinkin` would fail the second
    // case.
    await (await ready(d)).chinkin();
    expect(closeLoading).toHaveBeenCalled();
    expect(d.closePanel).not.toHaveBeenCalled();
    expect(d.showNotice).not.toHaveBeenCalled();
  });
});

describe('the panel and the notice', () => {
  beforeAll(async () => {
    await import('@/services/platformServicesLate');
  });
  beforeEach(() => {
    // `void` drops the result of the push, so `act` sees a callback that returns nothing and stays
    // synchronous.
    act(() => void appNavigator.push({ name: '/', kind: 'page', view: <main>page</main> }));
  });
  afterEach(() => {
    vi.useRealTimers();
    registry.clear();
    // The loop runs over a copy, because `removeRoute` takes entries off the stack while it goes.
    act(() => {
      for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
    });
  });

  it('marks the days checked in and tags the reward days', async () => {
    const d = deps({ checkInDays: 3, currentCheckStatus: false, bonus: week() });
    act(
      () =>
        void appNavigator.push({
          name: 'Apath://activity/checkin',
          kind: 'page',
          view: <SignInPage deps={d} />,
        }),
    );
    render(<NavigatorStack />);
    await act(settle);
    const days = screen.getAllByRole('listitem').map((d) => d.getAttribute('aria-label'));
    expect(days).toEqual([
      ...[1, 2, 3].map(() => translate('sigined')),
      ...[4, 5, 6, 7].map((n) => translateArgs('sigin_day', [String(n)])),
    ]);
    // Only index 2 of `week()` is a reward day, hence exactly one tag.
    expect(screen.getAllByText(translate('sigin_continuous'))).toHaveLength(1);
    expect(screen.getByRole('button', { name: translate('sigin_new') })).toBeTruthy();
  });

  it('the notice closes itself after 3 s, and only itself', async () => {
    // The clock has to be faked before the notice opens, or its closing timer would run on real
    // time.
    vi.useFakeTimers();
    render(<NavigatorStack />);
    act(() => void showSiginedDialog('20'));
    expect(screen.getByRole('status', { name: translate('sigin_success') }).textContent).toContain('+ 20');
    // Something opened above it meanwhile stays.
    act(() => void appNavigator.push({ name: 'Dialog://other', kind: 'dialog', view: <div /> }));
    // At 2999 ms all three entries are still there; the next millisecond reaches 3 s and takes the
    // notice out from under the other dialog.
    act(() => void vi.advanceTimersByTime(2999));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/', 'Dialog://SiginedDialog', 'Dialog://other']);
    act(() => void vi.advanceTimersByTime(1));
    expect(appNavigator.stack.map((e) => e.name)).not.toContain('Dialog://SiginedDialog');
  });
});
