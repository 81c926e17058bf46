/**
 * Runs `work` once the browser is idle after the next paint, so prefetching never competes with
 * the first frame. Browsers without idle callbacks get a short timer instead.
 */
export function whenIdleAfterPaint(work: () => void): void {
  const paint =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (f: () => void) => setTimeout(f, 16);
  paint(() => {
    // The frame after the callback is the one that painted.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
      else setTimeout(work, 50);
    }, 0);
  });
}
