/*
 * Holds the routes of one service and finds the handler for a request. Paths are split at "/" once
 * on registration and once per lookup, then compared part by part. HTTP and WebSocket routes live
 * in separate lists, and in both the first registered match wins.
 */
import type { Handler, SocketHandler } from './types';

interface Route<H> {
  method: string;
  parts: string[];
  handler: H;
}

type Found<H> = { handler: H; params: Record<string, string> };

/**
 * Returns the decoded parameters, or undefined for no match. A path without parameters gives an
 * empty object, which is still truthy for the callers.
 */
function matchPath(parts: string[], path: string[]): Record<string, string> | undefined {
  if (parts.length !== path.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!;
    if (p.startsWith(':')) {
      if (path[i] === '') return undefined;
      try {
        // Decoding comes after the split, so an encoded slash stays inside its parameter: "a%2Fb"
        // becomes "a/b".
        params[p.slice(1)] = decodeURIComponent(path[i]!);
      } catch {
        // Malformed percent encoding throws, and counts as no match.
        return undefined;
      }
    } else if (p !== path[i]) return undefined;
  }
  return params;
}

/** Method + path table of one service; ":name" segments match one path segment. */
export class Router {
  private routes: Route<Handler>[] = [];
  private sockets: Route<SocketHandler>[] = [];

  /** An HTTP endpoint: JSON, text, a file or a streamed reply (see `FixtureReply`). */
  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: path.split('/'), handler });
    return this;
  }

  /** A WebSocket endpoint: the upgrade of a GET to this path. */
  socket(path: string, handler: SocketHandler): this {
    this.sockets.push({ method: 'GET', parts: path.split('/'), handler });
    return this;
  }

  match(method: string, path: string): Found<Handler> | 'method' | undefined {
    const parts = path.split('/');
    let pathMatched = false;
    for (const r of this.routes) {
      const params = matchPath(r.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (r.method === method) return { handler: r.handler, params };
    }
    // "method" tells the caller that the path exists under another method only.
    return pathMatched ? 'method' : undefined;
  }

  matchSocket(path: string): Found<SocketHandler> | undefined {
    const parts = path.split('/');
    for (const r of this.sockets) {
      const params = matchPath(r.parts, parts);
      if (params) return { handler: r.handler, params };
    }
    return undefined;
  }
}
