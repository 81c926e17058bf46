/*
 * Checks how text is cut into speakable sentences and an unfinished tail, first on single texts
 * through a table, then on a turn arriving in chunks.
 */
import { describe, expect, it } from 'vitest';
import { TtsUtils } from './TtsUtils';

const splitter = new TtsUtils();

describe('TtsUtils.rawSentenceSplit', () => {
  // Each row gives text, `end` flag, sentences and remainder. A comma cuts inside a text, but a
  // last piece ending in one, as in 好的，, stays the remainder until `end` is set.
  it.each([
    ['你好。我是面试官', false, ['你好。'], '我是面试官'],
    ['你好。我是面试官', true, ['你好。', '我是面试官'], null],
    ['好的，请开始。', false, ['好的，', '请开始。'], null],
    ['Mr. Smith is here. Next question', false, ['Mr. Smith is here.'], 'Next question'],
    ['I live in the U.S.A. Really', true, ['I live in the U.S.A.', 'Really'], null],
    ['It costs 5.5 dollars', true, ['It costs 5.5 dollars'], null],
    ['end.Next', true, ['end.', 'Next'], null],
    ['。。你好', true, ['你好'], null],
    ['！？', false, [], null],
    ['！？', true, [], null],
    ['a @DOT@ b.', false, ['a . b.'], null],
    ['好的，', false, [], '好的，'],
    ['', false, [], null],
    ['Hello.   World   again. ', false, ['Hello.', 'World again.'], null],
    ['He said "Go." Then left', false, ['He said "Go."'], 'Then left'],
    ['Is it? Yes!', false, ['Is it?', 'Yes!'], null],
  ])('%j (end %s)', (text, end, sentences, remainder) => {
    expect(splitter.rawSentenceSplit(text, { end })).toEqual([sentences, remainder]);
  });

  it('a streamed turn carried chunk by chunk speaks each sentence once', () => {
    const spoken: string[] = [];
    let carry = '';
    const chunks = ['你好，欢', '迎参加面试。请先', '做个自我介绍'];
    chunks.forEach((chunk, i) => {
      // Only the last chunk sets `end`; before that the tail is carried over, so 欢 from the first
      // chunk opens the second sentence.
      const [s, rest] = splitter.rawSentenceSplit(carry + chunk, { end: i === chunks.length - 1 });
      spoken.push(...s);
      carry = rest ?? '';
    });
    expect(spoken).toEqual(['你好，', '欢迎参加面试。', '请先做个自我介绍']);
  });
});
