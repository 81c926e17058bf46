/*
 * Checks the breakpoint rules as plain tables, with no DOM. The first group builds segment lists
 * and compares them in flattened form, the second feeds window sizes through those segments to get
 * canvas metrics, and the last converts pointer positions with the resulting scales. Many cases
 * use the root view's configuration, so changing its widths or names changes the expected rows.
 */
import { describe, expect, it } from 'vitest';
import {
  AdapterBehavior as B,
  AdapterBreakpoint,
  calcBreakpointSegments,
  computeAdapterMetrics,
  getBreakpointSegments,
  kAppAdapterConfig,
  toCanvasPoint,
} from './adapterRules';

/**
 * The first two columns are the segment's own start and type; the other three are the breakpoint
 * it lays out with. The two halves can differ, as the tag and AUTOSCALEDOWN cases show.
 */
const seg = (list: ReturnType<typeof getBreakpointSegments>) =>
  list.map((s) => [
    s.breakpoint,
    s.segmentType,
    s.adapterBreakpoint.breakpoint,
    s.adapterBreakpoint.name,
    s.adapterBreakpoint.behavior,
  ]);

describe('screen adapter segments', () => {
  it('turns the root breakpoints into six segments', () => {
    // Five breakpoints give six rows because windows below the first one need a segment too. It
    // starts at 0 but lays out at 375.
    expect(seg(calcBreakpointSegments(kAppAdapterConfig))).toEqual([
      [0, B.AUTOSCALE, 375, undefined, B.AUTOSCALE],
      [375, B.RESIZE, 375, 'MOBILE', B.RESIZE],
      [800, B.AUTOSCALE, 800, 'TABLET', B.AUTOSCALE],
      [1000, B.AUTOSCALE, 1000, 'TABLET', B.AUTOSCALE],
      [1200, B.RESIZE, 1200, 'DESKTOP', B.RESIZE],
      [2460, B.AUTOSCALE, 2460, '4k', B.AUTOSCALE],
    ]);
  });

  it('gives one default segment for no breakpoints', () => {
    const def = new AdapterBreakpoint(375, 'D', B.AUTOSCALE);
    expect(seg(getBreakpointSegments([], def))).toEqual([[0, B.AUTOSCALE, 375, 'D', B.AUTOSCALE]]);
  });

  it('lets a tag at a real width name the segment without changing its width or behaviour', () => {
    const def = new AdapterBreakpoint(375, undefined, B.AUTOSCALE);
    const named = getBreakpointSegments(
      [new AdapterBreakpoint(800, undefined, B.AUTOSCALE), new AdapterBreakpoint(800, 'BIG', B.TAG)],
      def,
    );
    expect(seg(named).at(-1)).toEqual([800, B.AUTOSCALE, 800, 'BIG', B.AUTOSCALE]);
    const keepsOwn = getBreakpointSegments(
      [new AdapterBreakpoint(800, 'OWN', B.AUTOSCALE), new AdapterBreakpoint(800, undefined, B.TAG)],
      def,
    );
    expect(seg(keepsOwn).at(-1)).toEqual([800, B.AUTOSCALE, 800, 'OWN', B.AUTOSCALE]);
    const between = getBreakpointSegments(
      [new AdapterBreakpoint(800, 'T', B.AUTOSCALE), new AdapterBreakpoint(900, 'WIDE', B.TAG)],
      def,
    );
    // A tag between real widths opens a new segment at 900, yet that segment still lays out at 800
    // and scales.
    expect(seg(between).at(-1)).toEqual([900, B.TAG, 800, 'WIDE', B.AUTOSCALE]);
  });

  it('turns the segment below an AUTOSCALEDOWN breakpoint into a scaled one at its width', () => {
    const list = getBreakpointSegments(
      [new AdapterBreakpoint(375, 'MOBILE', B.RESIZE), new AdapterBreakpoint(800, 'TABLET', B.AUTOSCALEDOWN)],
      new AdapterBreakpoint(375, undefined, B.AUTOSCALE),
    );
    // A 600 wide window falls in the middle row and would get an 800 canvas drawn at 600 / 800 =
    // 0.75.
    expect(seg(list)).toEqual([
      [0, B.AUTOSCALE, 375, undefined, B.AUTOSCALE],
      [375, B.RESIZE, 800, 'MOBILE', B.AUTOSCALE],
      [800, B.AUTOSCALEDOWN, 800, 'TABLET', B.AUTOSCALE],
    ]);
  });
});

describe('screen adapter canvas per window size', () => {
  // window w × h → canvas width × height, drawing scale, screen box width, mobile flag
  it.each([
    [360, 780, 375, 812.5, 0.96, 360, false],
    [393, 852, 393, 852, 1, 393, true],
    [800, 1280, 800, 1280, 1, 800, false],
    [900, 1200, 800, 1066.667, 1.125, 900, false],
    [1000, 1200, 1000, 1200, 1, 1000, false],
    [1100, 1100, 1000, 1000, 1.1, 1100, false],
    [1920, 1080, 1000, 1080, 1, 1000, false],
    [3000, 1600, 1000, 1038.961, 1.54, 1540, false],
  ])('%i × %i', (w, h, cw, ch, scale, screenW, mobile) => {
    // Row 360 × 780 scales by 360 / 375 = 0.96, so the canvas height is 780 / 0.96 = 812.5. At
    // 1920 the active segment is RESIZE, and the box stops at the 1000 maximum. At 3000 the box is
    // 3000 − 2460 + 1000 = 1540, which draws a 1000 canvas at 1.54.
    const m = computeAdapterMetrics(kAppAdapterConfig, w, h);
    expect(m.scaledWidth).toBeCloseTo(cw, 2);
    expect(m.scaledHeight).toBeCloseTo(ch, 2);
    expect(m.scale).toBeCloseTo(scale, 4);
    expect(m.screenWidth).toBeCloseTo(screenW, 4);
    expect(m.isMobile).toBe(mobile);
    // the canvas drawn at its scale fills the window height
    expect(m.scaledHeight * m.scale).toBeCloseTo(h, 4);
  });

  it('flags tablets and desktops by the active name', () => {
    expect(computeAdapterMetrics(kAppAdapterConfig, 900, 1200).isTablet).toBe(true);
    expect(computeAdapterMetrics(kAppAdapterConfig, 1400, 900).isDesktop).toBe(true);
  });

  it('scales paddings to the canvas and keeps the keyboard out of the padding', () => {
    const m = computeAdapterMetrics(
      kAppAdapterConfig,
      360,
      780,
      { left: 0, top: 48, right: 0, bottom: 24 },
      { left: 0, top: 0, right: 0, bottom: 300 },
    );
    // The scale is 0.96, so 48 becomes 50 and the 300 keyboard becomes 312.5. The bottom padding
    // of 24 becomes 25, which the keyboard covers entirely, leaving 0.
    expect(m.scaledViewPadding.top).toBeCloseTo(50, 4);
    expect(m.scaledViewInsets.bottom).toBeCloseTo(312.5, 4);
    expect(m.scaledPadding.top).toBeCloseTo(50, 4);
    expect(m.scaledPadding.bottom).toBe(0);
  });
});

describe('pointer to canvas', () => {
  it('removes the canvas origin and divides by the drawing scale', () => {
    // (148 − 4) / 0.96 = 150 and 96 / 0.96 = 100: the origin is subtracted in client pixels,
    // before the division.
    expect(toCanvasPoint({ x: 148, y: 96 }, { left: 4, top: 0 }, 0.96)).toEqual({ x: 150, y: 100 });
    expect(toCanvasPoint({ x: 1460, y: 22.5 }, { left: 460, top: 0 }, 1.125)).toEqual({
      x: 888.8888888888889,
      y: 20,
    });
  });
});
