import { a11yLabel } from '@/ui/a11yLabel';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../styles/AppColors';
import { DotSpinner } from './Spinners';

export const LoadingType = { staggered: 'staggered', expand: 'expand' } as const;
export type LoadingType = (typeof LoadingType)[keyof typeof LoadingType];

export interface LoadingProps {
  /** Fixed height; the parent's height when absent. */
  height?: number;
  type: LoadingType;
  topSpace?: number;
  /** Shown below the spinner (dialogs put a moving loading text there). */
  bottom?: ReactNode;
}

/** The inline loading indicator of pages, lists and dialogs. */
export function Loading({ height, type, topSpace, bottom }: LoadingProps): ReactElement {
  return (
    <div
      data-loading={type}
      style={{
        height: height ?? '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {topSpace ? <div style={{ height: topSpace, flex: 'none' }} /> : null}
      {type === LoadingType.staggered ? (
        <DotSpinner color={AppColors.primary} size={50} periodMs={1000} />
      ) : (
        <ExpandLoading />
      )}
      {bottom ?? null}
    </div>
  );
}

export interface ExpandBar {
  cx: number;
  cy: number;
  /** Rotation in degrees, so the bar points away from the centre. */
  rotate: number;
}

/**
 * Bars drawn at animation value 0..1 on a `size` square: ceil(value × count) bars clockwise from
 * twelve o'clock, on a circle of 0.35 × size.
 */
export function expandBars(value: number, size = 48, count = 12): ExpandBar[] {
  const n = Math.min(count, Math.max(0, Math.ceil(value * count)));
  const r = (size / 2) * 0.7;
  return Array.from({ length: n }, (_, i) => {
    const a = (i / count) * 2 * Math.PI - Math.PI / 2;
    return {
      cx: size / 2 + r * Math.cos(a),
      cy: size / 2 + r * Math.sin(a),
      rotate: ((a + Math.PI / 2) * 180) / Math.PI,
    };
  });
}

/** A white ring that fills bar by bar clockwise once a second, then empties at once. */
export function ExpandLoading({
  size = 48,
  color = AppColors.white,
}: {
  size?: number;
  color?: string;
}): ReactElement {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setValue(((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  const barW = 4;
  const barH = 8;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={a11yLabel('loading')}
      data-expand-loading=""
    >
      {expandBars(value, size).map((b, i) => (
        <rect
          key={i}
          x={b.cx - barW / 2}
          y={b.cy - barH / 2}
          width={barW}
          height={barH}
          rx={Math.min(4, barW / 2)}
          fill={color}
          transform={`rotate(${b.rotate} ${b.cx} ${b.cy})`}
        />
      ))}
    </svg>
  );
}
