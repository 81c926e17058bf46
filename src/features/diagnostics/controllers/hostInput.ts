import { isNullLike } from '@/core/ext/LibStringExt';

/**
 * The origin (scheme, host and port, no path) of a typed API address, or undefined when it is not
 * an http(s) address with a host.
 */
export function acceptedOrigin(text: string): URL | undefined {
  let uri: URL;
  try {
    uri = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return undefined;
  if (isNullLike(uri.hostname)) return undefined;
  return new URL(uri.origin);
}

/** Whether a typed web address may be opened: it must begin with "http" (so https too). */
export function acceptedWebUrl(text: string): boolean {
  return !isNullLike(text) && text.startsWith('http');
}

export const urlFormatError = 'Url格式错误';
export const webUrlFormatError = ' Web Url格式错误';
