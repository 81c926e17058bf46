import type { IncomingHttpHeaders } from 'node:http';

export type ServiceName = 'app' | 'api' | 'api2' | 'content' | 'web' | 'speech' | 'oss';

export interface JournalEntry {
  id: number;
  service: ServiceName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the raw text when it was not JSON, or null when empty. */
  body: unknown;
  /** Fixture clock time of arrival, epoch ms. */
  time: number;
  status?: number;
}

export interface Fault {
  path: string;
  method?: string;
  service?: ServiceName;
  /** How many matching calls fail (default 1). */
  count: number;
  status?: number;
  /** Body sent with `status` (JSON); defaults to an envelope with the status as code. */
  body?: unknown;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
}

export interface FixtureRequest {
  service: ServiceName;
  method: string;
  path: string;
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
}

export type Handler = (req: FixtureRequest, ctx: HandlerContext) => FixtureReply | Promise<FixtureReply>;

export interface HandlerContext {
  now(): number;
  state: Record<string, unknown>;
  log(line: string): void;
}
