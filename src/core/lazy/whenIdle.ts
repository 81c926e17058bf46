/** A hidden page paints no frames: its frame callbacks wait until it is shown. */
function framesPaused(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * Runs `work` in a task of its own right after the next frame has been painted, so that it never
 * delays that frame. A page that paints no frame (hidden, or a frame that never comes) runs it after
 * `fallbackMs` instead. Answers a function that calls the work off when it has not run yet.
 */
export function afterNextPaint(work: () => void, fallbackMs = 1000): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, framesPaused() ? 0 : fallbackMs);
  if (typeof requestAnimationFrame === 'function' && !framesPaused()) {
    // The frame after the callback is the one that painted.
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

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
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 50);
  });
  return () => {
    cancelled = true;
    cancelPaint();
  };
}

/**
 * Runs `work` in a task of its own after the current one, without a timer (a test's clock that
 * stands still holds no task back). After a long task the browser draws the pending frame first.
 */
export function afterThisTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
