import type { ReactElement } from 'react';

export interface LDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  count: number;
  color: string;
  /** Length of the whole line along its axis. */
  length: number;
}

/** A dashed line: `count` dashes spread so the first and last touch the ends. */
export function LDashedLine({
  axis = 'horizontal',
  dashWidth,
  dashHeight,
  count,
  color,
  length,
}: LDashedLineProps): ReactElement {
  const horizontal = axis === 'horizontal';
  const n = Math.max(0, Math.trunc(count));
  return (
    <div
      data-dashed-line=""
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        width: horizontal ? length : undefined,
        height: horizontal ? undefined : length,
        flex: 'none',
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ width: dashWidth, height: dashHeight, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
