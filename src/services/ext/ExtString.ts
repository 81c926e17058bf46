import { maskUrl } from '@/core/log/secrets';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { LibMap } from '@/core/ext/LibMap';
import { LibStringExt, isNullLike, type QueryParams } from '@/core/ext/LibStringExt';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { isAssetPath, isSvgPath } from '@/core/ext/pathText';
import { logs } from '@/core/log/logs';
import { currentUserState } from '@/services/entity/currentUserSource';
import { httpHooks } from '@/services/http/httpHooks';

/** An ARGB colour value, 0xAARRGGBB. */
export type ArgbColor = number;
export const transparent: ArgbColor = 0x00000000;

const safe = LibStringExtNull.safety;

/** The address with the values of secret parameters masked, for logging. */
export const redactedUrl = maskUrl;

/** Scheme, host and port of an address; none when it is not an absolute address. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const markdownPatterns = [
  /^#{1,6}\s+/,
  /^(\*|-|\+)\s+/,
  /\*\*.*?\*\*|__.*?__/,
  /\*.*?\*|_.*?_/,
  /\[.*?\]\(.*?\)/,
  /!\[.*?\]\(.*?\)/,
  /```[\s\S]*?```/,
  /`.*?`/,
];
const htmlPattern = /<([a-zA-Z0-9]+)([^>]*)>(.*?)<\/\1>|<([a-zA-Z0-9]+)([^>]*)\/>/;

/** The application's text helpers; an absent text and "null" count as the empty text. */
export const ExtString = {
  equals: (a: string | null | undefined, b: string | null | undefined): boolean =>
    safe(a).toLowerCase() === safe(b).toLowerCase(),

  /** The language code the server and the web pages expect: "cn" or "en", else the code itself. */
  appLangCode(code: string | null | undefined): string {
    if (code === '') return 'en';
    const text = safe(code);
    const lower = text.toLowerCase();
    if (lower.includes('zh') || lower.includes('cn')) return 'cn';
    if (lower.includes('en')) return 'en';
    return text;
  },

  isZH: (code: string | null | undefined): boolean => ExtString.equals(ExtString.appLangCode(code), 'cn'),

  isRouter(text: string | null | undefined): boolean {
    const t = safe(text);
    return t.startsWith('Apath://') || t.toLowerCase().startsWith('apath://') || t.startsWith('/');
  },

  urlAddParams(url: string | null | undefined, params: QueryParams): string {
    if (isNullLike(url)) return '';
    const result = LibStringExt.urlAddParams(url, params);
    logs(redactedUrl(result));
    return result;
  },

  /**
   * The address with the app's web parameters: "invitationCode", "lang", "version", and the stored
   * "token" only for an address on the app's own web origin (no other site gets the session).
   */
  urlWebParams(url: string | null | undefined): string {
    const target = safe(url);
    const own = originOf(initAppEnv.webH5);
    const params: Record<string, unknown> = {
      invitationCode: currentUserState().user?.invitationCode,
      lang: ExtString.appLangCode(httpHooks.lang()),
      token: own !== undefined && originOf(target) === own ? httpHooks.token() : undefined,
      version: httpHooks.appVersion(),
    };
    LibMap.removeNull(params);
    const texts: QueryParams = {};
    for (const [key, value] of Object.entries(params)) texts[key] = String(value);
    return ExtString.urlAddParams(target, texts);
  },

  /**
   * The address the in-app web page opens: a relative one on the web origin, with the parameters,
   * and with the app's web parameters unless `auth` is false.
   */
  webPageAddress(url: string, opts: { auth?: boolean; params?: QueryParams } = {}): string {
    let address = LibStringExt.isHttp(url) ? url : initAppEnv.webH5 + url;
    if (opts.params && Object.keys(opts.params).length > 0) {
      address = ExtString.urlAddParams(address, opts.params);
    }
    return (opts.auth ?? true) ? ExtString.urlWebParams(address) : address;
  },

  hostName(text: string | null | undefined): string {
    const t = safe(text);
    return LibStringExt.isHttp(t) ? t.replaceAll('https://', '').replaceAll('http://', '') : t;
  },

  trimAll: (text: string | null | undefined): string => safe(text).replace(/\s/g, ''),
  isAssetRes: isAssetPath,
  isSvg: isSvgPath,

  /** "#RRGGBB" (opaque) or "0xAARRGGBB"; anything else is transparent. */
  toHexColor(text: string | null | undefined): ArgbColor {
    if (isNullLike(text)) return transparent;
    try {
      if (text.length === 7 && text.startsWith('#')) return (0xff000000 | parseHex(text.slice(1))) >>> 0;
      if (text.startsWith('0x')) return parseHex(text.slice(2)) % 0x1_0000_0000;
    } catch (e) {
      logs(`toHexColor ${text}: ${String(e)}`);
    }
    return transparent;
  },

  /** The first paragraph element becomes its inner text and a line break. */
  removeFirstPTag(text: string | null | undefined): string | null {
    if (isNullLike(text)) return null;
    return text.replace(/<p[^>]*>([\s\S]*?)<\/p>/, (_m, inner: string) => `${inner}\n`);
  },

  syntaxMD: (text: string | null | undefined): boolean =>
    !isNullLike(text) && markdownPatterns.some((p) => p.test(text)),
  syntaxHtml: (text: string | null | undefined): boolean => !isNullLike(text) && htmlPattern.test(text),
};

function parseHex(digits: string): number {
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`not hexadecimal: ${digits}`);
  return Number.parseInt(digits, 16);
}
