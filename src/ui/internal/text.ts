// Text helpers of the kit's own; the shared string rules come from core.

/** Splits into Unicode code points (never halves a surrogate pair). */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

/** At most `max` UTF-16 units, cut back to a code-point border. */
export function cutAtCodePoint(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const code = text.charCodeAt(end - 1);
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/** A typed text as a literal inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export { assetUrl } from '@/core/env/assetUrl';

/** A CSS `url()` value for an address; quotes and backslashes in it cannot end the string. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
