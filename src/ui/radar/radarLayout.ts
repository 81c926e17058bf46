/** One axis of a radar chart. */
export class IndicatorModel {
  constructor(
    readonly name: string,
    /** The value text, without the unit. */
    readonly label: string,
    readonly maxValue = 20,
  ) {}
}

export class DataAreaStyle {
  constructor(
    readonly color = 0xff0eb698,
    readonly opacity = 0,
  ) {}
}

/** One series: a value per axis, in axis order. */
export class MapDataModel {
  constructor(
    readonly values: readonly number[],
    readonly areaStyle = new DataAreaStyle(),
  ) {}
}

export type Shape = 'circle';

export class LineModel {
  constructor(readonly ringCount = 3) {}
}

export class SplitAreaStyle {
  constructor(
    readonly colors: readonly number[] = [],
    readonly value = 50,
  ) {}
}

export class RadarMapModel {
  constructor(
    readonly data: readonly MapDataModel[],
    readonly indicators: readonly IndicatorModel[],
    readonly shape: Shape = 'circle',
    readonly radius = 80,
    readonly line = new LineModel(),
    readonly labelWidth = 70,
    readonly splitArea = new SplitAreaStyle(),
  ) {}
}

export const RadarUtils = {
  /** The height of the ring area, whatever the axis count. */
  getHeight: (_count: number): number => 160,
};

export interface Point {
  x: number;
  y: number;
}

export interface RadarLayout {
  /** The chart's centre in the view. */
  centre: Point;
  rings: number[];
  /** Outer ends of the spokes, relative to the centre. */
  spokes: Point[];
  /** One polygon per drawable series, relative to the centre. */
  polygons: Point[][];
  /** Top-left corners of the name and value labels, relative to the centre. */
  names: Point[];
  values: Point[];
  /** Label spaces above and below the rings, as the labels measure them. */
  top: number;
  bottom: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const clampLabelSize = (labelSize: number): number => clamp(labelSize, 0, 40);

/**
 * The chart's geometry for a view `width` wide. `nameHeights` and `valueHeights` are the laid-out heights of
 * the labels (absent before they are measured: the spaces then stay at 27).
 */
export function radarLayout(
  model: RadarMapModel,
  width: number,
  labelSize: number,
  nameHeights: readonly number[] = [],
  valueHeights: readonly number[] = [],
): RadarLayout {
  const n = model.indicators.length;
  const R = model.radius;
  const w = model.labelWidth;
  const L = clampLabelSize(labelSize);
  const dirs = model.indicators.map((_, i) => {
    const t = (2 * Math.PI * i) / n;
    return { s: Math.sin(t), c: Math.cos(t) };
  });
  const ringCount = Math.max(1, model.line.ringCount);
  const rings = Array.from({ length: ringCount }, (_, k) => (R * (ringCount - k)) / ringCount);
  const spokes = dirs.map(({ s, c }) => ({ x: R * s, y: -R * c }));
  // A series without a value for every axis cannot close its polygon; a value beyond the maximum stays
  // on the outer ring instead of running over the labels.
  const polygons = model.data
    .filter((d) => d.values.length >= n && n > 0)
    .map((d) =>
      dirs.map(({ s, c }, i) => {
        const max = model.indicators[i]!.maxValue;
        const r = max > 0 ? clamp((d.values[i]! / max) * R, 0, R) : 0;
        return { x: r * s, y: -r * c };
      }),
    );
  const place = (dist: number, dy: number, heights: readonly number[]) =>
    dirs.map(({ s, c }, i) => {
      const h = heights[i] ?? 17;
      return { x: dist * s + s * (w / 2 + 10) - w / 2, y: dy - dist * c - c * (h / 2 + 10) - h / 2 };
    });
  // The value labels are measured last, so theirs are the spaces that stay.
  let top = 27;
  let bottom = 27;
  if (n > 0 && valueHeights.length >= n) {
    top = valueHeights[0]! + 10;
    if (n % 2 === 0) bottom = valueHeights[n / 2]! + 10;
    else {
      const a = Math.floor(n / 2);
      bottom = valueHeights[a]! + 10;
      const next = valueHeights[a + 1];
      if (next !== undefined && next > bottom) bottom = next + 10;
    }
  }
  const names = place(86, -2, nameHeights);
  // A name that wraps grows towards its score: the score moves down below it instead of under it.
  const values = place(88, 17, valueHeights).map((v, i) => ({
    x: v.x,
    y: Math.max(v.y, names[i]!.y + (nameHeights[i] ?? 17) + 2),
  }));
  return {
    centre: { x: width / 2 - L, y: R + top },
    rings,
    spokes,
    polygons,
    names,
    values,
    top,
    bottom,
    height: RadarUtils.getHeight(n) + top + bottom,
  };
}
