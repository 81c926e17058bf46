/**
 * Runs `work` once the browser is idle after the next paint, so background work never competes with
 * the frame being drawn. Browsers without idle callbacks get a short timer instead. Answers a
 * function that calls the work off when it has not run yet.
 */
export function whenIdleAfterPaint(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  const paint =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (f: () => void) => setTimeout(f, 16);
  paint(() => {
    // The frame after the callback is the one that painted.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
      else setTimeout(run, 50);
    }, 0);
  });
  return () => {
    cancelled = true;
  };
}
