/*
 * Exercises the dialog helpers against the real navigator stack, with a small host that renders
 * the stack's entries. Each test starts from one base page, opens dialogs through the helpers, and
 * closes them by button, barrier, back button or AppDialog.close. The checks look at three things:
 * which entries remain on the stack, what the opener's promise resolves to, and when the callbacks
 * ran relative to the closing. The stack is shared between tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, translate } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';
import { installTapFilter } from '../button/tapFilter';
import { WidgetExt } from '../ext/WidgetExt';
import { AppDialog } from './AppDialog';
import { answerEndDialog, interviewExitDesc, showAnswerEndDialog } from './answerEndDialog';
import { CommDialog, showCommDialog } from './CommDialog';

// What the app's navigator host does for these tests: every entry's view inside its route context.
const Host = observer(function Host() {
  return (
    <>
      {appNavigator.stack.map((entry) => (
        <RouteEntryContext.Provider key={entry.id} value={entry}>
          <div data-entry={entry.id}>{entry.view as ReactNode}</div>
        </RouteEntryContext.Provider>
      ))}
    </>
  );
});

const OK = translate('confirm');
const CANCEL = translate('cancel');
/**
 * Leaves out the base page pushed before each test, so an empty array means that no dialog is
 * open.
 */
const names = () => appNavigator.stack.slice(1).map((e) => e.name);
/**
 * The last barrier in the document belongs to the topmost dialog. Despite the cast this is
 * undefined when none is open, which the tap burst test relies on.
 */
const barrier = () => [...document.querySelectorAll('[data-barrier]')].at(-1) as HTMLElement;
const tap = (text: string) => {
  // When stacked dialogs show the same text, the last match is the one in the topmost dialog.
  const el = screen.getAllByText(text).at(-1)!;
  fireEvent.pointerDown(el, { pointerId: 7 });
  // The tap takes effect on release, so act wraps this event to let the resulting stack change
  // render before the next check.
  act(() => void fireEvent.pointerUp(el, { pointerId: 7 }));
};

beforeEach(() => {
  act(() => void appNavigator.push({ name: '/', kind: 'page', view: <main>page</main> }));
  render(<Host />);
});

afterEach(() => {
  act(() => {
    // Iterates over a copy, because removing routes changes the stack during the loop.
    for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
  });
});

describe('dialog routes', () => {
  it('returns the value the dialog is closed with to its opener', async () => {
    // The resolved placeholder gives the variable a value before the act callback assigns the
    // dialog's own promise.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppDialog.showDialog(<CommDialog title="Delete?" />);
    });
    expect(names()).toEqual(['Dialog://show/CommDialog']);
    expect(appNavigator.current?.kind).toBe('dialog');
    tap(OK);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual([]);
  });

  it('runs cancel before closing with false, and confirm after closing with true', async () => {
    const seen: string[] = [];
    let r: Promise<unknown> = Promise.resolve();
    act(() => {
      // The callback records how many dialogs are open at the moment it runs, which makes the
      // order of action and closing visible.
      r = AppDialog.showDialog(<CommDialog onCancel={() => seen.push(`cancel open=${names().length}`)} />);
    });
    tap(CANCEL);
    await expect(r).resolves.toBe(false);
    act(() => {
      r = AppDialog.showDialog(<CommDialog onConfirm={() => seen.push(`confirm open=${names().length}`)} />);
    });
    tap(OK);
    await expect(r).resolves.toBe(true);
    // Cancel still saw its dialog on the stack (1), while confirm ran after it had gone (0).
    expect(seen).toEqual(['cancel open=1', 'confirm open=0']);
  });

  it('shows a dialog opened by a confirm action after the first has closed', () => {
    act(() => {
      // Confirm has to run after the closing here: if the second dialog were pushed first, closing
      // the top entry would take away the wrong one.
      void showCommDialog(() => void AppDialog.showDialog(<CommDialog title="second" />), 'first');
    });
    tap(OK);
    expect(names()).toEqual(['Dialog://show/CommDialog']);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('closes on a barrier tap only when dismissible, with no result and no action', async () => {
    act(() => void AppDialog.showDialog(<CommDialog title="stay" />, { barrierDismissible: false }));
    // The async act also waits for pending promise work, so a close that happens a moment later
    // would be caught by the next check.
    await act(async () => void fireEvent.click(barrier()));
    expect(names()).toHaveLength(1);
    // Removes the dialog that refused the barrier tap, so that the second half starts with an
    // empty stack.
    act(() => void appNavigator.pop());

    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    let r: Promise<unknown> = Promise.resolve();
    act(() => {
      r = AppDialog.showDialog(<CommDialog title="go" onCancel={onCancel} onConfirm={onConfirm} />);
    });
    await act(async () => void fireEvent.click(barrier()));
    // A barrier tap resolves to undefined, which lets an opener tell it apart from cancel's false.
    await expect(r).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps a dialog that outlasts a tap burst open through the burst, and closes it on a later tap', async () => {
    const release = installTapFilter();
    // The clock is mocked so that the gaps between taps are exact and do not depend on how fast
    // the test runs.
    const now = vi.spyOn(performance, 'now');
    // The first tap (on the page) opens the dialog.
    const tapBarrier = async (at: number) => {
      now.mockReturnValue(at);
      // Before the dialog opens there is no barrier, so the first tap lands on the page body.
      const el = barrier() ?? document.body;
      fireEvent.pointerDown(el, { pointerId: 2, clientX: 180, clientY: 770 });
      fireEvent.pointerUp(el, { pointerId: 2, clientX: 180, clientY: 770 });
      await act(async () => void fireEvent.click(el, { detail: 1 }));
    };
    try {
      await tapBarrier(1000);
      // Opened straight after the tap at 1000, so the taps at 1200 and 1500 count as the same
      // burst and leave it open. The tap at 2200 comes 700 after the previous one and closes it.
      act(() => void AppDialog.dialog(<p>notice</p>, { name: 'notice', outlastsTapBurst: true }));
      await tapBarrier(1200);
      await tapBarrier(1500);
      expect(names()).toEqual(['Dialog://notice']);
      await tapBarrier(2200);
      expect(names()).toEqual([]);
    } finally {
      // Both the clock and the tap filter outlive a single test, so they are undone even when a
      // check above fails.
      now.mockRestore();
      release();
    }
  });

  it('lets the view guard the back button and the barrier', async () => {
    const onPop = vi.fn();
    function Guarded() {
      // The guard starts closed. Clicking the button renders the view again with canPop true, and
      // the next back press gets through.
      const [allow, setAllow] = useState(false);
      return WidgetExt.willPop(<button onClick={() => setAllow(true)}>allow</button>, {
        canPop: allow,
        onPop,
      });
    }
    Guarded.typeName = 'Guarded';
    act(() => void AppDialog.dialog(<Guarded />));
    expect(names()).toEqual(['Dialog://Guarded']);
    await act(async () => void (await appNavigator.handleBack()));
    await act(async () => void fireEvent.click(barrier()));
    // One call comes from the back button and one from the barrier: both ask the same guard, and
    // the dialog stays open.
    expect(onPop).toHaveBeenCalledTimes(2);
    expect(names()).toHaveLength(1);
    fireEvent.click(screen.getByText('allow'));
    await act(async () => void (await appNavigator.handleBack()));
    expect(names()).toEqual([]);
  });

  it('blocks the back button with a default back guard', async () => {
    // No canPop is passed, so this pins down the default: back is refused.
    act(() => void AppDialog.dialog(WidgetExt.willPop(<div>kept</div>), { name: 'Kept' }));
    await act(async () => void (await appNavigator.handleBack()));
    expect(names()).toEqual(['Dialog://Kept']);
  });

  it('closes every dialog on top, and leaves the see-through exit page alone', async () => {
    let a: Promise<unknown> = Promise.resolve();
    let b: Promise<unknown> = Promise.resolve();
    act(() => {
      a = AppDialog.showDialog(<CommDialog />);
      b = AppDialog.dialog(<CommDialog />);
    });
    act(() => AppDialog.close());
    // Dialogs closed from outside settle their promises with undefined, so openers waiting on them
    // are not left hanging.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual([]);
    act(() => AppDialog.close());
    expect(names()).toEqual([]);

    act(() => void showAnswerEndDialog('cancel', 'confirm', () => {}, 'exitInterview'));
    act(() => AppDialog.close());
    // The exit page is the entry with a null name; it is still on the stack after close().
    expect(names()).toEqual([null]);
  });

  it('runs the exit page confirm before it closes', async () => {
    // The check sits inside the callback because the order matters: the page must still be on the
    // stack while confirm runs, the opposite of CommDialog.
    const confirm = vi.fn(() => expect(names()).toEqual([null]));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showAnswerEndDialog('No', 'Yes', confirm, 'Leave?');
    });
    tap('Yes');
    await done;
    expect(confirm).toHaveBeenCalledOnce();
    expect(names()).toEqual([]);
  });

  it('leaves the interview through the grey button of the exit dialog', async () => {
    const exit = vi.fn();
    let r: Promise<unknown> = Promise.resolve();
    act(() => {
      r = AppDialog.showDialog(answerEndDialog(exit, 'exitInterview'));
    });
    tap(translate('interview_exit_confirm'));
    // Leaving resolves to false, the value CommDialog gives for cancel, so an opener must not read
    // false as staying.
    await expect(r).resolves.toBe(false);
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('exit warning text', () => {
  // The locale is shared state, so it is reset to keep the Chinese text out of other tests.
  afterEach(() => appTranslations.applyLocale(null));

  it('keeps the built-in price, or puts the current one between the asterisks', () => {
    appTranslations.applyLocale(new AppLocale('zh', 'CN'));
    expect(interviewExitDesc()).toContain('*60*');
    // Passing 80 changes just the number between the asterisks; the rest of the sentence must
    // match the default text.
    expect(interviewExitDesc(80)).toBe(interviewExitDesc().replace('*60*', '*80*'));
  });
});
