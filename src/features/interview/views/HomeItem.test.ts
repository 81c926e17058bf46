/*
 * Checks how a tag's data becomes gradient stops, one table row per case: given colours, a single
 * one, a non-text entry, the fallback colour, and nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { SceneTagInfo } from '../entity/SceneCardEntity';
import { tagColors } from './HomeItem';

describe('scene tag gradient', () => {
  // The first row also sets a black "color", which must not appear in the result: "colors" wins
  // whenever it has entries.
  it.each<[string, SceneTagInfo | undefined, string[]]>([
    [
      'two colours as given',
      new SceneTagInfo('HOT', '#000000', ['#FF8A3C', '#FF5A3C']),
      ['#ff8a3c', '#ff5a3c'],
    ],
    ['one colour doubled', new SceneTagInfo('HOT', undefined, ['#FF5A3C']), ['#ff5a3c', '#ff5a3c']],
    [
      'a non-text entry read as text',
      new SceneTagInfo('x', undefined, [12, '#00FF00']),
      ['rgba(0, 0, 0, 0)', '#00ff00'],
    ],
    [
      'no "colors": the colour fading to 40 %',
      new SceneTagInfo('x', '#FF5A3C', undefined),
      ['#ff5a3c', 'rgba(255, 90, 60, 0.4)'],
    ],
    ['neither: transparent', new SceneTagInfo('x', undefined, []), ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']],
    ['no tag at all', undefined, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']],
  ])('%s', (_name, tags, expected) => {
    expect(tagColors(tags)).toEqual(expected);
  });
});
