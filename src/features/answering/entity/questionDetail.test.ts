/*
 * Feeds small JSON literals through the readers of the question detail and feedback records, then
 * checks the getters, cards and JSON derived from them. The cases concentrate on the borders
 * between absent, null, empty and "null" text, since these decide what is locked, shown or
 * rejected. Two shared literals, one per record, are spread into variants and not mutated, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackData, selectorTitles } from './FeedbackData';
import { PartMjEntity, QuesDetailEntity } from './QuesDetailEntity';

const base = { id: 7, content: 'Q', sourceInfo: { id: 1, name: 'S' }, tags: ['a'] };

describe('question detail record', () => {
  // Only an explicit id of 0 turns the lecture page off: a plan without id has undefined, which
  // differs from 0, so it counts as a lecture.
  it.each([
    ['no lesson plan', undefined, false],
    ['lesson plan id 0', { id: 0, jxmb: 'x' }, false],
    ['lesson plan without id', { jxmb: 'x' }, true],
    ['lesson plan id 3', { id: 3 }, true],
  ])('%s → lecture page %s', (_, jzSjInfo, lecture) => {
    expect(QuesDetailEntity.fromJson({ ...base, jzSjInfo }).isLecture).toBe(lecture);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['NULL', true],
    ['null', true],
    ['解析', false],
  ])('analysis %j → locked %s', (analysis, locked) => {
    expect(QuesDetailEntity.fromJson({ ...base, analysis }).analysisLocked).toBe(locked);
  });

  // A null text is read as undefined, while an empty one stays a string. So "j" with "" is shown,
  // but "j" with null is neither locked nor shown.
  it.each([
    ['both empty', { miaojie: '', miaoda: 'Null' }, true, false],
    ['one text', { miaojie: 'j', miaoda: '' }, false, true],
    ['one missing', { miaojie: 'j', miaoda: null }, false, false],
    ['both', { miaojie: 'j', miaoda: 'd' }, false, true],
  ])('quick explanation with %s → locked %s, shown %s', (_, json, lock, showable) => {
    const mj = PartMjEntity.fromJson(json);
    expect([mj.lock, mj.showable]).toEqual([lock, showable]);
  });

  // Unlocking is stricter than being a lecture: a plan without id passes isLecture above but stays
  // locked here, and HTML goals do not make up for a "null" text.
  it.each([
    [{ id: 1, jxmb: 'goals' }, true],
    [{ id: 0, jxmb: 'goals' }, false],
    [{ jxmb: 'goals' }, false],
    [{ id: 2, jxmb: 'null', jxmbHtml: '<p>goals</p>' }, false],
  ])('lesson plan %j → unlocked %s', (jzSjInfo, open) => {
    expect(QuesDetailEntity.fromJson({ ...base, jzSjInfo }).jzSjInfo!.hasUnlock).toBe(open);
  });

  it('is no question without id, content, source or tags; writes its eighteen keys in order', () => {
    // The later spread key overrides the valid one from the base, so each pass breaks exactly one
    // required member.
    for (const key of ['id', 'content', 'sourceInfo', 'tags'])
      expect(() => QuesDetailEntity.fromJson({ ...base, [key]: null })).toThrow();
    const json = QuesDetailEntity.fromJson({ ...base, mj: null, jzSjInfo: null }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'content',
      'planId',
      'analysis',
      'modelAnswer',
      'sourceInfo',
    ]);
    expect([json['mj'], json['jzSjInfo'], json['sourceInfo']]).toEqual([null, null, { id: 1, name: 'S' }]);
  });

  it('makes the cards of both pages: the lecture card shows the lesson plan question', () => {
    const d = QuesDetailEntity.fromJson({
      ...base,
      collectionId: 9,
      trainedCount: 5,
      jzSjInfo: { contentHtml: '<p>L</p>' },
    });
    expect(d.toQuestion()).toMatchObject({ id: 7, content: 'Q', collectionId: 9, trainedCount: 5 });
    expect(d.toLectureQuestion()).toMatchObject({ id: 7, content: '<p>L</p>', collectionId: 9 });
  });
});

const report = {
  id: 501,
  feedbacks: [[{ name: 'n', analysis: 'a', score: 3 }], null, [{ name: 'm', analysis: 'b', score: 4 }]],
  overallFeedbackScore: [{ name: 'x', score: 12 }],
  questions: [],
  answer: [{ answer: 'A', refinement: null, url: 'u' }],
  questionTitle: [1, 'two'],
};

describe('feedback record', () => {
  it('is read from the nested "data"; nulls among the comments are dropped', () => {
    const r = FeedbackData.ofReply({ data: report })!;
    expect(r.feedbacks!.map((l) => l.map((c) => c.name))).toEqual([['n'], ['m']]);
    expect(r.questionTitle).toEqual(['1', 'two']);
    // The bare record has no "data" member and gives undefined, whereas a nested record lacking a
    // required list throws.
    expect(FeedbackData.ofReply(report)).toBeUndefined();
    expect(FeedbackData.ofReply(null)).toBeUndefined();
    expect(() => FeedbackData.ofReply({ data: { ...report, answer: undefined } })).toThrow();
    // The literal has seven members, yet absent optional ones are written too.
    expect(Object.keys(r.toJson())).toHaveLength(13);
  });

  // Titles are cut before they are counted: two titles over one entry leave one, hence no pills.
  it.each([
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a'], 3, []],
    [undefined, 3, []],
    [['a', 'b'], 1, []],
  ])('titles %j over %d entries → pills %j', (titles, n, pills) => {
    expect(selectorTitles(titles, n)).toEqual(pills);
  });
});
