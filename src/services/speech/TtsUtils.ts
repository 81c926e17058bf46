/** The boundary pattern of the live interview: full-width marks cut at once, Latin ones before space or a capital. */
export const interviewSentencePattern =
  /(?<=[，。！？；]+)|(?<=\.(?=[^a-z])|[!?;])\s+|(?<=[.!?;])\s{0,1}(?=[A-Z])|(?<=[.!?;]["])\s+(?=[A-Z])/m;

const dotMarker = '@DOT@';
const sentenceEnd = /[。！？；.!?;]$/;
const onlyStops = /^[。！？；.!?;\s]+$/;
const leadingStops = /^[。！？；.!?;]+/;

let abbreviations: readonly [string, string][] | undefined;

/** Abbreviations whose full stops end no sentence; earlier entries win inside later ones ("U.S." in "U.S.A."). */
function protectedAbbreviations(): readonly [string, string][] {
  abbreviations ??= [
    'Mr.',
    'Mrs.',
    'Ms.',
    'Dr.',
    'Prof.',
    'U.S.',
    'U.K.',
    'U.N.',
    'U.S.A.',
    'i.e.',
    'e.g.',
    'etc.',
    'a.m.',
    'p.m.',
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'Aug.',
    'Sept.',
    'Oct.',
    'Nov.',
    'Dec.',
    'Co.',
    'Inc.',
    'Ltd.',
    'Corp.',
    'LLC.',
    'Pty.',
    'vs.',
    'Ph.D.',
    'M.D.',
  ].map((a) => [a, a.replaceAll('.', dotMarker)] as [string, string]);
  return abbreviations;
}

export type SentenceSplit = [sentences: string[], remainder: string | null];

/** Cuts interviewer text, which may still be arriving, into sentences that can be spoken one by one. */
export class TtsUtils {
  constructor(readonly sentencePattern: RegExp = interviewSentencePattern) {}

  /** The complete sentences and the unfinished tail; with `end` the tail is a sentence too. */
  rawSentenceSplit(text: string, { end = false }: { end?: boolean } = {}): SentenceSplit {
    if (text === '') return [[], null];
    let work = text.replace(/\s{2,}/g, ' ');
    for (const [plain, marked] of protectedAbbreviations()) work = work.replaceAll(plain, marked);
    work = work.replace(leadingStops, '');

    const pieces = work.split(this.sentencePattern);
    // A boundary at the very end leaves an empty piece behind; it is no piece of the text.
    while (pieces.length > 1 && pieces[pieces.length - 1] === '') pieces.pop();

    const sentences: string[] = [];
    let remainder: string | null = null;
    pieces.forEach((raw, i) => {
      const piece = (raw ?? '').trim();
      if (piece === '' || onlyStops.test(piece)) return;
      const sentence = piece.replaceAll(dotMarker, '.').replace(/\s+/g, ' ');
      if (!end && i === pieces.length - 1 && !sentenceEnd.test(sentence)) remainder = sentence;
      else sentences.push(sentence);
    });
    return [sentences, remainder];
  }
}
