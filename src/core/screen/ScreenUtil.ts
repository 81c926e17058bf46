import { designSize } from './designSize';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The platform window's own metrics, not those a view sees inside the scaled canvas. */
export interface WindowMetrics {
  /** Logical size. */
  width: number;
  height: number;
  devicePixelRatio: number;
  /** Parts of the window covered by system UI such as the on-screen keyboard. */
  viewInsets: Insets;
}

const noInsets: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

function browserMetrics(): WindowMetrics {
  const win = (globalThis as { window?: Window }).window;
  if (!win)
    return { width: designSize.width, height: designSize.height, devicePixelRatio: 1, viewInsets: noInsets };
  const vv = win.visualViewport;
  const keyboard = vv ? Math.max(0, win.innerHeight - vv.height - vv.offsetTop) : 0;
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
    viewInsets: { ...noInsets, bottom: keyboard },
  };
}

let source: () => WindowMetrics = browserMetrics;

/** Replaces where the window metrics come from (tests, a native shell). */
export function setWindowMetricsSource(next: (() => WindowMetrics) | undefined): void {
  source = next ?? browserMetrics;
}

export const ScreenUtil = {
  mediaQuery: (): WindowMetrics => source(),
  viewInsets: (): Insets => source().viewInsets,
  /** The window's logical width, but at least the canvas width. */
  width: (): number => Math.max(source().width, designSize.width),
  /** Shortest side in physical pixels over the pixel ratio, above 600. */
  isTablet(): boolean {
    const m = source();
    const dpr = m.devicePixelRatio || 1;
    return (Math.min(m.width, m.height) * dpr) / dpr > 600;
  },
  divisor: (): number => ScreenUtil.width(),
};

/** The one window-metrics helper. */
export const Screen = ScreenUtil;

export function isTablet(): boolean {
  return ScreenUtil.isTablet();
}
