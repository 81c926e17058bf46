import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { buildSettings } from '@/core/env/buildSettings';
import { isNullLike } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import { mimeOf } from '@/services/cache/cacheNames';

/** The temporary credentials the application server hands out for an upload. */
export interface StsCredentials {
  endpoint: string;
  bucket: string;
  path: string | null;
  accessKey: string;
  accessSecret: string;
  secureToken: string;
  expire: string;
}

/** Where the object storage lives when the server names no endpoint. */
export const defaultOssEndpoint = 'oss-cn-hangzhou.aliyuncs.com';
export const defaultOssBucket = 'pelorin';

/** A picked picture on its way up: a browser `File` is one. */
export interface UploadFile {
  name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function stsOf(data: unknown): StsCredentials | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  const accessKey = text(m.accessKey);
  const accessSecret = text(m.accessSecret);
  const secureToken = text(m.secureToken);
  if (!accessKey || !accessSecret || !secureToken) return null;
  return {
    endpoint: text(m.endpoint) || defaultOssEndpoint,
    bucket: text(m.bucket) || defaultOssBucket,
    path: text(m.path),
    accessKey,
    accessSecret,
    secureToken,
    expire: text(m.expire) ?? '',
  };
}

/** The suffix of a file name: after the last "." of its last path segment; empty without one. */
function suffixOf(fileName: string): string {
  const last = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot >= 0 ? last.slice(dot + 1) : '';
}

/** prefix + "/" + 32 hex + "." + suffix; without the prefix when it is null-like. */
export function objectName(
  prefix: string | null,
  fileName: string,
  uuid: string = crypto.randomUUID(),
): string {
  const name = `${uuid.replaceAll('-', '')}.${suffixOf(fileName)}`;
  return isNullLike(prefix) ? name : `${prefix}/${name}`;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * The headers of an object-storage PUT, signed with signature version 1: HMAC-SHA1 over the verb,
 * content MD5 (none), content type, the date (x-oss-date: a browser may not set "Date"), the
 * x-oss-* headers in order and "/bucket/object".
 */
export function signedPutHeaders(
  sts: StsCredentials,
  name: string,
  length: number,
  date: Date,
): Record<string, string> {
  const oss: Record<string, string> = {
    'x-oss-date': date.toUTCString(),
    'x-oss-forbid-overwrite': 'true',
    'x-oss-object-acl': 'private',
    'x-oss-security-token': sts.secureToken,
    'x-oss-storage-class': 'Standard',
  };
  const contentType = mimeOf(name);
  const canonicalHeaders = Object.keys(oss)
    .sort()
    .map((k) => `${k}:${oss[k]}\n`)
    .join('');
  const toSign = `PUT\n\n${contentType}\n${oss['x-oss-date']}\n${canonicalHeaders}/${sts.bucket}/${name}`;
  const signature = base64(hmac(sha1, utf8ToBytes(sts.accessSecret), utf8ToBytes(toSign)));
  return {
    'content-type': contentType,
    // A browser drops it (a forbidden header) and sends the body's own length in its place.
    'content-length': String(length),
    ...oss,
    authorization: `OSS ${sts.accessKey}:${signature}`,
  };
}

export interface ImageUplaodDeps {
  sts?: () => Promise<unknown>;
  put?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => Date;
  /** A stand-in storage origin (fixture and demo builds): objects go to origin/bucket/name. */
  ossOrigin?: string;
}

/** Uploads picked pictures to object storage with the server's temporary credentials. */
export class ImageUplaod {
  static readonly typeName = 'ImageUplaod';

  static get to(): ImageUplaod {
    return registry.putOrFind(ImageUplaod, () => new ImageUplaod());
  }

  private readonly deps: ImageUplaodDeps;
  private sts: StsCredentials | null = null;

  constructor(deps: ImageUplaodDeps = {}) {
    this.deps = deps;
    logs('// 初始化上传');
  }

  /** Fetches the credentials and answers the object name prefix. */
  async initSts(): Promise<string | null> {
    const data = await (this.deps.sts ?? (() => ApiClients.client.uploadToken()))();
    this.sts = stsOf(data);
    if (!this.sts) throw new Error('no upload credentials');
    return this.sts.path;
  }

  /** The address of an object. */
  objectUrl(sts: StsCredentials, name: string): string {
    const origin = this.deps.ossOrigin ?? buildSettings.ossOrigin;
    const path = name.split('/').map(encodeURIComponent).join('/');
    return origin
      ? `${origin.replace(/\/+$/, '')}/${sts.bucket}/${path}`
      : `https://${sts.bucket}.${sts.endpoint}/${path}`;
  }

  /**
   * Puts every file at once and answers their addresses in file order. One failed PUT fails the
   * whole call, once all have ended, and no address is answered.
   */
  async upLoadOss(files: readonly UploadFile[]): Promise<string[]> {
    const prefix = await this.initSts();
    const sts = this.sts!;
    const put = this.deps.put ?? ((url, init) => fetch(url, init));
    const now = this.deps.now ?? (() => new Date());
    const results = await Promise.allSettled(
      files.map(async (file) => {
        const name = objectName(prefix, file.name);
        const body = new Uint8Array(await file.arrayBuffer());
        const headers = signedPutHeaders(sts, name, body.length, now());
        const url = this.objectUrl(sts, name);
        const res = await put(url, { method: 'PUT', headers, body });
        if (!res.ok) throw new Error(`upload of ${file.name} failed: HTTP ${res.status}`);
        logs(`send: count = ${body.length}, and total = ${body.length}`);
        return url;
      }),
    );
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    return results.map((r) => (r as PromiseFulfilledResult<string>).value);
  }
}
