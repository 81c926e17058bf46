import { afterThisTask } from './whenIdle';

/**
 * Code the first frame does not use is fetched once that frame has been painted: every fetch costs
 * the main thread its share, and the first frame would wait behind them. The composition root says
 * when; where it has not (tests), fetches go ahead at once.
 *
 * Once painted, the held loads start in their order, each in a task of its own: together they are
 * one long task on a slow phone (each import inserts its preload links and starts its fetches),
 * and a finger's tap on the splash would wait behind it.
 */
let held: (() => void)[] | undefined;
// A load started by a released one (a chunk that needs another) starts with it, not last.
let releasing = false;

/** Set by the composition root before the first render. */
export function holdFetchesUntil(firstPaint: Promise<void>): void {
  const queue: (() => void)[] = [];
  held = queue;
  void firstPaint.then(() => afterThisTask(() => releaseNext(queue)));
}

function releaseNext(queue: (() => void)[]): void {
  const next = queue.shift();
  if (!next) {
    if (held === queue) held = undefined;
    return;
  }
  releasing = true;
  try {
    next();
  } finally {
    releasing = false;
  }
  afterThisTask(() => releaseNext(queue));
}

/** Runs `load` (a dynamic import) once the first frame has been painted. */
export function afterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  const queue = held;
  if (!queue || releasing) return Promise.resolve().then(load);
  return new Promise<T>((resolve, reject) =>
    queue.push(() => {
      try {
        resolve(load());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }),
  );
}
