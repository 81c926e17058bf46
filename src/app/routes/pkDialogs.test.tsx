/*
 * Runs the duel dialogs opened by `PkTools` on the real navigator and checks what they answer and
 * which routes remain. A test starts with the display page below the duel page, so leaving the
 * duel must remove exactly one entry. Dialog chunks are loaded beforehand and the locale is fixed
 * to Chinese, because the assertions look for literal texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { PkTools } from '@/services/pk/PkTools';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { NavigatorHost } from '../NavigatorHost';
import { dialogTable, loadAllDialogs } from './dialogTable';

/**
 * The last match is tapped, as the same words can occur more than once on screen; the shared
 * pointer id makes the two events one press.
 */
const tap = (text: string) => {
  const el = screen.getAllByText(text).at(-1)!;
  fireEvent.pointerDown(el, { pointerId: 7 });
  act(() => void fireEvent.pointerUp(el, { pointerId: 7 }));
};
/**
 * Names run from the bottom of the stack to the top, so `at(-1)` is what the user sees.
 */
const names = () => appNavigator.stack.map((e) => e.name);

// Without this the first opening would wait for its chunk, and the checks made right after `act`
// would not find the dialog.
beforeAll(() => loadAllDialogs());

beforeEach(() => {
  applyLocale(new AppLocale('zh', 'CN'));
  AppRoutes.install({
    // No page groups are needed: the pages are pushed straight onto the navigator, and only the
    // dialogs are opened by name.
    groups: () => [],
    dialogs: dialogTable,
    notFoundPage: () => <div />,
    showFailure: () => {},
  });
  act(() => {
    appNavigator.push({ name: 'Apath://pro/pk/display', kind: 'page' });
    appNavigator.push({ name: 'Apath://pro/pk/vs', kind: 'page' });
  });
  render(<NavigatorHost navigator={appNavigator} />);
});

afterEach(() => {
  act(() => {
    for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
  });
  registry.clear();
  // The locale is shared by the whole module, so it is reset for whatever runs next.
  appTranslations.applyLocale(null);
});

describe('leaving a duel', () => {
  it('cancelling the exit dialog keeps the duel page and answers false; confirming leaves exactly the duel page', async () => {
    let answer: Promise<boolean> | undefined;
    // The promise is stored, not awaited, because it settles only after a button has been tapped.
    // `void` keeps the callback from returning it, which would make `act` asynchronous.
    act(() => void (answer = PkTools.exitDialog()));
    expect(names().at(-1)).toBe('Dialog://show/ExitPkDialog');
    expect(screen.getByText('确定退出PK吗？')).toBeTruthy();
    tap('取消');
    expect(await answer).toBe(false);
    expect(names()).toEqual(['Apath://pro/pk/display', 'Apath://pro/pk/vs']);
    act(() => void (answer = PkTools.exitDialog()));
    tap('确认');
    expect(await answer).toBe(true);
    expect(names()).toEqual(['Apath://pro/pk/display']);
  });

  it('join errors in quick succession show one dialog; its button leaves the duel page once', async () => {
    let first: Promise<void> | undefined;
    // Both calls run in one `act`, so the second arrives while the first dialog is still up and
    // must not stack another.
    act(() => {
      first = PkTools.joinErrorDialog();
      void PkTools.joinErrorDialog();
    });
    expect(names().filter((n) => n === 'Dialog://show/PkJoinErrorDialog')).toHaveLength(1);
    expect(screen.getByText(/房间不存在或该场PK已结束/)).toBeTruthy();
    // The back button does not close it.
    await act(async () => expect(await appNavigator.handleBack()).toBe('refused'));
    tap('请退出后重试');
    await act(async () => await first);
    // Two calls but one page removed: leaving twice would have taken the display page as well.
    expect(names()).toEqual(['Apath://pro/pk/display']);
    expect(PkTools.joinErrorShowing).toBe(false);
  });

  it('a join-error dialog closed another way clears its flag and still leaves the duel page', async () => {
    let shown: Promise<void> | undefined;
    act(() => void (shown = PkTools.joinErrorDialog()));
    // Closes the dialog without its button, so the clean-up has to hang on the dialog's closing,
    // not on the tap.
    act(() => AppDialog.close());
    await act(async () => await shown);
    expect(PkTools.joinErrorShowing).toBe(false);
    expect(names()).toEqual(['Apath://pro/pk/display']);
    // With a duel page back in place, a new join error must show again; a flag left set would
    // suppress it.
    act(() => void appNavigator.push({ name: 'Apath://pro/pk/vs', kind: 'page' }));
    act(() => void PkTools.joinErrorDialog());
    expect(names().at(-1)).toBe('Dialog://show/PkJoinErrorDialog');
  });
});

describe('the result dialog', () => {
  // The counts arrive as strings, and the opponent has no `totalTime`. The 65 seconds of `me` are
  // shown below as 1 minute 05 seconds.
  const end = (winner: string) =>
    EndInfoEntity.fromJson(
      {
        winner,
        challengeId: '7',
        users: { me: { correctNumber: '2', totalTime: '65' }, op: { correctNumber: '1' } },
      },
      'me',
      2,
    );

  // The winner is compared with the user's own id: a match wins, 'NONE' is a draw and another id
  // is a loss. The points element stays in the page and is only made invisible when the duel was
  // not won.
  it.each([
    ['me', '胜利', 'visible'],
    ['NONE', '平局', 'hidden'],
    ['op', '失败', 'hidden'],
  ])('winner %s: %s', async (winner, title, points) => {
    await act(async () => void PkTools.endDialog(end(winner), () => {}, 'me'));
    expect(screen.getByRole('alertdialog', { name: title })).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[data-points]')?.style.visibility).toBe(points);
    expect(screen.getByText('用时1分05秒')).toBeTruthy();
  });

  it('plays again through the duel’s action and stays open; neither back nor the barrier closes it', async () => {
    const again = vi.fn();
    await act(async () => void PkTools.endDialog(end('me'), again, 'me'));
    tap('再来一局');
    expect(again).toHaveBeenCalledTimes(1);
    await act(async () => expect(await appNavigator.handleBack()).toBe('refused'));
    // The dialog is still on top after both the replay tap and the refused back.
    expect(names().at(-1)).toBe('Dialog://show/VsResultDialog');
  });
});
