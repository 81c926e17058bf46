/**
 * Code the first frame does not use is fetched once that frame has been painted: every fetch costs
 * the main thread its share, and the first frame would wait behind them. The composition root says
 * when; where it has not (tests), fetches go ahead at once.
 */
let painted: Promise<void> = Promise.resolve();

/** Set by the composition root before the first render. */
export function holdFetchesUntil(firstPaint: Promise<void>): void {
  painted = firstPaint;
}

/** Runs `load` (a dynamic import) once the first frame has been painted. */
export function afterFirstPaint<T>(load: () => Promise<T>): Promise<T> {
  return painted.then(load);
}
