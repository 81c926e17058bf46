/*
 * Exercises the keyboard, scrolling and text field hooks through small throwaway pages, and
 * KeyboardSettle directly. Fake timers drive the keyboard cases, where the delay is the point. The
 * order test reads the lines sent to the mocked `logs` as a record of when effects start and are
 * cleaned up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '@/core/log/logs';
import { KeyboardSettle } from './KeyboardSettle';
import { ToTopScrollView } from './ToTopScrollView';
import { useKeyboardMixin } from './useKeyboardMixin';
import { useScrollableMixin } from './useScrollableMixin';
import { useTextFieldMixin } from './useTextFieldMixin';

// Vitest hoists this above the imports, so the hooks get the mock too.
vi.mock('@/core/log/logs', () => ({ logs: vi.fn() }));

describe('keyboard observer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports once, 400 ms after the last of a burst of changes, with the state read then', () => {
    const report = vi.fn();
    const settle = new KeyboardSettle(report);
    settle.metricsChanged(0);
    vi.advanceTimersByTime(100);
    settle.metricsChanged(120);
    vi.advanceTimersByTime(100);
    settle.metricsChanged(300);
    // The last change came at 200 ms. Its 300 ms wait and the 100 ms debounce end 400 ms later, so
    // at 399 nothing may have been reported yet.
    vi.advanceTimersByTime(399);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('reports nothing to a page that went away during the wait or the last step', () => {
    const report = vi.fn();
    const settle = new KeyboardSettle(report);
    settle.metricsChanged(300);
    // At 350 ms the wait is over and the debounced step is 50 ms in, so this covers cancelling the
    // second timer.
    vi.advanceTimersByTime(350);
    settle.dispose();
    vi.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
  });

  it('takes the focus away and stops listening when the page goes', () => {
    const callback = vi.fn();
    function Page() {
      useKeyboardMixin(callback);
      return <input aria-label="field" />;
    }
    const { unmount } = render(<Page />);
    const input = screen.getByLabelText('field');
    input.focus();
    // Leaves a wait pending at unmount, which the hook's cleanup has to cancel.
    window.dispatchEvent(new Event('resize'));
    unmount();
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('scroll to top', () => {
  function Page() {
    const { scrollController, showToTop, scrollToTop } = useScrollableMixin();
    return (
      <ToTopScrollView show={showToTop} onToTop={scrollToTop}>
        <div ref={scrollController} data-testid="list" style={{ overflowY: 'auto' }} />
      </ToTopScrollView>
    );
  }

  it('shows the button only beyond 200', () => {
    render(<Page />);
    const list = screen.getByTestId('list');
    // The hook reads scrollTop only when a scroll event arrives, so the event is sent after the
    // offset is set. `act` flushes the state update before the button is looked up.
    const scrollTo = (top: number) =>
      act(() => {
        list.scrollTop = top;
        fireEvent.scroll(list);
      });
    scrollTo(200);
    // The comparison is strict: 200 itself still hides the button.
    expect(screen.queryByRole('button')).toBeNull();
    scrollTo(200.5);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeTruthy();
    scrollTo(150);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('mixin order', () => {
  it('starts and disposes the inner mixin before the outer one', () => {
    // Earlier tests mount hooks that log as well, and their lines would spoil the exact list.
    vi.mocked(logs).mockClear();
    function Page() {
      useScrollableMixin();
      useTextFieldMixin();
      return null;
    }
    render(<Page />).unmount();
    // React runs a component's effects, and their cleanups on unmount, in the order the hooks were
    // called.
    expect(vi.mocked(logs).mock.calls.map(([line]) => line)).toEqual([
      'ScrollableMixin  initState',
      'TextFieldMixin  initState',
      'ScrollableMixin  dispose',
      'TextFieldMixin  dispose',
    ]);
  });

  it('renders the page again on every edit of its text controller', () => {
    // Filled during render, so the test can edit the controller from outside the page.
    let mixin!: ReturnType<typeof useTextFieldMixin>;
    function Page() {
      mixin = useTextFieldMixin();
      return <p>{mixin.text || 'empty'}</p>;
    }
    render(<Page />);
    act(() => {
      mixin.textController.text = 'typed';
    });
    expect(screen.getByText('typed')).toBeTruthy();
    act(() => mixin.clearInput());
    expect(screen.getByText('empty')).toBeTruthy();
  });
});
