/** Reports each frame's duration in microseconds; returns the stop. */
export type FrameTimings = (onFrame: (micros: number) => void) => () => void;

/** Frame durations from the gaps between animation frames. */
export const animationFrameTimings: FrameTimings = (onFrame) => {
  let last: number | undefined;
  let handle = 0;
  const tick = (now: number) => {
    if (last !== undefined) onFrame((now - last) * 1000);
    last = now;
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(handle);
};
