import type { CSSProperties, ReactElement } from 'react';
import { a11yLabel } from '../a11yLabel';
import { AppColors } from '../styles/AppColors';

export interface DotSpinnerProps {
  color?: string;
  size?: number;
  /** One cycle, in milliseconds. */
  periodMs?: number;
  /** `circle`: dots grow and shrink in turn; `fading`: they fade in turn. */
  kind?: 'circle' | 'fading';
  /** The name screen readers hear; the app's loading word in its language when absent. */
  label?: string;
}

const DOTS = 12;

/** Twelve dots on a circle, pulsing one after another round the clock. */
export function DotSpinner({
  color = AppColors.primary,
  size = 25,
  periodMs = 1200,
  kind = 'circle',
  label,
}: DotSpinnerProps): ReactElement {
  const dot = size * (kind === 'circle' ? 0.15 : 0.15);
  return (
    <span
      role="progressbar"
      aria-label={label ?? a11yLabel('loading')}
      data-spinner={kind}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none' }}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const style: CSSProperties = {
          position: 'absolute',
          left: (size - dot) / 2,
          top: 0,
          width: dot,
          height: dot,
          borderRadius: '50%',
          background: color,
          transformOrigin: `${dot / 2}px ${size / 2}px`,
          rotate: `${(360 / DOTS) * i}deg`,
          animation: `${kind === 'circle' ? 'app-dot-pulse' : 'app-dot-fade'} ${periodMs}ms ease-in-out ${(periodMs / DOTS) * i - periodMs}ms infinite both`,
        };
        return <span key={i} style={style} />;
      })}
    </span>
  );
}

/** The common spinner; one cycle per 1200 ms. */
export function viewCircleLoading({
  color = AppColors.primary,
  size = 25,
}: { color?: string; size?: number } = {}): ReactElement {
  return <DotSpinner color={color} size={size} periodMs={1200} />;
}

/** The pull-to-refresh spinner: primary, 25, one cycle per second. */
export function viewDotLoading(): ReactElement {
  return <DotSpinner color={AppColors.primary} size={25} periodMs={1000} />;
}
