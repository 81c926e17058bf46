/*
 * Draws a radar chart as SVG with HTML labels over it, alternating between layout and measurement.
 * radarLayout turns the model, the width and the last measured label heights into coordinates.
 * After rendering, an effect reads the real sizes from the DOM and stores them, which renders
 * again with corrected positions. This settles once a measurement changes nothing, because both
 * setters then return the old state.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AppColors, argb } from '../styles/AppColors';
import { AppStyle, type TextStyle } from '../styles/AppStyle';
import { radarLayout, type RadarMapModel } from './radarLayout';

export interface RadarWidgetProps {
  model: RadarMapModel;
  labelStyle: TextStyle;
  /** Shifts the chart left; held to 0…40. */
  labelSize: number;
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** A radar chart: rings, spokes, a filled polygon per series and a name and a score at each axis end. */
export function RadarWidget({ model, labelStyle, labelSize }: RadarWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // A starting guess, used until the first measurement.
  const [width, setWidth] = useState(375);
  const [heights, setHeights] = useState<{ names: number[]; values: number[] }>({ names: [], values: [] });
  const layout = radarLayout(model, width, labelSize, heights.names, heights.values);
  const n = model.indicators.length;

  // Labels wrap inside their 70-wide boxes; their heights decide the spaces above and below.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // An element without layout reports a width of 0; the last known width is kept then.
      setWidth((w) => (el.clientWidth && el.clientWidth !== w ? el.clientWidth : w));
      // Labels are rendered in indicator order, so each height lands at its axis's index in the
      // list given to radarLayout.
      const read = (kind: string) =>
        Array.from(el.querySelectorAll<HTMLElement>(`[data-radar-${kind}]`), (e) => e.offsetHeight);
      const names = read('name');
      const values = read('value');
      // Each measurement makes new arrays, so they are compared by content. Without that, every
      // measurement would count as a change and render again.
      setHeights((h) => (sameList(h.names, names) && sameList(h.values, values) ? h : { names, values }));
    };
    measure();
    // Measures again when the box changes size, whether from the page's width or from a chart
    // height set by an earlier measurement.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [model]);

  const { centre: o } = layout;
  const label = (kind: 'name' | 'value', i: number, text: string) => {
    // Positions count from the chart's centre, so the centre is added when placing the label, as
    // the SVG group's translate does for the drawing. labelStyle is spread before the font and the
    // colour, so those win over it.
    const p = (kind === 'name' ? layout.names : layout.values)[i]!;
    return (
      <div
        key={`${kind}${i}`}
        {...{ [`data-radar-${kind}`]: i }}
        style={{
          position: 'absolute',
          left: o.x + p.x,
          top: o.y + p.y,
          width: model.labelWidth,
          textAlign: 'center',
          ...labelStyle,
          ...AppStyle.fontDin({ fontSize: 14, fontWeight: kind === 'name' ? 400 : 500 }),
          color: kind === 'name' ? AppColors.black : AppColors.primary,
          overflowWrap: 'anywhere',
        }}
      >
        {kind === 'name' ? text : `${text}分`}
      </div>
    );
  };
  const points = (ps: { x: number; y: number }[]) => ps.map((p) => `${p.x},${p.y}`).join(' ');
  // The box has the role of a single image, so its accessible name carries the data: two axes read
  // as "d0 10分，d1 10分".
  const summary = model.indicators.map((d) => `${d.name} ${d.label}分`).join('，');

  return (
    <div
      ref={box}
      role="img"
      aria-label={summary}
      data-radar=""
      style={{ position: 'relative', width: '100%', height: layout.height }}
    >
      <svg
        width="100%"
        height={layout.height}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <g transform={`translate(${o.x} ${o.y})`}>
          {layout.rings.map((r) => (
            <circle key={r} r={r} fill="none" stroke={argb(0xcc9e9e9e)} strokeWidth={0.64} />
          ))}
          {layout.spokes.map((p, i) => (
            <line key={i} x1={0} y1={0} x2={p.x} y2={p.y} stroke={argb(0xcc9e9e9e)} strokeWidth={0.64} />
          ))}
          {layout.polygons.map((poly, i) => (
            <polygon
              key={i}
              points={points(poly)}
              fill={argb(0x640eb698)}
              stroke={AppColors.primary}
              strokeWidth={2}
              strokeLinejoin="round"
            />
          ))}
        </g>
      </svg>
      {n > 0 ? model.indicators.map((d, i) => label('name', i, d.name)) : null}
      {n > 0 ? model.indicators.map((d, i) => label('value', i, d.label)) : null}
    </div>
  );
}
