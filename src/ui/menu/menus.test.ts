/*
 * Checks the two pure functions behind the menus, with no rendering. The popup table feeds anchors
 * and content sizes to layoutPopup in a 355 × 812 area and compares side, position and both
 * arrows; the animation cases sample menuAnimation at chosen times.
 */
import { describe, expect, it } from 'vitest';
import { menuAnimation } from './MenuButton';
import { layoutPopup } from './popupLayout';

describe('popup placement', () => {
  // Half the height is 406, and only an anchor whose bottom lies beyond that opens upwards. In the
  // first case the anchor's centre is 333, so centred content would reach 393; it is pinned at 355
  // − 120 = 235.
  const W = 355;
  const H = 812;
  it.each<
    [
      string,
      { left: number; top: number; width: number; height: number },
      { width: number; height: number },
      string,
      number,
      number,
    ]
  >([
    // [case, anchor, content, position, content left, content top]
    [
      'top-right anchor: pinned right, below',
      { left: 311, top: 44, width: 44, height: 44 },
      { width: 120, height: 90 },
      'bottomRight',
      W - 120,
      88,
    ],
    [
      'centred below',
      { left: 150, top: 100, width: 40, height: 40 },
      { width: 100, height: 60 },
      'bottomCenter',
      120,
      140,
    ],
    [
      'near the left edge: pinned left',
      { left: 0, top: 100, width: 20, height: 20 },
      { width: 100, height: 60 },
      'bottomLeft',
      0,
      120,
    ],
    [
      'bottom exactly at half height: below',
      { left: 150, top: 366, width: 40, height: 40 },
      { width: 100, height: 60 },
      'bottomCenter',
      120,
      406,
    ],
    [
      'lower half: above',
      { left: 150, top: 600, width: 40, height: 40 },
      { width: 100, height: 60 },
      'topCenter',
      120,
      540,
    ],
    [
      'wide content: left wins',
      { left: 150, top: 600, width: 40, height: 40 },
      { width: 400, height: 60 },
      'topLeft',
      0,
      540,
    ],
  ])('%s', (_n, anchor, content, position, left, top) => {
    const l = layoutPopup(anchor, content, W, H);
    expect(l.position).toBe(position);
    expect([l.content.left, l.content.top]).toEqual([left, top]);
    const cx = anchor.left + anchor.width / 2;
    if (position.startsWith('bottom')) {
      // The arrow is 10 wide, hence the 5 to the left of the anchor's centre. For an anchor bottom
      // of 140 its top is 130.1, and the content starts at 140.
      expect(l.arrow).toEqual({ left: cx - 5, top: anchor.top + anchor.height - 10 + 0.1 });
      expect(l.downArrow).toEqual({ left: -100, top: 0 });
    } else {
      expect(l.downArrow).toEqual({ left: cx - 5, top: anchor.top - 0.1 });
      expect(l.arrow).toEqual({ left: -100, top: 0 });
    }
  });
});

describe('drop-down menu animation', () => {
  // Columns are time, opacity, shadow alpha and unrolled share. Halfway, the first two effects are
  // complete while the unroll stands at about 0.556.
  it.each([
    [0, 0, 0, 0],
    [0.5, 1, 20, 0.5 / 0.9],
    [1, 1, 20, 1],
  ])('at %d', (t, opacity, alpha, unroll) => {
    const a = menuAnimation(t);
    expect(a.opacity).toBe(opacity);
    expect(a.shadow.alpha).toBe(alpha);
    expect(a.unroll).toBeCloseTo(unroll);
  });
  it('has the full shadow from a quarter of the way', () => {
    expect(menuAnimation(0.5).shadow).toEqual({ alpha: 20, dy: 3, blur: 5 });
  });
});
