/*
 * Checks how the duel review merges three sources: the route arguments, the end entries of a duel
 * just played and the detail from the server. The helpers build a detail with one question by
 * default and hand it to the controller through a fake service, and loadData must finish before
 * the results and lines are read. The remaining tests cover the text and number helpers and the
 * parsing of route arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EndUsers } from '@/services/entity/pk/EndInfoEntity';
import { PkHistoryDetailEntity } from '@/services/entity/pk/PkHistory';
import { PkResult } from '@/services/entity/pk/PkResult';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { PkHistoryListRouteArgs } from '../entity/PkHistoryListRouteArgs';
import { formatChoices, HistoryQuesCtrl, numberOf } from './HistoryQuesCtrl';
import { PKAnswerDetailPageLogic } from './PKAnswerDetailPageLogic';

const options = ['<p>甲</p>', '<p>乙</p>', '<p>丙</p>'];
/**
 * Choices count from 0 here: the correct ones are the first and third options, and the player's
 * own choice, the second, is wrong.
 */
const question = (over: Record<string, unknown> = {}) => ({
  questionId: 11,
  type: 1,
  content: '<p>题</p>',
  options,
  correctAnswerChoice: [0, 2],
  myAnswerChoice: [1],
  competitorAnswerChoice: [0],
  myElapsedTime: 8,
  competitorElapsedTime: 9.7,
  ...over,
});
const detail = (questions: unknown[]) =>
  PkHistoryDetailEntity.fromJson({
    challengeId: 42,
    challengeType: 2,
    plan: 4,
    questionClassName: '综合分析',
    questionClassId: 3,
    my: { correctAnswerCount: 1, elapsedTime: 30, win: 0 },
    competitor: { correctAnswerCount: 2, elapsedTime: 20, win: 1 },
    questions,
  });

function review(args: PkHistoryListRouteArgs, questions: unknown[] = [question()]): HistoryQuesCtrl {
  return new HistoryQuesCtrl(args, { pk: () => ({ pkRecordsDetail: async () => detail(questions) }) });
}

beforeEach(() => applyLocale(new AppLocale('zh', 'CN')));
afterEach(() => appTranslations.applyLocale(null));

describe('the duel review', () => {
  // Indexes become letters, the paragraph tags go, and the parts are joined with a full stop.
  // Index 5 has no option among the three, so [5, 1] leaves only 'B.乙'.
  it.each([
    [[0, 2], 'A.甲。C.丙'],
    [[5, 1], 'B.乙'],
    [[], ''],
  ])('writes the chosen %j as %j', (chosen, text) => {
    expect(formatChoices(chosen, options)).toBe(text);
  });

  // Fractions are cut, not rounded, so '3.9' gives 3; empty, non-numeric and null values count as
  // 0.
  it.each([
    ['7', 7],
    ['3.9', 3],
    ['', 0],
    ['NULL', 0],
    ['x', 0],
    [null, 0],
  ])('reads the number of %j as %d', (value, n) => {
    expect(numberOf(value)).toBe(n);
  });

  it('from a records row: the server decides results, outcome and answers', async () => {
    const ctrl = review(PkHistoryListRouteArgs.onlyChallengeId(42));
    await ctrl.loadData();
    expect(ctrl.outcome).toBe(PkResult.lose);
    expect(ctrl.myResult?.correctAnswerCount).toBe(1);
    expect(ctrl.lines).toEqual([
      {
        ques: '<p>题</p>',
        myAnswer: { answer: 'B.乙', isCorrect: false },
        otherAnswer: { answer: 'A.甲。C.丙', isCorrect: true },
      },
    ]);
  });

  it('right after a duel the end entries win over the server, question by question', async () => {
    // End entries count options from 1, so '1,3' stands for the indexes 0 and 2. That equals the
    // correct choice and replaces the server's wrong [1].
    const me = EndUsers.fromJson({
      correctNumber: '2',
      totalTime: '41',
      answer: [{ option: '1,3', usedTime: '6' }],
    });
    // The text 'null' must read as 0, and the time may be a number as well as text.
    const opp = EndUsers.fromJson({ correctNumber: 'null', totalTime: 12, role: 1 });
    const ctrl = review(PkHistoryListRouteArgs.withPreloadedData(42, me, opp, PkResult.win), [
      question(),
      question({ questionId: 12, myAnswerChoice: [], correctAnswerChoice: [] }),
    ]);
    await ctrl.loadData();
    expect(ctrl.outcome).toBe(PkResult.win);
    // The server's detail has the player losing with 1 correct in 30; the entry and the route's
    // outcome replace all three values.
    expect(ctrl.myResult?.toJson()).toEqual({ correctAnswerCount: 2, elapsedTime: 41, win: 1 });
    expect(ctrl.otherResult?.toJson()).toEqual({ correctAnswerCount: 0, elapsedTime: 12, win: 0 });
    expect(ctrl.friend).toBe(true);
    expect(ctrl.lines.map((l) => l.myAnswer)).toEqual([
      { answer: 'A.甲。C.丙', isCorrect: true },
      // No entry for the second question: the server's (none chosen, none correct) stays.
      { answer: '', isCorrect: true },
    ]);
    // The used time of the entry, 6, also replaces the server's 8.
    expect(ctrl.questions[0]!.myElapsedTime).toBe(6);

    const pages = new PKAnswerDetailPageLogic(2, { list: () => ctrl });
    pages.start();
    expect(pages.current).toBe(2);
    // The answer pages count options from 1 again, so the indexes 0 and 2 appear as 1 and 3.
    expect(pages.records[0]).toMatchObject({
      answer: [1, 3],
      rightAnswer: [1, 3],
      isRight: true,
      myElapsedTime: 6,
    });
  });

  it('a missing detail leaves the list empty and keeps the header from the route', async () => {
    const me = EndUsers.fromJson({ correctNumber: 1, totalTime: 5 });
    const ctrl = new HistoryQuesCtrl(
      PkHistoryListRouteArgs.withPreloadedData(-1, me, undefined, PkResult.draw),
      {
        pk: () => ({ pkRecordsDetail: async () => null }),
      },
    );
    // The service answers null, so the header can only come from the route: a draw is written as
    // win 2, and the side without an entry stays undefined.
    await ctrl.loadData();
    expect(ctrl.lines).toEqual([]);
    expect(ctrl.myResult?.toJson()).toEqual({ correctAnswerCount: 1, elapsedTime: 5, win: 2 });
    expect(ctrl.otherResult).toBeUndefined();
  });

  // An absent id becomes -1, and a fraction is cut, so 43.8 gives 43.
  it.each([
    [{}, -1],
    [{ challengeId: 43.8 }, 43],
  ])('route arguments %j give challenge %d', (json, id) => {
    expect(PkHistoryListRouteArgs.fromJson(json).challengeId).toBe(id);
  });

  it('a winerStatus other than win, lose or draw is refused', () => {
    expect(() => PkHistoryListRouteArgs.fromJson({ challengeId: 1, winerStatus: 'tie' })).toThrow(
      /winerStatus/,
    );
  });
});
