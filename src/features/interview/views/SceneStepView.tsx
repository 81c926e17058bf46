import type { ReactElement } from 'react';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppStyle, style } from '@/ui/styles/AppStyle';

export interface SceneStepViewProps {
  current: number;
  total: number;
}

/** The filled share of a round bar: current / total, at most the whole; a bar without rounds is full. */
export function stepFill(current: number, total: number): number {
  if (total <= 0) return 1;
  return Math.max(0, Math.min(1, current / total));
}

/** The round bar: progress and "current/total", the count never past the total. */
export function SceneStepView({ current, total }: SceneStepViewProps): ReactElement {
  const shown = Math.min(current, total);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={shown}
      aria-valuetext={`${shown}/${total}`}
      style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '0 16px' }}
    >
      <div style={{ flex: 1, height: 6, borderRadius: 3, background: argb(0xffe3e3e3), overflow: 'hidden' }}>
        <div
          data-fill={stepFill(current, total)}
          style={{
            width: `${stepFill(current, total) * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: AppColors.primary,
            transition: 'width 300ms',
          }}
        />
      </div>
      <span style={AppStyle.fontDin(style({ color: AppColors.primary, fontSize: 14, fontWeight: 600 }))}>
        {shown}/{total}
      </span>
    </div>
  );
}
