import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.arb': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Types worth compressing (the others are compressed already). */
const compressible = /^(text\/|application\/(json|wasm)|image\/svg)/;

/**
 * The build writes its output straight into "assets/" with a content hash in the name
 * ("main-LHb784kD.js"): such a file never changes, so it may be kept. Copied public files sit in
 * subfolders ("assets/svg/…") and keep their names, so they are revalidated.
 */
function isHashedAsset(root: string, file: string): boolean {
  return (
    path.dirname(file) === path.join(path.resolve(root), 'assets') &&
    /-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.map)?$/.test(path.basename(file))
  );
}

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootResolved = path.resolve(root);
  return full === rootResolved || full.startsWith(rootResolved + path.sep) ? full : undefined;
}

/** The encoding the client accepts that we prefer: brotli, then gzip. */
function chooseEncoding(req: IncomingMessage): 'br' | 'gzip' | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

export interface SendFileOptions {
  /** Unknown paths get this file of the root (a single-page app's "index.html"). */
  fallback?: string;
  /**
   * As a production host serves a built app: compressed when the client accepts it, hashed assets
   * cached for a year, everything else (index.html first) revalidated on every load.
   */
  production?: boolean;
}

/** Sends a file below `root`; answers false when there is none. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  opts: SendFileOptions = {},
): Promise<boolean> {
  let file = resolveInside(root, urlPath);
  if (!file) return false;
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) {
    if (!opts.fallback) return false;
    file = path.join(root, opts.fallback);
    info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
  }
  const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-cache' };
  const encoding = opts.production && compressible.test(type) ? chooseEncoding(req) : undefined;
  if (opts.production) {
    headers.vary = 'Origin, Accept-Encoding';
    headers['cache-control'] = isHashedAsset(root, file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    headers['last-modified'] = info.mtime.toUTCString();
  }
  if (encoding) headers['content-encoding'] = encoding;
  else headers['content-length'] = String(info.size);
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  const source = createReadStream(file);
  if (encoding === 'br')
    await pipeline(source, createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }), res);
  else if (encoding === 'gzip') await pipeline(source, createGzip(), res);
  else await pipeline(source, res);
  return true;
}
