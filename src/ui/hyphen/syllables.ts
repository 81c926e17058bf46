import type { Syllables } from './lineBreaker';

/** Shortest word (UTF-16 code units) that is ever split, and fewest characters on each side of a break. */
const minWordLength = 5;
const minSide = 3;
const mark = '\u00AD';

type Hyphenate = (text: string, options?: { hyphenChar?: string; minWordLength?: number }) => string;

/** The exception list of the pattern set: words split as listed there, looked up in lower case. */
function exceptionWords(patterns: unknown): Set<string> {
  const words = new Set<string>();
  if (!Array.isArray(patterns)) return words;
  const table: unknown = patterns[patterns.length - 1];
  if (table && typeof table === 'object' && !Array.isArray(table)) {
    for (const [word, points] of Object.entries(table)) if (Array.isArray(points)) words.add(word);
  }
  return words;
}

/** Syllables by Liang's algorithm over the US English TeX patterns and their exception list. */
export function syllablesWith(hyphenate: Hyphenate, exceptions: ReadonlySet<string>): Syllables {
  return (word) => {
    if (word.length < minWordLength) return [word];
    const pieces = hyphenate(word, { hyphenChar: mark, minWordLength }).split(mark);
    if (exceptions.has(word.toLowerCase())) return pieces;
    // Merge pieces until each break leaves at least three characters on both sides.
    const total = Array.from(word).length;
    const out: string[] = [];
    let before = 0;
    for (const piece of pieces) {
      const last = out.length - 1;
      if (last >= 0 && (before < minSide || total - before < minSide)) out[last] += piece;
      else out.push(piece);
      before += Array.from(piece).length;
    }
    return out;
  };
}

let loading: Promise<Syllables> | undefined;

/** Loads the pattern set once (its own chunk) and answers the syllable splitter. */
export function loadSyllables(): Promise<Syllables> {
  loading ??= import('hyphen/en-us').then((mod) => {
    // A CommonJS module: its exports arrive as the default export or as named ones.
    const m = mod.default ?? mod;
    return syllablesWith(m.hyphenateSync, exceptionWords(m.patterns));
  });
  return loading;
}
