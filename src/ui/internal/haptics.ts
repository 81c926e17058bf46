// A short heavy pulse where the browser can vibrate; silent elsewhere. Goes over to the
// app's own vibration tool once that is importable.
export function heavyImpact(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(30);
  } catch {
    // Some browsers throw when vibration is not allowed without a gesture.
  }
}
