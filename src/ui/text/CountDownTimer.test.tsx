/*
 * Renders the countdown on a faked clock and reads its text through the timer role. Each case
 * moves time by whole seconds and checks the figures shown and, where one is passed, the finish
 * callback.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from './CountDownTimer';

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Advancing inside `act` renders the state set by the interval before the next expectation reads
  // the text.
  const tick = (n = 1) => act(() => void vi.advanceTimersByTime(1000 * n));

  it('counts 5 down to zero and finishes one tick later, once', () => {
    const onFinish = vi.fn();
    render(<CountDownTimer seconds={5} height={30} onFinish={onFinish} />);
    expect(screen.getByRole('timer').textContent).toBe('00:00:05');
    tick();
    expect(screen.getByRole('timer').textContent).toBe('00:00:04');
    tick(4);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    expect(onFinish).not.toHaveBeenCalled();
    // Tick five only brought the count to 0; tick six finds it below 1, stops the interval and
    // calls back.
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(5);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
  });

  it.each([0, -3])('started at %i finishes at its first tick and shows zero', (seconds) => {
    const onFinish = vi.fn();
    render(<CountDownTimer seconds={seconds} height={30} onFinish={onFinish} />);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    tick();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows hours beyond a day and ignores a new start value', () => {
    // 90061 = 25 × 3600 + 1 × 60 + 1, hence 25:01:01.
    const { rerender } = render(<CountDownTimer seconds={90061} height={30} />);
    expect(screen.getByRole('timer').textContent).toBe('25:01:01');
    rerender(<CountDownTimer seconds={10} height={30} />);
    tick();
    expect(screen.getByRole('timer').textContent).toBe('25:01:00');
  });
});
