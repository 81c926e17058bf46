/**
 * Streamed HTTP replies (a server that writes its answer piece by piece): `fetch` with the body
 * read as it arrives, because axios's adapters hand over a body only once it is complete.
 */

/** Splits decoded text into lines; a line cut by a chunk border waits for the rest of it. */
export class LineBuffer {
  private rest = '';

  /** The lines this chunk completes, without their "\n" or "\r\n". */
  push(chunk: string): string[] {
    const text = this.rest + chunk;
    const parts = text.split('\n');
    this.rest = parts.pop()!;
    return parts.map(trimCr);
  }

  /** At the end of the body: the last line when it had no line break. */
  end(): string[] {
    const last = this.rest;
    this.rest = '';
    return last === '' ? [] : [trimCr(last)];
  }
}

const trimCr = (line: string) => (line.endsWith('\r') ? line.slice(0, -1) : line);

export interface StreamRequest {
  url: string;
  method?: 'GET' | 'POST';
  /** Sent as given, and only these: the streamed requests do not pass the signed client's chain. */
  headers?: Record<string, string>;
  body?: string;
  /** The response head must arrive within this time (the body may take longer). */
  connectTimeoutMs?: number;
  /** Cancels the request and the reading of its body. */
  signal?: AbortSignal;
}

export class StreamTimeoutError extends Error {
  constructor(ms: number) {
    super(`no response within ${ms} ms`);
    this.name = 'StreamTimeoutError';
  }
}

export interface StreamReply {
  status: number;
  ok: boolean;
  headers: Headers;
  /** Decoded text as it arrives, one entry per network chunk (a character cut by a border is kept whole). */
  chunks(): AsyncGenerator<string>;
  /** The body line by line; see `LineBuffer`. */
  lines(): AsyncGenerator<string>;
  /** Stops the reading and closes the connection; a loop over `chunks` or `lines` then ends. */
  cancel(): void;
}

/**
 * Opens a streamed request. Rejects when the connection fails, the head does not come in time
 * (`StreamTimeoutError`) or the caller cancels first; otherwise answers with the status, whatever it
 * is, and a body to read.
 */
export async function openStream(req: StreamRequest): Promise<StreamReply> {
  const abort = new AbortController();
  const onCallerAbort = () => abort.abort(req.signal?.reason);
  if (req.signal?.aborted) onCallerAbort();
  req.signal?.addEventListener('abort', onCallerAbort, { once: true });
  let timedOut = false;
  const timer =
    req.connectTimeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(req.url, {
      method: req.method ?? 'GET',
      headers: req.headers,
      body: req.body,
      signal: abort.signal,
      cache: 'no-store',
    });
  } catch (err) {
    req.signal?.removeEventListener('abort', onCallerAbort);
    if (timedOut) throw new StreamTimeoutError(req.connectTimeoutMs!);
    throw err;
  } finally {
    clearTimeout(timer);
  }

  let used = false;
  async function* chunks(): AsyncGenerator<string> {
    if (used) throw new Error('the body of a streamed reply can be read once');
    used = true;
    if (!response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    let finished = false;
    try {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (err) {
          if (abort.signal.aborted) return; // cancelled: the loop simply ends
          throw err;
        }
        if (next.done) break;
        const text = decoder.decode(next.value, { stream: true });
        if (text !== '') yield text;
      }
      finished = true;
      const tail = decoder.decode();
      if (tail !== '') yield tail;
    } finally {
      req.signal?.removeEventListener('abort', onCallerAbort);
      // A reader that stops early (a `break` in its loop) closes the connection.
      if (!finished) abort.abort();
      reader.releaseLock();
    }
  }

  async function* lines(): AsyncGenerator<string> {
    const buffer = new LineBuffer();
    for await (const chunk of chunks()) yield* buffer.push(chunk);
    yield* buffer.end();
  }

  return {
    status: response.status,
    ok: response.ok,
    headers: response.headers,
    chunks,
    lines,
    cancel: () => abort.abort(),
  };
}
