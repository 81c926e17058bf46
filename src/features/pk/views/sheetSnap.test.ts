/*
 * Checks the sheet's arithmetic without rendering: where a drag holds it, and where a release
 * leaves it. Negative drags and velocities point up, towards the full height of 1.
 */
import { describe, expect, it } from 'vitest';
import { dragHeight, snapHeight } from './sheetSnap';

// A 500-high box: a 100 drag moves the sheet by a fifth.
describe('the material sheet', () => {
  it.each([
    [0.4, -100, 0.6],
    [0.4, 100, 0.4],
    [1, -50, 1],
    [1, 150, 0.7],
  ])('from %d a drag of %d rests the finger at %d', (start, dy, at) => {
    // 0.4 + 100 / 500 is not exactly 0.6 in floating point, hence the tolerance.
    expect(dragHeight(start, dy, 500)).toBeCloseTo(at);
  });

  it.each([
    ['a tap flips the low sheet up', 0.4, 3, 0, 1],
    ['a tap flips the full sheet down', 1, -3, 0, 0.4],
    ['a slow short pull falls back', 0.4, -100, 0.1, 0.4],
    ['a slow pull past half way goes up', 0.4, -200, 0.1, 1],
    ['a quick flick up goes up even when short', 0.4, -40, -1.2, 1],
    ['a quick flick down goes down', 1, 40, 1.2, 0.4],
  ])('%s', (_, start, dy, v, rest) => {
    // Exact equality works because a release returns one of the two constants.
    expect(snapHeight(start, dy, 500, v)).toBe(rest);
  });
});
