import { useEffect, useState } from 'react';

/**
 * How many of `total` items to build now: `slice` in the first frame, `slice` more in each frame
 * after, so that a long list never builds in one long task. A new `key` (another list) starts over.
 */
export function useSlices(key: unknown, total: number, slice: number): number {
  const [shown, setShown] = useState(slice);
  const [shownFor, setShownFor] = useState(key);
  let count = shown;
  if (shownFor !== key) {
    setShownFor(key);
    setShown(slice);
    count = slice;
  }
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + slice));
    return () => cancelAnimationFrame(frame);
  }, [count, total, slice]);
  return Math.min(count, total);
}
