/*
 * Checks when deferred work runs, with time and frames both driven by hand. Fake timers move the
 * clock, while the stubbed `requestAnimationFrame` collects callbacks until `paint` runs them. The
 * last suite needs no frames, since its work comes by a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, afterThisTask } from './whenIdle';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // `splice(0)` empties the list before the callbacks run, so a frame requested during a paint
  // waits for the next one.
  const paint = () => frames.splice(0).forEach((f) => f(0));

  it('runs once, in a task after the painted frame, and not again when the fallback comes', () => {
    const work = vi.fn();
    afterNextPaint(work, 1000);
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).not.toHaveBeenCalled();
    // The frame callback merely sets a zero timer, so the work needs this further step of the
    // clock to run.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    paint();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback when no frame comes', () => {
    const work = vi.fn();
    afterNextPaint(work, 1000);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a frame in a hidden page', () => {
    // With the page hidden, the fallback delay drops from 1000 to 0 and no frame is requested, so
    // advancing by 0 is enough.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const work = vi.fn();
    afterNextPaint(work, 1000);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    hidden.mockRestore();
  });

  it('never runs once called off', () => {
    const work = vi.fn();
    // The frame callback stays registered after the call-off and still sets its timer; the `done`
    // flag is what stops the work there.
    afterNextPaint(work, 1000)();
    paint();
    vi.advanceTimersByTime(2000);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('afterThisTask', () => {
  it('runs after the current task even while the timers stand still', async () => {
    vi.useFakeTimers();
    try {
      const work = vi.fn();
      afterThisTask(work);
      expect(work).not.toHaveBeenCalled();
      // The message arrives in a later task of the real event loop, so the test has to wait for
      // it.
      await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    } finally {
      vi.useRealTimers();
    }
  });
});
