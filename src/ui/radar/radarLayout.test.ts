/*
 * Checks radarLayout against coordinates worked out by hand. Points count from the chart's centre
 * with y growing downwards; axis 0 points up and axis i of n lies clockwise at 2πi / n, so a point
 * at distance r is (r·sin, −r·cos). The outer ring has a radius of 80.
 */
import { describe, expect, it } from 'vitest';
import { IndicatorModel, MapDataModel, radarLayout, RadarMapModel } from './radarLayout';

/**
 * A maximum of 20 puts a value of 10 at 10 / 20 × 80 = 40 from the centre.
 */
const axes = (n: number) => Array.from({ length: n }, (_, i) => new IndicatorModel(`d${i}`, '10', 20));
/**
 * Adding 0 turns −0 into 0, which toEqual would tell apart.
 */
const r2 = (v: number) => Math.round(v * 100) / 100 + 0;
const near = (p: { x: number; y: number }) => ({ x: r2(p.x), y: r2(p.y) });

describe('radar geometry', () => {
  it('puts a maximum on the outer ring, 0 at the centre and half on the middle of the spoke', () => {
    const model = new RadarMapModel([new MapDataModel([20, 0, 10, 20, 20])], axes(5));
    const l = radarLayout(model, 375, 14);
    const [p0, p1, p2, p3] = l.polygons[0]!;
    expect(near(p0!)).toEqual({ x: 0, y: -80 });
    expect(near(p1!)).toEqual({ x: 0, y: 0 });
    const t2 = (4 * Math.PI) / 5;
    expect(near(p2!)).toEqual(near({ x: 40 * Math.sin(t2), y: -40 * Math.cos(t2) }));
    const t3 = (6 * Math.PI) / 5;
    expect(near(p3!)).toEqual(near({ x: 80 * Math.sin(t3), y: -80 * Math.cos(t3) }));
    // The rings stand at the full radius, two thirds and one third of it.
    expect(l.rings.map((r) => Math.round(r * 10) / 10)).toEqual([80, 53.3, 26.7]);
    expect(near(l.spokes[0]!)).toEqual({ x: 0, y: -80 });
  });

  it.each([
    [14, 375 / 2 - 14],
    [-5, 375 / 2],
    [60, 375 / 2 - 40],
  ])('label size %d is held to 0…40 and shifts the centre left', (size, x) => {
    // With 375 wide the middle is 187.5: size 14 gives 173.5, −5 counts as 0, and 60 counts as 40
    // and gives 147.5.
    expect(radarLayout(new RadarMapModel([], axes(5)), 375, size).centre.x).toBe(x);
  });

  it('starts with 27 above and below, then takes the value labels’ measured heights', () => {
    const model = new RadarMapModel([], axes(5));
    // The height is 27 + 2 × 80 + 27 = 214. In the measured cases below, each space is the
    // deciding label's height plus 10, such as 40 + 10 = 50.
    expect(radarLayout(model, 375, 0)).toMatchObject({ top: 27, bottom: 27, height: 214 });
    // five axes: the two bottom labels (2 and 3) decide the space below
    const five = radarLayout(model, 375, 0, [], [17, 17, 17, 40, 17]);
    expect([five.top, five.bottom, five.centre.y]).toEqual([27, 50, 107]);
    // four axes: the bottom label alone
    const four = radarLayout(new RadarMapModel([], axes(4)), 375, 0, [], [34, 17, 51, 17]);
    expect([four.top, four.bottom]).toEqual([44, 61]);
  });

  it('places a wrapped (taller) name by its height', () => {
    const l = radarLayout(new RadarMapModel([], axes(4)), 375, 0, [17, 17, 34, 17]);
    // the bottom axis (θ = π): y = −2 + 86 + (h/2 + 10) − h/2
    expect(near(l.names[2]!).y).toBe(94);
    // The label is 70 wide, so −35 centres it on the axis. At the top the height doesn't cancel
    // out: y comes to −115, and a taller name would start higher.
    expect(near(l.names[0]!)).toEqual({ x: -35, y: -2 - 86 - (17 / 2 + 10) - 17 / 2 });
  });

  it('moves a score below its name when the name wraps, so the two never overlap', () => {
    const one = radarLayout(new RadarMapModel([], axes(5)), 375, 0, [17, 17, 17, 17, 17]);
    const names = [17, 34, 51, 34, 17];
    const wrapped = radarLayout(new RadarMapModel([], axes(5)), 375, 0, names);
    names.forEach((h, i) => {
      // A name's box ends at its y plus its height, so the score may start there at the earliest.
      expect(wrapped.values[i]!.y).toBeGreaterThanOrEqual(wrapped.names[i]!.y + h);
      expect(wrapped.values[i]!.x).toBe(one.values[i]!.x);
    });
    // The top axis's name grows upwards: its score stays where it was.
    expect(wrapped.values[0]).toEqual(one.values[0]);
  });

  it('draws rings only without axes, and ignores series of the wrong length; values stay inside the ring', () => {
    expect(radarLayout(new RadarMapModel([new MapDataModel([1])], []), 375, 0)).toMatchObject({
      polygons: [],
      spokes: [],
    });
    const l = radarLayout(
      new RadarMapModel([new MapDataModel([1, 2]), new MapDataModel([40, 20, 20])], axes(3)),
      375,
      0,
    );
    // Of the two series, the one with two values doesn't fit three axes and is dropped. The
    // other's 40 exceeds the maximum of 20 and is held to the outer ring, at 80 instead of 160.
    expect(l.polygons).toHaveLength(1);
    expect(near(l.polygons[0]![0]!)).toEqual({ x: 0, y: -80 });
  });
});
