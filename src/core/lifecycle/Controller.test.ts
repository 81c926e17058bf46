/*
 * Drives a small controller through start and close on a fake clock, checking that hooks run once
 * and that closing releases what `onInit` started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';

class Ticker extends Controller {
  static override readonly typeName = 'Ticker';
  ticks = 0;
  readyAt = -1;
  signal?: AbortSignal;
  override onInit(): void {
    this.setInterval(() => this.ticks++, 1000);
    this.signal = this.abortController().signal;
  }
  override onReady(): void {
    this.readyAt = this.ticks;
  }
}

describe('controller life cycle', () => {
  afterEach(() => vi.useRealTimers());

  it('releases its timers and requests on close, and runs each hook once', () => {
    vi.useFakeTimers();
    const ctrl = new Ticker();
    ctrl.start();
    ctrl.start();
    vi.advanceTimersByTime(2500);
    expect(ctrl.readyAt).toBe(0);
    ctrl.close();
    ctrl.close();
    vi.advanceTimersByTime(5000);
    // Ticks fall at 1000 and 2000 of the first 2500 ms. A second `onInit` would have doubled them,
    // and a live interval would have added five more.
    expect(ctrl.ticks).toBe(2);
    expect(ctrl.signal?.aborted).toBe(true);
  });

  it('skips onReady when closed before the first frame', () => {
    vi.useFakeTimers();
    const ctrl = new Ticker();
    ctrl.start();
    ctrl.close();
    vi.advanceTimersByTime(100);
    // The frame callback finds the phase closed and returns, leaving the initial -1.
    expect(ctrl.readyAt).toBe(-1);
  });
});
