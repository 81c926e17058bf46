import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { buildSettings } from '@/core/env/buildSettings';
import { StringTools } from '@/core/ext/StringTools';
import { httpHooks } from './httpHooks';

export const productKey = 'kav-view';
export const platformName = 'android';

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export type HeaderMap = Record<string, string | null | undefined>;

/** The signature headers that let the server check a request's origin and freshness. */
export class HttpSignature {
  /** Where the 32-character application key comes from (a build setting). */
  keySource: () => string = () => buildSettings.signKey;

  get sha256Key(): string {
    return this.keySource();
  }

  /** The five signature headers with a fresh nonce and the server-corrected time. */
  sign(): Record<string, string> {
    return this.signWith(Math.trunc(httpHooks.serverNow()), StringTools.randomWord());
  }

  canonical(timestamp: number, nonce: string): string {
    return `X-Nonce=${nonce}&X-Platform=${platformName}&X-Product-Key=${productKey}&X-Timestamp=${timestamp}`;
  }

  signWith(timestamp: number, nonce: string): Record<string, string> {
    const enc = new TextEncoder();
    const digest = hmac(sha256, enc.encode(this.sha256Key), enc.encode(this.canonical(timestamp, nonce)));
    return {
      'X-Product-Key': productKey,
      'X-Platform': platformName,
      'X-Timestamp': String(timestamp),
      'X-Nonce': nonce,
      'X-Signature': base64(digest),
    };
  }

  /** Device headers; the advertising identifiers exist only where the device service has them. */
  get byteDanceAd(): HeaderMap {
    const ids = httpHooks.deviceIds();
    const version = httpHooks.appVersion();
    return {
      'X-Platform': platformName,
      'X-App-Version': version ? `v${version}` : undefined,
      'X-IDFA': undefined,
      'X-IDFV': undefined,
      'X-OAID': ids.oaid ?? undefined,
      'X-ANDROID-ID': ids.androidId ?? undefined,
    };
  }
}

export const httpSignature = new HttpSignature();
