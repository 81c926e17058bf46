/*
 * Checks how the duel records turn server JSON into entities and back: which keys are required,
 * what absent or odd values become, and what toJson writes. Records are built through their static
 * readers from plain object literals, so the reading rules are exercised along with the getters.
 * One test replaces the shared log function, which is why a clean-up runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import { PkChallengeEntity } from './PkChallengeEntity';
import { PkQUesModeData } from './PkQUesModeData';
import { PkQuesModeEntity } from './PkQuesModeEntity';
import { PkRankEntity } from './PkRankEntity';
import { PkResult, PkResultEntity } from './PkResult';
import { VsAnswerEntity } from './VsAnswerEntity';

// Puts the real logs function back, so the spy set in the skipped-class test does not swallow the
// output of later tests.
afterEach(() => vi.restoreAllMocks());

describe('PkQUesModeData', () => {
  it('ruleStr numbers each rule from 1, one line each; no rules give ""', () => {
    const data = PkQUesModeData.fromJson({ rule: ['a', 5], classOptions: [] });
    // The number 5 in the rule list is shown as text rather than refused, and the last line has no
    // trailing newline, which the split into exactly two parts confirms.
    expect(data.ruleStr).toBe('1. a\n2. 5');
    expect(data.ruleStr.split('\n')).toHaveLength(2);
    expect(PkQUesModeData.fromJson({}).ruleStr).toBe('');
  });

  it('a class that does not read is skipped and logged; the others stay', () => {
    const lines: string[] = [];
    vi.spyOn(logModule, 'logs').mockImplementation((o) => void lines.push(String(o)));
    const data = PkQUesModeData.fromJson({
      rule: [],
      classOptions: [
        { name: 'no id', icon: '' },
        { id: 2, name: '言语理解', icon: '' },
      ],
    });
    // The first class lacks an id, so only the one with id 2 remains, and the log names the
    // dropped one by its index, 0.
    expect(data.classOptions.map((c) => c.id)).toEqual([2]);
    expect(lines.some((l) => l.includes('classOptions[0] skipped'))).toBe(true);
  });

  // Skipping applies to single items only: an object in place of the list throws, and the error
  // names the key.
  it('classOptions of another kind than a list fails the record', () => {
    expect(() => PkQUesModeData.fromJson({ classOptions: {} })).toThrow(/classOptions/);
  });
});

describe('PkQuesModeEntity', () => {
  it('lastSelected reads false when absent; equality is identity', () => {
    const json = { id: 3, name: '综合分析', icon: '' };
    const a = PkQuesModeEntity.fromJson(json);
    expect(a.lastSelected).toBe(false);
    expect(a.toJson()).toEqual({ ...json, lastSelected: false });
    // Two reads of the same JSON give two separate objects, so callers cannot compare modes with
    // ===.
    expect(PkQuesModeEntity.fromJson(json)).not.toBe(a);
  });

  // Each row breaks one rule: no id, no name, no icon, and an id given as text, which is not
  // converted to a number.
  it.each([
    { name: 'x', icon: '' },
    { id: 1, icon: '' },
    { id: 1, name: 'x' },
    { id: '1', name: 'x', icon: '' },
  ])('%j is refused', (json) => {
    expect(() => PkQuesModeEntity.fromJson(json)).toThrow();
  });
});

describe('PkResultEntity and PkResult', () => {
  // Fractions are cut, not rounded: 3.9 gives 3 and 61.7 gives 61. A null or absent count reads as
  // 0, and a win of 7 or no win at all counts as a loss.
  it.each<[Record<string, unknown>, number, number, PkResult]>([
    [{ correctAnswerCount: 3.9, win: 2 }, 3, 0, PkResult.draw],
    [{ win: 7 }, 0, 0, PkResult.lose],
    [{ correctAnswerCount: 5, elapsedTime: 61.7, win: 1 }, 5, 61, PkResult.win],
    [{ correctAnswerCount: null, win: 0 }, 0, 0, PkResult.lose],
    [{}, 0, 0, PkResult.lose],
  ])('%j', (json, count, time, result) => {
    const r = PkResultEntity.fromJson(json);
    expect(r.correctAnswerCount).toBe(count);
    expect(r.elapsedTime).toBe(time);
    expect(r.pkResult).toBe(result);
    // The expected win comes from the record itself, so this line ties only the count and the time
    // to the numbers of the table.
    expect(r.toJson()).toEqual({ correctAnswerCount: count, elapsedTime: time, win: r.win });
  });

  it('fromValue: 0, 1, 2 and anything else', () => {
    expect([0, 1, 2, -1, 3].map((n) => PkResult.fromValue(n).member)).toEqual([
      'lose',
      'win',
      'draw',
      'lose',
      'lose',
    ]);
  });
});

describe('PkChallengeEntity', () => {
  it('needs "plan" and writes the four keys back', () => {
    const json = { title: '公考知识PK', description: 'd', icon: 'i', plan: 4 };
    expect(PkChallengeEntity.fromJson(json).toJson()).toEqual(json);
    expect(() => PkChallengeEntity.fromJson({ title: 'x' })).toThrow(/plan/);
  });
});

describe('PkRankEntity.fromRecord', () => {
  it('keeps score and rank as decimal text, marks the own row, treats rank 0 as absent', () => {
    const mine = PkRankEntity.fromRecord(
      { owner_id: 'gs-1', username: 'u1001', score: 120, rank: 1 },
      'gs-1',
    );
    expect(mine.toJson()).toEqual({ id: 'u1001', nickname: null, point: '120', rank: '1', isMe: true });
    // This score is 2^53 + 1, which a JavaScript number cannot hold exactly; it comes through
    // unchanged only because it stays text. The owner id differs from 'gs-1', so isMe is false,
    // and rank 0 becomes empty text.
    const other = PkRankEntity.fromRecord(
      { owner_id: 'gs-2', username: 'u3001', score: '9007199254740993', rank: 0 },
      'gs-1',
    );
    expect([other.point, other.rank, other.isMe]).toEqual(['9007199254740993', '', false]);
  });
});

describe('VsAnswerEntity', () => {
  it('reads a question with its options as texts and writes the six keys', () => {
    const q = VsAnswerEntity.fromJson({
      questionId: 11,
      content: '<p>q</p>',
      options: ['<p>A</p>', 2],
      type: 1,
      questionContentType: 2,
      materials: '<p>m</p>',
      time: 30,
    });
    // The number 2 among the options comes back as the text '2', while the HTML option is kept
    // unchanged.
    expect(q.options).toEqual(['<p>A</p>', '2']);
    expect(q.optCorrect).toEqual([]);
    expect(q.toJson()).toEqual({
      questionId: 11,
      content: '<p>q</p>',
      questionContentType: 2,
      materials: '<p>m</p>',
      type: 1,
      time: 30,
    });
    expect(() => VsAnswerEntity.fromJson({ content: 'no id' })).toThrow(/questionId/);
  });
});
