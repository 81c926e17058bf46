/** Absent, empty, or "null" in any letter case: no text, as stored values and replies are checked. */
export function isNullLikeText(text: unknown): boolean {
  if (text === undefined || text === null) return true;
  const s = String(text);
  return s === '' || s.toLowerCase() === 'null';
}

/** `isNullLikeText` for a text, narrowing it: what passes is a text with content. */
export function isNullLike(text: string | null | undefined): text is null | undefined | '' {
  return isNullLikeText(text);
}

/** The text, or empty text when it is null-like. */
export function nullSafeText(text: string | null | undefined): string {
  return isNullLike(text) ? '' : text;
}
