/*
 * Checks that a chip's colours come from the word table first and otherwise from the tag's first
 * index in its row, comparing background and text as a plain pair.
 */
import { describe, expect, it } from 'vitest';
import { tagColors } from './tagColors';

const pair = (tag: string, tags: string[]) => {
  const c = tagColors(tag, tags);
  return [c.background, c.text];
};

describe('tag colours', () => {
  it('colour a row by words first, then by position', () => {
    const tags = ['2023年上半年', '4月', '面试技巧', '热点'];
    expect(tags.map((t) => pair(t, tags))).toEqual([
      ['#FFF1E0', '#FF5328'],
      ['#E3FCF3', '#00977C'],
      ['#EAF1FE', '#3169FC'],
      ['#E3FCF3', '#00977C'],
    ]);
  });

  it.each([
    ['金句摘抄', ['#FFF1E0', '#FF5328']],
    ['名人事迹', ['#FEFFE1', '#958600']],
    ['典型案例', ['#EAF1FE', '#3169FC']],
    ['政策解读', ['#FFEDF6', '#FF0033']],
    ['下半年', ['#EAF1FE', '#3169FC']],
    ['政策案例', ['#EAF1FE', '#3169FC']],
  ])('%s', (tag, colours) => {
    // The tag stands at index 2, where position alone would give blue; 政策案例 holds two listed words
    // and takes 案例, which is listed before 政策.
    expect(pair(tag, ['x', 'y', tag])).toEqual(colours);
  });

  it('a repeated tag takes the colour of its first position', () => {
    expect(pair('热点', ['a', '热点', '热点'])).toEqual(['#FFF1E0', '#FF5328']);
  });
});
