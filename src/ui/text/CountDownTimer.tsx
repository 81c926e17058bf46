import { useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { AppStyle } from '../styles/AppStyle';

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (not wrapping at 24), minutes and seconds. */
export function hms(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export interface CountDownTimerProps {
  readonly onFinish: () => void;
  /** Whole seconds left; a later change is not followed. */
  readonly seconds: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The time left of an event as hours:minutes:seconds on its time picture, counted down every second;
 * the first tick that finds nothing left stops it and calls `onFinish`, once.
 */
export function CountDownTimer({ onFinish, seconds, width, height }: CountDownTimerProps): ReactElement {
  const [left, setLeft] = useState(() => Math.max(0, Math.trunc(seconds)));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    let n = left;
    const timer = setInterval(() => {
      n -= 1;
      if (n < 1) {
        clearInterval(timer);
        setLeft(0);
        finish.current();
        return;
      }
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
        backgroundImage: `url(${assetUrl('assets/image/activity/icon_activity_bg_time.webp')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppStyle.fontDin({ fontSize: 11, color: '#FFFFFF' }),
      }}
    >
      {hms(left)}
    </div>
  );
}
