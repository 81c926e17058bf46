/** The server did not deliver the body (status, empty or cut-off reply). */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The cache cannot store anything here (no SQLite, a refused or full storage); the app goes on without it. */
export class CacheUnavailableError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'CacheUnavailableError';
  }
}
