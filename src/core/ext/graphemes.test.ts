/*
 * Checks that text splits into the characters a reader sees, and that plain ASCII takes the path
 * without a segmenter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { graphemes } from './graphemes';

describe('graphemes', () => {
  afterEach(() => vi.restoreAllMocks());

  it('never makes a segmenter for printable ASCII', () => {
    // The segmenter is kept once made, so this case must come before those that create it;
    // afterwards the spy would stay silent for other text too.
    const made = vi.spyOn(Intl, 'Segmenter');
    expect(graphemes('13800138000')).toEqual('13800138000'.split(''));
    expect(graphemes('')).toEqual([]);
    expect(made).not.toHaveBeenCalled();
  });

  it.each([
    ['CJK', '跳过', ['跳', '过']],
    ['an emoji family (joined)', 'a👨‍👩‍👧b', ['a', '👨‍👩‍👧', 'b']],
    ['a flag', '🇨🇳', ['🇨🇳']],
    ['a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['a line break of two characters', 'a\r\nb', ['a', '\r\n', 'b']],
  ])('keeps %s together', (_, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});
