/** The material sheet's two resting heights, as parts of the screen below the score panel. */
export const sheetLow = 0.4;
export const sheetHigh = 1;

/** A drag this short (canvas pixels) is a tap on the grip: it flips the sheet. */
export const tapSlop = 8;
/** A release faster than this (canvas pixels per ms) goes on in its direction. */
export const flingSpeed = 0.5;

/** The sheet's height while dragged: the start height moved by the drag, kept between the two rests. */
export function dragHeight(start: number, dy: number, box: number): number {
  if (box <= 0) return start;
  return Math.min(sheetHigh, Math.max(sheetLow, start - dy / box));
}

/**
 * Where a released sheet comes to rest: a tap flips it, a fling follows its direction, and
 * otherwise the nearer rest wins.
 */
export function snapHeight(start: number, dy: number, box: number, velocity: number): number {
  if (Math.abs(dy) < tapSlop) return start >= sheetHigh ? sheetLow : sheetHigh;
  if (Math.abs(velocity) > flingSpeed) return velocity < 0 ? sheetHigh : sheetLow;
  const at = dragHeight(start, dy, box);
  return at - sheetLow >= sheetHigh - at ? sheetHigh : sheetLow;
}
