import type { CSSProperties, ReactElement } from 'react';
import { AppColors, argb } from '../styles/AppColors';

/** One short dash per page of a carousel, centred; the current one longer and in the primary colour. */
export function DashIndicator({
  count,
  current,
  style,
}: {
  readonly count: number;
  readonly current: number;
  readonly style?: CSSProperties;
}): ReactElement {
  return (
    <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: 4, ...style }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-bar={i === current ? 'on' : 'off'}
          style={{
            width: i === current ? 14 : 6,
            height: 3,
            borderRadius: 2,
            background: i === current ? AppColors.primary : argb(0x330eb698),
            transition: 'all 150ms ease',
          }}
        />
      ))}
    </div>
  );
}
