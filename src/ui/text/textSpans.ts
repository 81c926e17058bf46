import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { escapeRegExp } from '../internal/text';

/** A run of text, lit or not. */
export interface TextSpan {
  text: string;
  lit: boolean;
}

/**
 * Every case-insensitive match of any query, left to right without overlap. Queries are
 * typed text, never patterns; empty queries are ignored.
 */
export function highlightQueriesInString(text: string, queries: readonly string[]): TextSpan[] {
  const parts = queries.filter((q) => q.length > 0).map(escapeRegExp);
  if (parts.length === 0 || text.length === 0) return text ? [{ text, lit: false }] : [];
  const re = new RegExp(parts.join('|'), 'gi');
  const spans: TextSpan[] = [];
  let end = 0;
  for (const m of text.matchAll(re)) {
    const start = m.index;
    if (start > end) spans.push({ text: text.slice(end, start), lit: false });
    spans.push({ text: m[0], lit: true });
    end = start + m[0].length;
  }
  if (end < text.length) spans.push({ text: text.slice(end), lit: false });
  return spans;
}

/** Splits at the matches of the pattern (dropped); parts at odd positions are lit. */
export function lightTextParts(text: string, pattern: RegExp | string = /(\*+)/): TextSpan[] {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags =
    typeof pattern === 'string' ? 'g' : pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  let re: RegExp;
  try {
    re = new RegExp(source, flags);
  } catch {
    return [{ text, lit: false }];
  }
  const pieces: string[] = [];
  let last = 0;
  for (const m of text.matchAll(re)) {
    if (m[0].length === 0) continue;
    pieces.push(text.slice(last, m.index));
    last = m.index + m[0].length;
  }
  pieces.push(text.slice(last));
  return pieces.map((p, i) => ({ text: p, lit: i % 2 === 1 }));
}

// A list of hits lights one keyword in every row: its pattern is built once, not once a row.
let lastPattern: { keyword: string; pattern: RegExp } | undefined;

/** The first case-insensitive occurrence of the keyword, or null when it does not occur. */
export function searchLight(
  text: string | null | undefined,
  keyword: string | null | undefined,
): { before: string; lit: string; after: string } | null {
  const t = LibStringExtNull.safety(text);
  const k = LibStringExtNull.safety(keyword);
  if (k === '') return { before: '', lit: '', after: t };
  if (lastPattern?.keyword !== k) lastPattern = { keyword: k, pattern: new RegExp(escapeRegExp(k), 'i') };
  const m = lastPattern.pattern.exec(t);
  if (!m) return null;
  return { before: t.slice(0, m.index), lit: m[0], after: t.slice(m.index + m[0].length) };
}
