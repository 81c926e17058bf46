import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { AppDuration } from '@/services/ext/AppDuration';
import { AppStyle } from '../styles/AppStyle';

export const CountdownType = { seconds: 'seconds' } as const;
export type CountdownType = (typeof CountdownType)[keyof typeof CountdownType];

export interface CountdownTextProps {
  /** Whole seconds of it are counted down. */
  duration: Duration;
  style?: CSSProperties;
  /** Called each second with the seconds left; the last call gives 0, once. */
  onTick: (secondsLeft: number) => void;
  type?: CountdownType;
}

/** A whole-second countdown in figures. A later change of `duration` does not restart it. */
export function CountdownText({ duration, style, onTick }: CountdownTextProps): ReactElement {
  const [start] = useState(() => Math.max(0, duration.inSeconds));
  const [left, setLeft] = useState(start);
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  });

  useEffect(() => {
    if (start <= 0) return;
    let n = start;
    const timer = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n <= 0) clearInterval(timer);
      tick.current(n);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <span style={{ ...AppStyle.fontDin(style), whiteSpace: 'nowrap' }}>
      {AppDuration.countdown(Duration.seconds(left))}
    </span>
  );
}
