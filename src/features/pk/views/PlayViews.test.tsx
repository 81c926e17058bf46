import { describe, expect, it } from 'vitest';
import { PkConfig } from '@/services/pk/PkConfig';
import { usedTimeText } from './PlayViews';

describe('the play screen', () => {
  it.each([
    [0, '0秒'],
    [5, '5秒'],
    [61, '1分01秒'],
    [75, '1分15秒'],
    [120, '2分钟'],
  ])('writes a used time of %d s as %s', (s, text) => {
    expect(usedTimeText(s)).toBe(text);
  });

  it.each([
    [0, 'pk_jiayou'],
    [2, 'pk_jingzhun'],
    [7, 'pk_jiayou'],
    [13, 'pk_zaixx'],
    [15, 'pk_xiaci'],
  ])('streak of msStatus %d is %s', (status, name) => {
    expect(PkConfig.getPkTag(status)).toBe(`assets/lottie/${name}.json`);
  });
});
