/**
 * Lets an error of one callback surface as uncaught (and reach the app's error handler) without
 * stopping the callbacks after it.
 */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Calls every target in turn; one that throws does not keep the call from the others. */
export function callEach<T>(targets: readonly T[], call: (target: T) => void): void {
  for (const target of targets) {
    try {
      call(target);
    } catch (error) {
      rethrowLater(error);
    }
  }
}
