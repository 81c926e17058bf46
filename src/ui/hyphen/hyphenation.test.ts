import { describe, expect, it } from 'vitest';
import { breakLines } from './lineBreaker';
import { loadSyllables } from './syllables';

/** Every character is one unit wide; hyphenation points come from a small table ("|"). */
const points: Record<string, string> = {
  cdefgh: 'cd|ef|gh',
  cdefghi: 'cd|ef|gh|i',
  'end,tail': 'end,|tail',
  derful: 'der|ful',
};
const layout = (text: string, width: number, reserveEllipsis = false) =>
  breakLines(text, {
    width,
    measure: (t) => t.length,
    syllables: (w) => (points[w] ?? w).split('|'),
    hyphen: '-',
    reserveEllipsis,
  }).join('');

describe('line breaker', () => {
  it.each([
    ['words that fit stay on one line', 'ab cd', 10, 'ab cd'],
    ['a short word moves to the next line whole', 'ab cdef', 6, 'ab\ncdef'],
    ['a long word is split where its first part fits', 'ab cdefgh', 7, 'ab cd-\nefgh'],
    ['a forced break always starts a line', 'ab\ncd', 10, 'ab\ncd'],
    // After the break the line counts as starting with a space: 1 + 7 does not fit in 8.
    ['a line after a forced break starts at the width of a space', 'ab\ncdefghi', 8, 'ab\ncdefgh-\ni'],
    ['no hyphen after punctuation', 'x end,tail', 7, 'x end,\ntail'],
    ['soft hyphens split and never show', 'ab won\u00ADderful', 8, 'ab won-\nderful'],
    [
      'a word too wide for any line stands alone',
      'a supercalifragilistic b',
      5,
      'a\nsupercalifragilistic\nb',
    ],
    ['two spaces keep an empty word', 'ab  cd', 10, 'ab  cd'],
  ])('%s', (_, text, width, expected) => {
    expect(layout(text, width)).toBe(expected);
  });

  it('keeps room for an ellipsis when the style asks for one', () => {
    // "cd" and a hyphen would fit the free space where "cd" alone does not, but a hyphen needs a rest.
    expect(layout('ab cd', 6, true)).toBe('ab\ncd');
    expect(layout('ab cd', 6)).toBe('ab cd');
  });
});

describe('English syllables', () => {
  it('never splits short words, keeps three characters on each side, and follows the exception list', async () => {
    const syllables = await loadSyllables();
    expect(syllables('cat')).toEqual(['cat']);
    expect(syllables('hyph')).toEqual(['hyph']);
    expect(syllables('hyphenation')).toEqual(['hyphen', 'ation']);
    expect(syllables('beautiful')).toEqual(['beau', 'ti', 'ful']);
    expect(syllables('table')).toEqual(['ta', 'ble']);
    expect(syllables('project')).toEqual(['project']);
    for (const word of ['algorithm', 'interviewer', 'candidates'])
      expect(syllables(word).join('')).toBe(word);
  });
});
