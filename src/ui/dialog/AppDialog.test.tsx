import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from './DialogRouteContext';
import { WidgetExt } from '../ext/WidgetExt';
import { AppDialog } from './AppDialog';
import { CommDialog, showCommDialog } from './CommDialog';
import { showAnswerEndDialog } from './answerEndDialog';
import { DialogLayer } from './DialogLayer';
import { dialogStack } from './DialogNavigator';

const OK = translate('confirm');
const CANCEL = translate('cancel');
const names = () => dialogStack.entries.map((e) => e.spec.name);
const barrier = () => [...document.querySelectorAll('[data-barrier]')].at(-1) as HTMLElement;

function setup() {
  render(<DialogLayer />);
}

afterEach(() => {
  act(() => {
    while (dialogStack.entries.length) dialogStack.pop();
  });
});

describe('dialog routes', () => {
  it('returns the value the dialog is closed with to its opener', async () => {
    setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppDialog.showDialog(<CommDialog title="Delete?" />);
    });
    expect(names()).toEqual(['Dialog://show/CommDialog']);
    fireEvent.pointerDown(screen.getByText(OK), { pointerId: 1 });
    act(() => void fireEvent.pointerUp(screen.getByText(OK), { pointerId: 1 }));
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual([]);
  });

  it('runs cancel before closing with false, and confirm after closing with true', async () => {
    setup();
    const seen: string[] = [];
    const tap = (text: string) => {
      const el = screen.getAllByText(text).at(-1)!;
      fireEvent.pointerDown(el, { pointerId: 7 });
      act(() => void fireEvent.pointerUp(el, { pointerId: 7 }));
    };
    let r: Promise<unknown> = Promise.resolve();
    act(() => {
      r = AppDialog.showDialog(<CommDialog onCancel={() => seen.push(`cancel open=${names().length}`)} />);
    });
    tap(CANCEL);
    await expect(r).resolves.toBe(false);
    act(() => {
      r = AppDialog.showDialog(<CommDialog onConfirm={() => seen.push(`confirm open=${names().length}`)} />);
    });
    tap(OK);
    await expect(r).resolves.toBe(true);
    expect(seen).toEqual(['cancel open=1', 'confirm open=0']);
  });

  it('shows a dialog opened by a confirm action after the first has closed', () => {
    setup();
    act(() => {
      void showCommDialog(() => void AppDialog.showDialog(<CommDialog title="second" />), 'first');
    });
    const ok = screen.getByText(OK);
    fireEvent.pointerDown(ok, { pointerId: 1 });
    act(() => void fireEvent.pointerUp(ok, { pointerId: 1 }));
    expect(names()).toEqual(['Dialog://show/CommDialog']);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('closes on a barrier tap only when dismissible, with no result', async () => {
    setup();
    let r: Promise<unknown> = Promise.resolve();
    act(() => {
      r = AppDialog.showDialog(<CommDialog title="stay" />, { barrierDismissible: false });
    });
    act(() => void fireEvent.click(barrier()));
    expect(names()).toHaveLength(1);
    act(() => dialogStack.pop());
    await r;

    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      r = AppDialog.showDialog(<CommDialog title="go" onCancel={onCancel} onConfirm={onConfirm} />);
    });
    act(() => void fireEvent.click(barrier()));
    await expect(r).resolves.toBeUndefined();
    expect(names()).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('lets the view guard the back button and the barrier', () => {
    setup();
    const onPop = vi.fn();
    function Guarded() {
      const [allow, setAllow] = useState(false);
      useWillPop(allow, onPop);
      return <button onClick={() => setAllow(true)}>allow</button>;
    }
    Guarded.dialogName = 'Guarded';
    act(() => void AppDialog.dialog(<Guarded />));
    expect(names()).toEqual(['Dialog://Guarded']);
    act(() => void dialogStack.handleBack());
    act(() => void fireEvent.click(barrier()));
    expect(onPop).toHaveBeenCalledTimes(2);
    expect(names()).toHaveLength(1);
    fireEvent.click(screen.getByText('allow'));
    act(() => void dialogStack.handleBack());
    expect(names()).toEqual([]);
  });

  it('blocks the back button with a default back guard', () => {
    setup();
    act(() => void AppDialog.dialog(WidgetExt.willPop(<div>kept</div>), { name: 'Kept' }));
    act(() => void dialogStack.handleBack());
    expect(names()).toEqual(['Dialog://Kept']);
  });

  it('closes every dialog on top, and leaves a see-through page route alone', async () => {
    setup();
    const a = AppDialog.showDialog(<CommDialog />);
    const b = AppDialog.dialog(<CommDialog />);
    act(() => AppDialog.close());
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual([]);

    act(() => void showAnswerEndDialog('cancel', 'confirm', () => {}, 'exitInterview'));
    act(() => AppDialog.close());
    expect(names()).toEqual(['AnswerEndDialog']);
    act(() => AppDialog.close());
    expect(() => AppDialog.close()).not.toThrow();
  });

  it('runs the exit dialog confirm before it closes', async () => {
    setup();
    const confirm = vi.fn(() => expect(names()).toEqual(['AnswerEndDialog']));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showAnswerEndDialog('No', 'Yes', confirm, 'Leave?');
    });
    const yes = screen.getByText('Yes');
    fireEvent.pointerDown(yes, { pointerId: 1 });
    act(() => void fireEvent.pointerUp(yes, { pointerId: 1 }));
    await done;
    expect(confirm).toHaveBeenCalledOnce();
  });
});
