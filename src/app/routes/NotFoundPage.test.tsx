/*
 * Drives the not-found page's countdown with fake timers and counts how often it asks for the
 * download page, both when left alone and when tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtil } from '@/services/device/AppUtil';
import { NotFoundPage } from './NotFoundPage';

describe('not-found page', () => {
  let launch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Must resolve to a promise, because the page calls catch on the result.
    launch = vi.spyOn(AppUtil.prototype, 'launchURL').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const label = () => screen.getByRole('button', { name: /Go to download/ }).textContent;

  it('counts down from 3 and opens the download page once, 4.5 s after it appeared', () => {
    render(<NotFoundPage />);
    expect(screen.queryByText('Not Found')).toBeNull();
    act(() => void vi.advanceTimersByTime(500));
    expect(label()).toBe('3s  Go to download');
    // The ticks at 1.5, 2.5 and 3.5 s bring 3 down to 0; only the next one, at 4.5 s, opens the
    // page.
    act(() => void vi.advanceTimersByTime(3000));
    expect(label()).toBe('0s  Go to download');
    expect(launch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    // Ten more seconds would reveal an interval that was not cleared.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('opens the download page at once on a tap and stops counting', () => {
    render(<NotFoundPage />);
    act(() => void vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: /Go to download/ }));
    expect(label()).toBe('0s  Go to download');
    act(() => void vi.advanceTimersByTime(10_000));
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
