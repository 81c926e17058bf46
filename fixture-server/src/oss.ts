/*
 * Imitates an object store in memory. `ossRouter` splits a path into bucket and name and hands it
 * to `put` or `get`, which share the `oss` slice of the fixture state. An upload must name a
 * security token already present in `credentials` and carry a signature made with that token's
 * secret; a download needs neither. Objects last as long as the state that holds them.
 */
import { createHmac } from 'node:crypto';
import { Router } from './router';
import type { FixtureRequest, FixtureReply, HandlerContext } from './types';

/** Credentials the STS endpoint issued, by security token; the objects stored, by "bucket/name". */
export interface OssSlice {
  /**
   * `expireMs` is in epoch milliseconds and is compared with the fixture clock, so moving that
   * clock can expire a token.
   */
  credentials: Map<string, { accessKey: string; accessSecret: string; expireMs: number }>;
  objects: Map<string, { type: string; bytes: Buffer }>;
}

declare module './types' {
  interface FixtureState {
    oss: OssSlice;
  }
}

export function freshOss(): OssSlice {
  return { credentials: new Map(), objects: new Map() };
}

const error = (status: number, code: string, message: string): FixtureReply => ({
  status,
  headers: { 'content-type': 'application/xml' },
  body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
});

/**
 * An absent header reads as an empty string, so it leaves an empty line in the string to sign
 * instead of the word "undefined".
 */
const header = (req: FixtureRequest, name: string): string => {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(',') : (v ?? '');
};

const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Checks an object PUT as the storage service does: signature version 1, token, type, length. */
function put(req: FixtureRequest, ctx: HandlerContext, bucket: string, name: string): FixtureReply {
  const token = header(req, 'x-oss-security-token');
  const cred = ctx.state.oss.credentials.get(token);
  if (!cred) return error(403, 'InvalidSecurityToken', 'the security token is not known');
  // A token is already expired at the very millisecond of `expireMs`.
  if (cred.expireMs <= ctx.now()) return error(403, 'SecurityTokenExpired', 'the security token has expired');
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
  if (!auth || auth[1] !== cred.accessKey)
    return error(403, 'InvalidAccessKeyId', 'the access key is not known');
  const date = header(req, 'x-oss-date');
  const dateMs = Date.parse(date);
  // A missing date parses to NaN and fails the first test. A skew of exactly 15 minutes, either
  // way, still passes.
  if (!Number.isFinite(dateMs) || Math.abs(dateMs - ctx.now()) > 15 * 60_000)
    return error(403, 'RequestTimeTooSkewed', 'x-oss-date is missing or too far from the server time');
  const type = header(req, 'content-type');
  // Sorting makes the result independent of the order in which the headers were sent. Each entry
  // ends with its own newline, so the resource path follows directly in `toSign`.
  const ossHeaders = Object.keys(req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k)}\n`)
    .join('');
  const toSign = `PUT\n${header(req, 'content-md5')}\n${type}\n${date}\n${ossHeaders}/${bucket}/${name}`;
  const expected = createHmac('sha1', cred.accessSecret).update(toSign).digest('base64');
  if (auth[2] !== expected)
    return error(403, 'SignatureDoesNotMatch', 'the request signature does not match');
  // For "a/photo.PNG" this gives "png". Without a dot `lastIndexOf` returns -1, and the whole name
  // counts as the suffix.
  const suffix = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (!types[suffix] || types[suffix] !== type)
    return error(400, 'InvalidArgument', `content-type ${type || '(none)'} does not fit ${name}`);
  const bytes = req.bytes;
  if (header(req, 'content-length') !== String(bytes.length) || bytes.length === 0)
    return error(400, 'IncompleteBody', 'the body is empty or does not match content-length');
  const key = `${bucket}/${name}`;
  // Only the exact value "true" protects an existing object; otherwise the upload replaces it.
  if (header(req, 'x-oss-forbid-overwrite') === 'true' && ctx.state.oss.objects.has(key))
    return error(409, 'FileAlreadyExists', 'the object exists');
  ctx.state.oss.objects.set(key, { type, bytes });
  ctx.log(`oss: stored ${key} (${bytes.length} bytes)`);
  return { status: 200, headers: { etag: `"${bytes.length}"` }, body: '' };
}

function get(ctx: HandlerContext, bucket: string, name: string): FixtureReply {
  const o = ctx.state.oss.objects.get(`${bucket}/${name}`);
  if (!o) return error(404, 'NoSuchKey', 'the object does not exist');
  return { status: 200, headers: { 'content-type': o.type }, body: o.bytes };
}

/** Object storage, path style: "/bucket/name", names of one to four segments. */
export function ossRouter(): Router {
  const router = new Router();
  const shapes = ['/:bucket/:a', '/:bucket/:a/:b', '/:bucket/:a/:b/:c', '/:bucket/:a/:b/:c/:d'];
  for (const shape of shapes) {
    // The router matches segment by segment, so a name arrives in pieces: "/pics/2030/a.png" gives
    // bucket "pics", a "2030" and b "a.png", joined again to "2030/a.png". Shorter shapes leave
    // the later keys undefined, and the filter drops them.
    const nameOf = (p: Record<string, string>) =>
      ['a', 'b', 'c', 'd']
        .map((k) => p[k])
        .filter(Boolean)
        .join('/');
    router.on('PUT', shape, (req, ctx) => put(req, ctx, req.params.bucket!, nameOf(req.params)));
    router.on('GET', shape, (req, ctx) => get(ctx, req.params.bucket!, nameOf(req.params)));
  }
  return router;
}
