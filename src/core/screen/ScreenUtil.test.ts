/*
 * Checks that design units stay equal to canvas units whatever the window, and that width and
 * tablet detection follow the metrics source a case installs. That source is module state, so it
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designSize } from './designSize';
import { ScreenExt } from './ScreenExt';
import { isTablet, ScreenUtil, setWindowMetricsSource, type WindowMetrics } from './ScreenUtil';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
function windowOf(width: number, height: number, devicePixelRatio = 3): () => WindowMetrics {
  return () => ({ width, height, devicePixelRatio, viewInsets: noInsets });
}

afterEach(() => setWindowMetricsSource(undefined));

describe('design units', () => {
  it.each([
    [375, 812],
    [1024, 1366],
  ])('are the canvas units on a %d × %d window', (w, h) => {
    setWindowMetricsSource(windowOf(w, h));
    expect(ScreenExt.w(1)).toBe(1);
    expect(ScreenExt.sp(16)).toBe(16);
    expect(designSize).toEqual({ width: 375, height: 812 });
  });
});

describe('window metrics', () => {
  // Widths below the canvas are raised to 375. The tablet test is strict and uses the shorter
  // side: 600 fails, while 601 passes even as a height.
  it.each([
    [320, 640, 375, false],
    [390, 844, 390, false],
    [600, 960, 600, false],
    [601, 960, 601, true],
    [1366, 601, 1366, true],
  ])('a %d × %d window: width %d, tablet %s', (w, h, width, tablet) => {
    setWindowMetricsSource(windowOf(w, h));
    expect(ScreenUtil.width()).toBe(width);
    expect(isTablet()).toBe(tablet);
  });

  it('reads the browser window by default', () => {
    expect(ScreenUtil.width()).toBe(Math.max(window.innerWidth, 375));
  });
});
