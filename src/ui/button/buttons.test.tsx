/*
 * Drives `CommButton`, `GiveLikeBtn` and `CombineLikeView` with raw pointer and key events and
 * checks opacity, ARIA state, handler calls and haptic pulses. A press and its lift are sent
 * separately, so that the state between them can be checked. Each test gets a fresh haptics fake,
 * whose `impacts` list therefore holds that test's pulses alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { setHaptics } from '@/platform/haptics/Haptics';
import { CombineLikeView } from './CombineLikeView';
import { CommButton } from './CommButton';
import { GiveLikeBtn } from './GiveLikeBtn';

let haptics: FakeHaptics;
beforeEach(() => {
  haptics = new FakeHaptics();
  setHaptics(haptics);
});
afterEach(() => setHaptics(undefined));

/**
 * Press and lift must carry the same id: `CommButton` ignores a lift from a pointer other than the
 * one it recorded.
 */
const press = (el: Element, id = 1) => fireEvent.pointerDown(el, { pointerId: id, button: 0 });
const lift = (el: Element, id = 1) => fireEvent.pointerUp(el, { pointerId: id });

describe('press effect', () => {
  it('dims while pressed and acts on release', () => {
    const onTap = vi.fn();
    render(<CommButton onTap={onTap}>go</CommButton>);
    const button = screen.getByRole('button');
    press(button);
    expect(button.style.opacity).toBe('0.5');
    expect(onTap).not.toHaveBeenCalled();
    lift(button);
    // With no press and no opacity from the caller, the style is passed through untouched, so the
    // property is empty and not "1".
    expect(button.style.opacity).toBe('');
    expect(onTap).toHaveBeenCalledOnce();
    expect(haptics.impacts).toEqual([]);
  });

  it("keeps a caller's opacity, and a press dims it further", () => {
    render(
      <CommButton onTap={() => {}} style={{ opacity: 0.4 }}>
        go
      </CommButton>,
    );
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('0.4');
    press(button);
    // 0.4 from the caller times 0.5 for the press.
    expect(button.style.opacity).toBe('0.2');
    lift(button);
    expect(button.style.opacity).toBe('0.4');
  });

  it('drops a press that is cancelled or slides off', () => {
    const onTap = vi.fn();
    render(<CommButton onTap={onTap}>go</CommButton>);
    const button = screen.getByRole('button');
    press(button);
    fireEvent.pointerCancel(button, { pointerId: 1 });
    // The cancel cleared the recorded pointer, so this lift finds no press to finish.
    lift(button);
    press(button, 2);
    // The test DOM does no layout, and `CommButton` skips its slide-off check for a 0 by 0 box.
    // With this box, x = 80 lies beyond the right edge at 50.
    button.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 50, bottom: 20, width: 50, height: 20 }) as DOMRect;
    fireEvent.pointerMove(button, { pointerId: 2, clientX: 80, clientY: 10 });
    lift(button, 2);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('');
  });

  it('vibrates on press when asked', () => {
    render(
      <CommButton vibration onTap={() => {}}>
        go
      </CommButton>,
    );
    press(screen.getByRole('button'));
    expect(haptics.impacts).toEqual(['heavy']);
  });

  it('lets the inner of two nested buttons take the press', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <CommButton onTap={outer} aria-label="outer">
        <CommButton onTap={inner} aria-label="inner">
          x
        </CommButton>
      </CommButton>,
    );
    const el = screen.getByRole('button', { name: 'inner' });
    // The event bubbles from inner to outer; the inner one marks it as taken, so the outer one
    // records no pointer and ignores the lift as well.
    press(el);
    lift(el);
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it('answers the keyboard like a tap', () => {
    const onTap = vi.fn();
    render(<CommButton onTap={onTap}>go</CommButton>);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('like buttons', () => {
  // Looks the button up by role, so it throws for one without an action, which has no role.
  const tap = (name: string) => {
    const el = screen.getByRole('button', { name });
    press(el);
    lift(el);
  };

  it('does nothing without an action', () => {
    render(<GiveLikeBtn selected={false} type="like" />);
    expect(screen.queryByRole('button')).toBeNull();
    press(screen.getByLabelText('like'));
    lift(screen.getByLabelText('like'));
    expect(screen.getByLabelText('like').getAttribute('aria-pressed')).toBe('false');
    expect(haptics.impacts).toEqual([]);
  });

  it('toggles on its own for a handler that returns no promise, until the owner says otherwise', () => {
    // Returns undefined, which puts `GiveLikeBtn` on the path where it keeps its own state.
    const onChanged = vi.fn();
    const { rerender } = render(<GiveLikeBtn selected={false} type="like" onChanged={onChanged} />);
    const pressed = () => screen.getByLabelText('like').getAttribute('aria-pressed');
    tap('like');
    expect(pressed()).toBe('true');
    tap('like');
    expect(pressed()).toBe('false');
    tap('like');
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    // The change of `selected` clears the button's own state; had its own true survived, the last
    // check below would not read false.
    rerender(<GiveLikeBtn selected type="like" onChanged={onChanged} />);
    expect(pressed()).toBe('true');
    rerender(<GiveLikeBtn selected={false} type="like" onChanged={onChanged} />);
    expect(pressed()).toBe('false');
  });

  it('takes a vote only while none is cast', () => {
    const onLike = vi.fn();
    const onUnlike = vi.fn();
    const { rerender } = render(<CombineLikeView likeState={0} onLike={onLike} onUnlike={onUnlike} />);
    tap('dislike');
    expect(onUnlike).toHaveBeenCalledOnce();
    expect(haptics.impacts).toEqual(['heavy']);
    rerender(<CombineLikeView likeState={1} onLike={onLike} onUnlike={onUnlike} />);
    expect(screen.getByLabelText('like').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('lights a vote while it is saved and goes dark again when saving fails', async () => {
    let fail: (e: Error) => void = () => {};
    const onLike = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<CombineLikeView likeState={0} onLike={onLike} onUnlike={() => {}} />);
    tap('like');
    expect(screen.getByLabelText('like').getAttribute('aria-pressed')).toBe('true');
    // `likeState` is still 0, so the handler is still there; the running promise is what makes
    // this tap do nothing.
    tap('like');
    expect(onLike).toHaveBeenCalledOnce();
    // The async `act` lets the promise chain run out, so the pending look is cleared before the
    // next check.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByLabelText('like').getAttribute('aria-pressed')).toBe('false');
  });
});
