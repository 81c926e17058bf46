/*
 * Checks how a score becomes a bar, colour and level word, how a report is read and written back,
 * and how its page loads it and votes. The page tests share a helper that starts the controller
 * with a given reply and fakes for the vote and the loading toast. They wait for the load to end
 * before voting, since the vote depends on the mark already in the report.
 */
import { describe, expect, it, vi } from 'vitest';
import { InterViewResultEntity } from '../entity/InterViewResultEntity';
import { scoreGreen, scoreLook, scoreYellow } from '../views/reportScore';
import { InterviewResultCtrl } from './InterviewResultCtrl';

describe('an item score as its bar and level word', () => {
  // The bar stays within 0 and 10 segments, so 11 fills 10 and -1 fills none. The word isn't
  // clamped at the top: 11 has none, while -1 keeps the lowest.
  it.each([
    [0, 0, scoreYellow, 'report_lv1'],
    [5, 5, scoreYellow, 'report_lv1'],
    [6, 6, scoreGreen, 'report_lv2'],
    [7, 7, scoreGreen, 'report_lv2'],
    [8, 8, scoreGreen, 'report_lv3'],
    [9, 9, scoreGreen, 'report_lv4'],
    [10, 10, scoreGreen, 'report_lv4'],
    [11, 10, scoreGreen, ''],
    [-1, 0, scoreYellow, 'report_lv1'],
    // A fraction fills the segment it reaches into and takes its whole part's word and colour.
    [5.5, 6, scoreYellow, 'report_lv1'],
    [8.5, 9, scoreGreen, 'report_lv3'],
  ])('%s → %s segments', (score, filled, color, levelKey) => {
    expect(scoreLook(score)).toEqual({ filled, color, levelKey });
  });
});

const report = {
  createAt: '2026-12-20 10:00:00',
  overallScore: 86.5,
  status: 2,
  vote: 0,
  score: [{ title: '逻辑性', score: 8 }, 'junk'],
  feedbacks: [{ title: '动机', advantages: '真诚', suggestions: '多结合岗位' }],
};

function page(data: unknown, accepted = true) {
  const closeLoading = vi.fn();
  const toast = { showLoading: vi.fn(() => closeLoading) };
  const vote = vi.fn(async () => ({ accepted, code: accepted ? 200 : 500, data: null }));
  // An `Error` given as `data` makes the request reject; other values are the reply itself.
  const ctrl = new InterviewResultCtrl(
    { id: 'chat001' },
    { getReport: async () => (data instanceof Error ? Promise.reject(data) : data), vote, toast },
  );
  ctrl.start();
  return { ctrl, vote, toast, closeLoading };
}

describe('the report page', () => {
  it('reads the report in its order, leaving out list entries that are not maps', () => {
    const r = InterViewResultEntity.fromJson(report);
    expect(Object.keys(r.toJson())).toEqual([
      'createAt',
      'overallScore',
      'status',
      'vote',
      'score',
      'feedbacks',
    ]);
    expect(r.toJson()).toMatchObject({ score: [{ title: '逻辑性', score: 8 }], overallScore: 86.5 });
    // Absent lists are written as null, not left out.
    expect(InterViewResultEntity.fromJson({}).toJson()).toMatchObject({ score: null, feedbacks: null });
    // A stray entry inside a list is skipped, but a list of the wrong type fails the whole read,
    // with the member named in the error.
    expect(() => InterViewResultEntity.fromJson({ score: 'x' })).toThrow(/score/);
  });

  it.each([
    ['a failed call', new Error('down')],
    ['no report', null],
    ['a report that does not read', { overallScore: 'high' }],
  ])('%s leaves no report', async (_, data) => {
    const { ctrl } = page(data);
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    expect(ctrl.report).toBeNull();
  });

  it('votes once, and marks the vote only when the server took it', async () => {
    const refused = page(report, false);
    await vi.waitFor(() => expect(refused.ctrl.report).not.toBeNull());
    await refused.ctrl.getVote(1);
    // A refused vote leaves the mark at 0, and the loading toast is still closed, once.
    expect([refused.ctrl.report!.vote, refused.closeLoading.mock.calls.length]).toEqual([0, 1]);

    const taken = page(report);
    await vi.waitFor(() => expect(taken.ctrl.report).not.toBeNull());
    // The second call starts while the first is unanswered and must send nothing; the later vote
    // of 1 is stopped by the mark already set.
    await Promise.all([taken.ctrl.getVote(2), taken.ctrl.getVote(2)]);
    await taken.ctrl.getVote(1);
    expect(taken.vote.mock.calls).toEqual([['chat001', 2]]);
    expect(taken.ctrl.report!.vote).toBe(2);
  });

  it('sends nothing for a report that came voted', async () => {
    // A vote other than 0 in the loaded report counts as already given.
    const { ctrl, vote } = page({ ...report, vote: 2 });
    await vi.waitFor(() => expect(ctrl.report).not.toBeNull());
    await ctrl.getVote(1);
    expect(vote).not.toHaveBeenCalled();
  });
});
