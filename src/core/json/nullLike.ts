/** Absent, empty, or "null" in any letter case: no text, as stored values and replies are checked. */
export function isNullLikeText(text: unknown): boolean {
  if (text === undefined || text === null) return true;
  const s = String(text);
  return s === '' || s.toLowerCase() === 'null';
}
