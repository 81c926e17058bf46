/*
 * Checks how scoreText separates a real score of 0 from no score at all.
 */
import { describe, expect, it } from 'vitest';
import { PackageItemModel } from './PackageItemModel';

/**
 * `extra` is spread last and so overrides the defaults. The base has no score, which makes the "no
 * score sent" case a truly absent key.
 */
const row = (extra: Record<string, unknown>) =>
  PackageItemModel.fromJson({
    id: 1,
    classId: 2,
    clickNum: 0,
    content: '题目',
    sourceInfo: { name: '真题' },
    trainedCount: 1,
    favorited: 0,
    collectionId: 0,
    plan: 4,
    category: 0,
    subCategory: 0,
    ...extra,
  });

describe('a bank question’s recent score', () => {
  it.each([
    ['practised and rated', { trainedCount: 2, score: 78 }, '78'],
    ['practised, rated 0', { trainedCount: 1, score: 0 }, '0'],
    ['never practised', { trainedCount: 0, score: 0 }, '--'],
    ['no score sent', { trainedCount: 3 }, '--'],
  ])('%s', (_name, extra, shown) => {
    expect(row(extra).scoreText).toBe(shown);
  });
});
