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

/**
 * The page could not read the address at all: no connection, or a host that answers no CORS (a
 * browser tells the two apart to no page). The browser's own loading (an image, an audio element)
 * may still get it.
 */
export class FetchFailedError extends Error {
  constructor(url: string, cause?: unknown) {
    super(`could not fetch ${url}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'FetchFailedError';
  }
}
