import { useEffect, useState, type ReactElement } from 'react';
import { a11yLabel } from '@/ui/a11yLabel';
import { argb } from '@/ui/styles/AppColors';

/** The step of the looping bar after `ticks` ticks of 200 ms: 0..10, then 0 again. */
export const progressStep = (ticks: number): number => ticks % 11;

/** A looping progress bar: a tenth more every 200 ms, full at 2.0 s, empty again at 2.2 s. */
export function ProgressView({
  colors = [],
  height = 5,
  label,
}: {
  colors?: readonly string[];
  height?: number;
  /** What is under way, for screen readers; "loading" when absent. */
  label?: string;
}): ReactElement {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => progressStep(s + 1)), 200);
    return () => clearInterval(timer);
  }, []);
  const fill = colors.length > 0 ? colors : [argb(0xffb6ec85), argb(0xff0eb698)];
  return (
    <div
      role="progressbar"
      aria-label={label ?? a11yLabel('loading')}
      aria-valuemin={0}
      aria-valuemax={10}
      aria-valuenow={step}
      style={{ width: '100%', height, borderRadius: 5, background: argb(0xffeeeeee), overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${Math.min(1, step / 10) * 100}%`,
          height: '100%',
          borderRadius: 100,
          background: fill.length > 1 ? `linear-gradient(to right, ${fill.join(', ')})` : fill[0],
        }}
      />
    </div>
  );
}
