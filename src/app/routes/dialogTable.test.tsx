/*
 * Opens the points-reminder dialog by route name through the real dialog and route tables,
 * rendered in a navigator host, and checks its text, its callback and the route left on top. The
 * first suite sets the user's credits directly with `balance`; the last one loads them through
 * `AppManager` from stubbed requests and lets the interview gate open the dialog. Setup leaves `/`
 * as the single route, so `/` on top after a tap means the dialog has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { setCurrentUserSource } from '@/services/entity/currentUserSource';
import { UserStatsEntity } from '@/services/entity/UserStatsEntity';
import { AppManager } from '@/services/shell/AppManager';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { openStores } from '@/services/storage/testStores';
import { NavigatorHost } from '../NavigatorHost';
import { dialogTable, loadAllDialogs } from './dialogTable';
import { NotFoundPage } from './NotFoundPage';
import { loadAllPages, routeGroups } from './routeGroups';

/**
 * Taps the last match in document order, since the same words may occur more than once on screen.
 * Down and up carry the same pointer id so that they belong to one press.
 */
const tap = (text: string) => {
  const el = screen.getAllByText(text).at(-1)!;
  fireEvent.pointerDown(el, { pointerId: 7 });
  act(() => void fireEvent.pointerUp(el, { pointerId: 7 }));
};

/**
 * The source builds a new entity on each read; `undefined` stands for a balance that is not known.
 */
function balance(credits: number | undefined): void {
  setCurrentUserSource(() => ({ stats: new UserStatsEntity({ credits, funcVersion: 1 }), voices: [] }));
}

const topName = () => appNavigator.current?.name;

// With the chunks already loaded, the openers in the table skip their `await`, so a test can read
// the top route right after `openDialog`.
beforeAll(() => Promise.all([loadAllPages(), loadAllDialogs()]));

beforeEach(async () => {
  await openStores();
  AppRoutes.install({
    groups: routeGroups,
    dialogs: dialogTable,
    notFoundPage: () => <NotFoundPage />,
    showFailure: () => {},
  });
  act(() => void AppRoutes.offAllNamed('/'));
  render(<NavigatorHost navigator={appNavigator} />);
  // Keeps the time request off the network.
  vi.spyOn(ApiClients.client, 'sysTime').mockResolvedValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The loop runs over a copy because removing routes changes the stack.
  act(() => {
    for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
  });
  registry.clear();
  balance(0);
});

describe('points reminder', () => {
  // Equal balance and price (10 and 10) is enough, so the limit is inclusive. A balance of 0 is
  // refused even at price 0, which a bare `credits >= price` would let through, and an unknown
  // balance is refused too.
  it.each([
    ['balance 10, price 10', 10, 10, true],
    ['balance 9, price 10', 9, 10, false],
    ['balance 0, price 0', 0, 0, false],
    ['no balance known', undefined, 5, false],
  ])('%s: enough %s', async (_, credits, price, enough) => {
    balance(credits);
    const confirm = vi.fn();
    act(() => void AppRoutes.openDialog(AppDialogNames.answerReminder, { price, confirm }));
    expect(topName()).toBe(AppDialogNames.answerReminder);
    expect(
      screen.getByText(translate(enough ? 'coin_reminder_tile' : 'coin_reminder_unenough')),
    ).toBeTruthy();
    tap(translate(enough ? 'coin_reminder_confirm' : 'coin_reminder_buy'));
    expect(confirm).toHaveBeenCalledTimes(enough ? 1 : 0);
    // Both buttons close the dialog; the buy button then has the shop on top, while confirming
    // returns to the start route.
    expect(topName()).toBe(enough ? '/' : 'Apath://pro/shop');
  });

  it('shows the price and the balance, an absent price as an empty number', () => {
    balance(12);
    act(() => void AppRoutes.openDialog(AppDialogNames.answerReminder, { confirm: () => {} }));
    const dialog = document.querySelector('[data-alert-dialog]')!;
    // The asterisks in the translated text do not appear in the dialog's text, so they are removed
    // before comparing.
    expect(dialog.textContent).toContain(translateArgs('coin_reminder_desc1', ['']).replaceAll('*', ''));
    expect(dialog.textContent).toContain(translateArgs('coin_reminder_desc2', [12]));
  });

  it('only closes on cancel', () => {
    balance(100);
    const confirm = vi.fn();
    act(() => void AppRoutes.openDialog(AppDialogNames.answerReminder, { price: 10, confirm }));
    tap(translate('coin_reminder_cancel'));
    expect(confirm).not.toHaveBeenCalled();
    expect(topName()).toBe('/');
  });
});

describe('interview gate with the reminder', () => {
  it('sends a user short of points to the shop', async () => {
    const client = ApiClients.client.userClient;
    vi.spyOn(client, 'userInfo').mockResolvedValue({ id: 'u1', subscriptionStatus: 0 });
    vi.spyOn(client, 'userStats').mockResolvedValue({ id: 'u1', credits: 10, funcVersion: 1 });
    vi.spyOn(client, 'voiceList').mockResolvedValue([]);
    // The stats must be in before the gate is asked: it compares the 10 credits loaded here with
    // the 30 the interview costs.
    await act(async () => void (await AppManager.to.getUserInfo()));
    act(() => void AppManager.to.interview({ credits: 30, id: 5 }));
    expect(screen.getByText(translate('coin_reminder_unenough'))).toBeTruthy();
    tap(translate('coin_reminder_buy'));
    expect(topName()).toBe('Apath://pro/shop');
    expect(appNavigator.current?.arguments).toEqual({ type: 2 });
  });
});
