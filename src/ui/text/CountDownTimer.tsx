import { useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { Duration, LibDurationExt } from '@/core/ext/Duration';
import { AppStyle } from '../styles/AppStyle';

/** Hours (not wrapping at 24), minutes and seconds. */
export function hms(seconds: number): string {
  return LibDurationExt.hms(Duration.seconds(seconds));
}

export interface CountDownTimerProps {
  readonly onFinish?: () => void;
  /** Whole seconds left; a later change is not followed. */
  readonly seconds: number;
  readonly width?: number;
  readonly height: number;
}

/**
 * The time left of an event as hours:minutes:seconds on its time picture, counted down every second.
 * The first tick that finds less than a second left stops it and calls `onFinish`, once; it then
 * keeps showing 00:00:00.
 */
export function CountDownTimer({ onFinish, seconds, width, height }: CountDownTimerProps): ReactElement {
  const [left, setLeft] = useState(() => Math.trunc(seconds));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    let n = left;
    const timer = setInterval(() => {
      if (n < 1) {
        clearInterval(timer);
        finish.current?.();
        return;
      }
      n -= 1;
      setLeft(n);
    }, 1000);
    return () => clearInterval(timer);
    // Counts from the first value only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      role="timer"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        padding: '0 3px',
        backgroundImage: `url(${assetUrl('assets/image/activity/icon_activity_bg_time.webp')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        ...AppStyle.fontPF({ fontSize: 13, fontWeight: 500, color: '#1B2B5C' }),
      }}
    >
      {hms(Math.max(0, left))}
    </div>
  );
}
