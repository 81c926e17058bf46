/*
 * Checks the timed glide against a plain-object list under fake timers, so a step happens only
 * when a test advances the clock. The list clamps its offset on write, which is what lets a
 * shrinking list bring a glide to a halt. The timer counts show that no interval is left running
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './ScrollController';

/** A list of the given heights; the offset clamps as a browser clamps it. */
function list(scrollHeight: number, clientHeight = 100) {
  const el = { isConnected: true, scrollHeight, clientHeight, top: 0, querySelectorAll: () => [] };
  Object.defineProperty(el, 'scrollTop', {
    get: () => el.top,
    set: (v: number) => {
      // With heights 135 and 100 the greatest offset is 35, so writing 40 stores 35.
      el.top = Math.max(0, Math.min(v, el.scrollHeight - el.clientHeight));
    },
  });
  return el as typeof el & { scrollTop: number };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('gliding to the end of a list', () => {
  it('moves 10 units every 20 ms up to the end read at the start, then stops', () => {
    const ctrl = new ScrollController();
    const el = list(135);
    ctrl.attach(el as unknown as HTMLElement);
    ctrl.scrollToBottom();
    vi.advanceTimersByTime(20);
    expect(el.scrollTop).toBe(10);
    vi.advanceTimersByTime(40);
    expect(el.scrollTop).toBe(30);
    // The list grows meanwhile: this glide still stops at its own target.
    el.scrollHeight = 500;
    vi.advanceTimersByTime(200);
    expect(el.scrollTop).toBe(35);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing without a list on screen, and stops when the list shrinks or is disposed', () => {
    const ctrl = new ScrollController();
    ctrl.scrollToBottom();
    const el = list(300);
    el.isConnected = false;
    ctrl.attach(el as unknown as HTMLElement);
    ctrl.scrollToBottom();
    expect(vi.getTimerCount()).toBe(0);

    el.isConnected = true;
    ctrl.scrollToBottom();
    vi.advanceTimersByTime(40);
    // The greatest offset drops to 120 - 100 = 20, where the list already stands. The next step
    // writes 30, reads back 20, and the missing movement ends the glide.
    el.scrollHeight = 120;
    vi.advanceTimersByTime(100);
    expect(el.scrollTop).toBe(20);
    expect(vi.getTimerCount()).toBe(0);

    el.scrollHeight = 300;
    // Two calls start two intervals; dispose has to clear both.
    ctrl.scrollToBottom();
    ctrl.scrollToBottom();
    ctrl.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
