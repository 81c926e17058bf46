import { useEffect, useState } from 'react';

/** A value shown by `useLingering`, with a key of its own for its view. */
export interface Lingering<T> {
  readonly value: T;
  readonly key: number;
  /** The value that was replaced: draw it hidden, it goes in a frame. */
  readonly gone: boolean;
}

/**
 * The views to draw for `value`: its own, and for one frame after it changes the last one's,
 * hidden, so that taking down a view of many elements is a task of its own rather than part of
 * the tap that replaced it.
 */
export function useLingering<T>(value: T): readonly Lingering<T>[] {
  const [shown, setShown] = useState<readonly Lingering<T>[]>(() => [{ value, key: 0, gone: false }]);
  let views = shown;
  const current = shown[shown.length - 1]!;
  if (current.value !== value) {
    views = [
      { ...current, gone: true },
      { value, key: current.key + 1, gone: false },
    ];
    setShown(views);
  }
  const lingers = views.length > 1;
  useEffect(() => {
    if (!lingers) return;
    const frame = requestAnimationFrame(() => setShown((s) => s.slice(-1)));
    return () => cancelAnimationFrame(frame);
  }, [lingers, views]);
  return views;
}
