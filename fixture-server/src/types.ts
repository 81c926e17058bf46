import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';

/**
 * The server-side state of one scenario. Each subsystem owns a typed slice and adds it here from its
 * own module (`declare module '../types' { interface FixtureState { mySlice: MySlice } }`), and
 * `newState` in `state.ts` builds it fresh for every scenario.
 */
export interface FixtureState {
  scenario: string;
}

export interface JournalEntry {
  id: number;
  /** The service that answered (a key of the table in `services.ts`). */
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the raw text when it was not JSON, or null when empty. */
  body: unknown;
  /** Fixture clock time of arrival, epoch ms. */
  time: number;
  status?: number;
  /** The request was handled but its reply was never sent (a `lostReply` fault). */
  replyLost?: boolean;
  /** The reply's body was cut or stalled by a fault. */
  cut?: boolean;
  /** The reply's body has been written to its end (a test waits for it before judging what came after). */
  ended?: boolean;
  /** The client closed the connection before the reply was written to its end. */
  clientLeft?: boolean;
  /** The request repeated one already answered word for word, and got its stored reply again. */
  repeated?: boolean;
  /** True for a WebSocket upgrade. */
  socket?: boolean;
}

export interface Fault {
  path: string;
  method?: string;
  service?: string;
  /** How many matching calls fail (default 1). */
  count: number;
  status?: number;
  /** Body sent with `status` (JSON); defaults to an envelope with the status as code. */
  body?: unknown;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
  /** Write the reply's body in pieces of this many bytes, a short pause between them (chunk borders). */
  chunkBytes?: number;
  /** End the body after this many events (an event ends at a blank line) … */
  cutAfterEvents?: number;
  /** … or after this many bytes, whichever comes first; the rest is never written. */
  cutAfterBytes?: number;
  /** How a cut body ends: "drop" (the default) loses the connection mid-body, "end" ends the body cleanly. */
  cutEnd?: 'drop' | 'end';
  /** Stall the body this long at one point: after `stallAfterEvents` events or `stallAfterBytes` bytes (0: before the body). */
  stallMs?: number;
  stallAfterEvents?: number;
  stallAfterBytes?: number;
  /** Handle the request in full, then close the connection without a reply. */
  lostReply?: boolean;
  /** Answer without CORS headers, as a host that serves no web pages of other origins. */
  noCors?: boolean;
  /**
   * Wait until the test releases the hold of this name: at the stall point when one is given
   * (`stallAfterEvents`, `stallAfterBytes`), otherwise before the reply.
   */
  hold?: string;
}

export interface FixtureRequest {
  service: string;
  method: string;
  path: string;
  /** ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  rawBody: string;
  /** The body's bytes as they came (binary uploads). */
  bytes: Buffer;
}

export interface FixtureReply {
  status?: number;
  headers?: Record<string, string>;
  /** Serialised as JSON unless it is a string or a Buffer. */
  body?: unknown;
  /** A streamed body: each piece is written (and flushed) as it comes; the reply ends with the stream. */
  stream?: AsyncIterable<string | Uint8Array>;
  /** Marks the journal entry: the request repeated one already answered (`JournalEntry.repeated`). */
  repeated?: boolean;
}

export interface HandlerContext {
  now(): number;
  state: FixtureState;
  log(line: string): void;
}

export type Handler = (req: FixtureRequest, ctx: HandlerContext) => FixtureReply | Promise<FixtureReply>;

/**
 * Takes an accepted WebSocket. Refusals (signature, faults, unknown paths) happen before the upgrade;
 * a handler that must refuse later closes the socket with the peer's own close code.
 */
export type SocketHandler = (socket: WebSocket, req: FixtureRequest, ctx: HandlerContext) => void;
