/** Splits a word into its syllables, in order; their concatenation is the word. */
export type Syllables = (word: string) => string[];

export interface LineBreakOptions {
  /** Widest a line may be. */
  width: number;
  /** Width of a text laid out on one line. */
  measure: (text: string) => number;
  syllables: Syllables;
  /** Appended to the first part of a split word. */
  hyphen: string;
  /** Keep room for an ellipsis at the line end (none is drawn). */
  reserveEllipsis?: boolean;
}

const softHyphen = '\u00AD';
const endsInPunctuation = /\p{P}$/u;

/** A word's syllables; a word with soft hyphens is split there first, and they are dropped. */
function syllablesOf(word: string, syllables: Syllables): string[] {
  if (!word.includes(softHyphen)) return syllables(word);
  return word
    .split(softHyphen)
    .filter((piece) => piece !== '')
    .flatMap((piece) => syllables(piece));
}

function mergeSyllablesFront(syllables: readonly string[], k: number, hyphen: string | undefined): string {
  const joined = syllables
    .slice(0, k + 1)
    .filter((s) => s !== '')
    .join('');
  return hyphen !== undefined && joined !== '' && !endsInPunctuation.test(joined) ? joined + hyphen : joined;
}

/**
 * The last syllable whose prefix, with the hyphen, fits the free space; none when the first does
 * not. The last syllable itself is never a split point: a hyphen with nothing after it is no split.
 */
function lastSyllableIndex(
  syllables: readonly string[],
  free: number,
  measure: (text: string) => number,
  hyphen: string,
): number | undefined {
  if (syllables.length < 2 || free < measure(mergeSyllablesFront(syllables, 0, hyphen))) return undefined;
  let lo = 0;
  let hi = syllables.length - 1;
  while (hi !== lo + 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (free < measure(mergeSyllablesFront(syllables, mid, hyphen))) hi = mid;
    else lo = mid;
  }
  return lo;
}

/**
 * Lays words out on lines of at most `width`: a word that does not fit is split at a hyphenation
 * point when its first syllable and the hyphen fit, else moves to the next line. Answers the spans
 * to draw, "\n" for each line break.
 */
export function breakLines(text: string, options: LineBreakOptions): string[] {
  const { width: W, measure, syllables, hyphen } = options;
  const words: string[] = [];
  const forced: number[] = [];
  for (const line of text.split('\n')) {
    words.push(...line.split(' '));
    forced.push(words.length - 1);
  }
  forced.pop();

  const S = measure(' ');
  const E = options.reserveEllipsis ? measure('…') : 0;
  const spans: string[] = [];
  let w = 0;

  const forcedBreak = (i: number) => {
    const at = forced.indexOf(i);
    if (at === -1) return;
    spans.push('\n');
    w = 0;
    forced.splice(at, 1);
  };
  const newLine = () => {
    if (spans[spans.length - 1] === ' ') spans.pop();
    spans.push('\n');
    w = 0;
  };

  for (let i = 0; i < words.length; i++) {
    const word = words[i] ?? '';
    const ww = measure(word);
    // An empty word (two spaces in a row, an empty rest) always fits: it has no width.
    if (word === '' || w + ww < W - E) {
      spans.push(word);
      w += ww;
      forcedBreak(i);
      if (i !== words.length - 1) {
        if (W > w + S) {
          if (spans[spans.length - 1] !== '\n') spans.push(' ');
          w += S;
        } else {
          newLine();
        }
      }
      continue;
    }

    const parts = word.length === 1 ? [word] : syllablesOf(word, syllables);
    const k = word.length === 1 ? undefined : lastSyllableIndex(parts, W - w, measure, hyphen);
    if (k === undefined) {
      if (w !== 0) {
        newLine();
        i--; // the same word again, on the new line
        continue;
      }
      // Too wide even for an empty line: it stands alone there.
      spans.push(word);
      w += ww;
      forcedBreak(i);
      continue;
    }
    spans.push(mergeSyllablesFront(parts, k, hyphen));
    const rest = parts
      .slice(k + 1)
      .filter((s) => s !== '')
      .join('');
    words.splice(i + 1, 0, rest);
    for (let f = 0; f < forced.length; f++) forced[f]! += 1;
    forcedBreak(i);
    spans.push('\n');
    w = 0;
  }
  return spans;
}
