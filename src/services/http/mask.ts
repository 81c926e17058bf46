// Credentials never leave the request they belong to: every copy that goes to a log line or the
// in-app network log passes through these.

import { isSecretName, maskText, maskUrl } from '@/core/log/secrets';

export { maskText, maskUrl };

/** "Authorization" and any header whose name contains "token" (such as "X-NLS-Token"). */
export function isSecretHeader(name: string): boolean {
  const n = name.toLowerCase();
  return n === 'authorization' || n.includes('token');
}

/** Query parameters and body fields that carry tokens, keys or sign-in credentials. */
export const isSecretField = isSecretName;

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretHeader(k) && v != null ? maskText : v;
  return out;
}

export function maskQuery(query: unknown): Record<string, unknown> {
  if (query === null || typeof query !== 'object') return {};
  const source =
    query instanceof URLSearchParams ? Object.fromEntries(query) : (query as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(source)) out[k] = isSecretField(k) && v != null ? maskText : v;
  return out;
}

/** A deep copy of a JSON value with secret fields masked. */
export function maskJson(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskJson(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretField(k) && v != null && typeof v !== 'object' ? maskText : maskJson(v, depth + 1);
  }
  return out;
}

/**
 * A request or reply body as it may be shown: JSON text and objects with secret fields masked,
 * other text unchanged, bytes as their size only.
 */
export function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(trimmed)));
      } catch {
        return body;
      }
    }
    return body;
  }
  if (body instanceof ArrayBuffer) return `[${body.byteLength} bytes]`;
  if (ArrayBuffer.isView(body)) return `[${body.byteLength} bytes]`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `[${body.size} bytes]`;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (typeof body === 'object') return maskJson(body);
  return body;
}
