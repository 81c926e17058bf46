/*
 * Drives toasts through the `Toast` calls with a real `ToastHost` rendered and the clock faked.
 * Results are read in two places: the page, for what the user sees, and the entries of
 * `toastStore`, for which kinds are still open. Pointer, click and navigation events are sent by
 * hand, because closing depends on the kind of toast as well as on time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './Toast';
import { ToastHost } from './ToastHost';
import { Navigator } from '@/core/navigator/Navigator';
import { toastNavigatorObserver } from './toastNavigatorObserver';
import { toastStore } from './ToastStore';

const kinds = () => toastStore.entries.map((e) => e.kind);

describe('toasts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  // The store outlives a single case, so it is emptied here; leftover entries would show up in the
  // next case's host and counts.
  afterEach(() => {
    act(() => Toast.removeAll());
    vi.useRealTimers();
  });

  it('shows a message for 2 s, then it vanishes shortly after', () => {
    act(() => void Toast.show('saved'));
    expect(screen.getByText('saved')).toBeTruthy();
    // The message is still on the page 200 ms past its 2 s and gone by 2350 ms, so removal trails
    // the time limit a little.
    act(() => vi.advanceTimersByTime(2200));
    expect(screen.queryByText('saved')).toBeTruthy();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('stacks two messages, each timed from its own start', () => {
    act(() => void Toast.show('one'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void Toast.show('two'));
    // At 2400 ms 'one' is past its limit, while 'two' is only 1400 ms old.
    act(() => vi.advanceTimersByTime(1400));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('two')).toBeNull();
  });

  // Absent and empty texts add no entry, yet callers still get a function they can call without
  // checking.
  it.each([[''], [null], [undefined]])('shows nothing for %j and gives a harmless close', (text) => {
    let close = () => {};
    act(() => {
      close = Toast.show(text);
      Toast.showFailure(text as string);
      Toast.showSuccess(text);
    });
    expect(toastStore.entries).toHaveLength(0);
    expect(() => close()).not.toThrow();
  });

  it('closes one toast at once through its close function', () => {
    let close = () => {};
    act(() => {
      close = Toast.show('a');
      Toast.show('b');
    });
    // No time is advanced after this, so a close by hand must remove the view without the delay of
    // a timed end.
    act(() => close());
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('keeps a loading toast until removed, and blocks taps unless it may be tapped away', () => {
    act(() => void Toast.showLoading({ text: 'Saving' }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status', { name: 'Saving' })).toBeTruthy();
    const blocker = document.querySelector('[data-toast-entry="loading"]') as HTMLElement;
    expect(blocker.style.pointerEvents).toBe('auto');
    // Without `clickClose` the entry takes the tap, so it does not reach the page, and stays open.
    fireEvent.click(blocker);
    expect(kinds()).toEqual(['loading']);
    act(() => Toast.removeAll());
    expect(kinds()).toEqual([]);

    act(() => void Toast.showLoading({ clickClose: true }));
    fireEvent.click(document.querySelector('[data-toast-entry="loading"]')!);
    expect(kinds()).toEqual([]);
  });

  it('closes loading toasts only, on request and when another page opens', () => {
    act(() => {
      Toast.showLoading();
      Toast.show('done');
      Toast.notify('detail', 'title');
    });
    act(() => Toast.closeAllLoading());
    expect(kinds()).toEqual(['timed', 'notification']);
    const nav = new Navigator();
    nav.addObserver(toastNavigatorObserver);
    // The first page is pushed before the loading toast is shown, since a page push closes loading
    // toasts. The dialog push that follows must leave it open, and the next page push must close
    // it.
    act(() => void nav.push({ name: '/', kind: 'page' }));
    act(() => void Toast.showLoading());
    act(() => void nav.push({ name: 'Dialog://x', kind: 'dialog' }));
    expect(kinds()).toEqual(['timed', 'notification', 'loading']);
    act(() => void nav.push({ name: 'Apath://next', kind: 'page' }));
    expect(kinds()).toEqual(['timed', 'notification']);
  });

  it('shows one notification at a time, title above detail, with no time limit', () => {
    const firstClosed = vi.fn();
    // `notify` takes either detail and title, in that order, or one object with both named.
    act(() => void Toast.notify('first detail', 'first title', { onClose: firstClosed }));
    act(() => void Toast.notify({ title: 'Offline', detail: 'Check the network' }));
    // Opening the second notification closes the first, which runs its `onClose`.
    expect(firstClosed).toHaveBeenCalledOnce();
    expect(screen.queryByText('first title')).toBeNull();
    const card = screen.getByRole('alert');
    expect(card.textContent).toMatch(/^Offline.*Check the network/);
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('runs onTap on the card and onClose on the cross', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    act(() => void Toast.notify('d', 't', { onTap, onClose }));
    const card = screen.getByRole('alert');
    // A press and release at the same height counts as a tap; no click event is needed.
    fireEvent.pointerDown(card, { pointerId: 1, clientY: 50 });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 50 });
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(kinds()).toEqual([]);
  });

  it('dismisses the card by a swipe up, not down', () => {
    act(() => void Toast.notify('d', 't'));
    const card = screen.getByRole('alert');
    // Movement is measured from the press: 100 to 160 is 60 px down and keeps the card, 100 to 40
    // is 60 px up and closes it.
    fireEvent.pointerDown(card, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(card, { pointerId: 1, clientY: 160 });
    fireEvent.pointerUp(card, { pointerId: 1, clientY: 160 });
    expect(kinds()).toEqual(['notification']);
    fireEvent.pointerDown(card, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(card, { pointerId: 2, clientY: 40 });
    fireEvent.pointerUp(card, { pointerId: 2, clientY: 40 });
    expect(kinds()).toEqual([]);
  });

  it.each([
    [375, 812, '184px'],
    [700, 1000, ''],
  ])('on a %i × %i window a text toast is %j wide whatever its text', (w, h, width) => {
    // The window size is set before the toast is shown. The narrow window gives the content a
    // fixed inline width even for a short text; the large one leaves the inline width unset.
    act(() => {
      (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
        width: w,
        height: h,
      });
      window.dispatchEvent(new Event('resize'));
    });
    act(() => void Toast.show('short'));
    const content = document.querySelector('[data-toast-frame="text"]')!.firstElementChild as HTMLElement;
    expect(content.style.width).toBe(width);
  });
});
