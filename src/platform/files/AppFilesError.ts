/**
 * Gives file failures a kind that callers can branch on, with the path concerned and an optional
 * underlying cause.
 */
export type AppFilesErrorKind = 'notFound' | 'badPath' | 'notAFile' | 'notAFolder' | 'unavailable';

export class AppFilesError extends Error {
  constructor(
    readonly kind: AppFilesErrorKind,
    readonly path: string,
    cause?: unknown,
  ) {
    super(`${kind}: ${path}`, cause === undefined ? undefined : { cause });
    this.name = 'AppFilesError';
  }
}
