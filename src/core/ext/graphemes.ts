// The first grapheme segmenter a page makes loads the break-iterator data, about 100 ms on a slow
// phone: it is made on first need, and printable ASCII (one grapheme per character) never needs it.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return segmenter;
}

const printableAscii = /^[\x20-\x7e]*$/;

/** The characters of a text as a person counts them (an emoji, a CJK character, "e" with its accent). */
export function graphemes(text: string): string[] {
  if (printableAscii.test(text)) return text.split('');
  const s = graphemeSegmenter();
  return s ? Array.from(s.segment(text), (g) => g.segment) : Array.from(text);
}
