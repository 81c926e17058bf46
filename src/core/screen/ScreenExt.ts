import { designSize } from './designSize';

const fontScale = Math.min(designSize.width, designSize.height) / designSize.width;

/** Design units: the screen adapter maps the canvas to the window, so both factors are 1. */
export const ScreenExt = {
  /** Lengths, gaps, radii and margins. */
  w: (n: number): number => n * 1.0,
  /** Font sizes. */
  sp: (n: number): number => n * fontScale,
};
