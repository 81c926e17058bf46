/*
 * Tests the paged feedback history and the button of its rows with a fake API client. The first
 * group works on HistoryTool alone: when a page says there is more, which rows are kept, and what
 * happens to a reply that comes too late. The second group goes through the two history
 * controllers and checks what each status leads to: a toast, an opened page or a new report with a
 * reload of page 1. The mocks of the second group are shared by its tests and cleared before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import type { ProClients } from '@/services/api/ProClients';
import { AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { AnswerHistoryCtrl, InterHistoryCtrl } from './FeedbackHistoryCtrl';
import { HistoryTool } from './HistoryTool';

const row = (id: number, feedbackStatus = 2) => ({
  id,
  title: `t${id}`,
  feedbackStatus,
  overallScore: 80,
  createdAt: '1700000000',
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

/**
 * The reply is computed from each query, and may be a promise the test settles later. Both methods
 * are mocks, so queries and retries can be checked.
 */
function fakePro(reply: (query: JsonObject) => JsonObject | Promise<JsonObject>) {
  return {
    feedbackList: vi.fn(async (q: JsonObject) => reply(q)),
    feedbackRetry: vi.fn(async () => true),
  };
}

const ids = (tool: HistoryTool) => tool.recordList.map((r) => r.id);

describe('the feedback history pages', () => {
  it('pages by the reported total: 25 gives pages 2 and 3, and page 3 ends it', async () => {
    // Row ids follow the page: page 2 starts at id 10, page 3 at 20 with its last 5 rows.
    const pro = fakePro((q) => ({
      data: rows(((q['page'] as number) - 1) * 10, q['page'] === 3 ? 5 : 10),
      count: 25,
    }));
    const tool = new HistoryTool(() => pro as unknown as ProClients);
    // The argument is the feedback type, not a page: initData loads page 1 and the later pages
    // keep asking for that type.
    expect(await tool.initData(1)).toBe('hasMore');
    expect(await tool.refreshRecordList(2)).toBe('hasMore');
    expect(await tool.refreshRecordList(3)).toBe('noData');
    expect(tool.recordList).toHaveLength(25);
    expect(pro.feedbackList).toHaveBeenLastCalledWith({ page: 3, feedbackType: 1, questionId: null });
    // Loading page 1 again replaces the 25 rows with the first 10 instead of adding to them.
    expect(await tool.refreshRecordList(1)).toBe('hasMore');
    expect(ids(tool)).toEqual(rows(0, 10).map((r) => r.id));
  });

  // Without a total, the rows held are measured against a full page of 10: 10 leave room for more,
  // 9 end the list.
  it.each([
    [10, 'hasMore'],
    [9, 'noData'],
  ])('without a total, %i rows held give %s', async (n, result) => {
    const tool = new HistoryTool(() => fakePro(() => ({ data: rows(0, n) })) as unknown as ProClients);
    expect(await tool.initData(2)).toBe(result);
  });

  it('skips a malformed row, and keeps the rows when the request fails', async () => {
    // The fake reads this variable on each request, so assigning it later changes the next reply.
    // The middle row lacks a status and is skipped; the rows around it stay.
    let reply: JsonObject = {
      data: [row(1), { id: 2, title: 'no status', createdAt: 'x' }, row(3, 1)],
      count: 3,
    };
    const tool = new HistoryTool(() => fakePro(() => reply) as unknown as ProClients);
    await tool.initData(1);
    expect(ids(tool)).toEqual([1, 3]);
    expect(tool.recordList[1]!.overallScore).toBe(80);
    // An empty reply without a data key plays the failed request. Even a reload of page 1 then
    // keeps the old rows.
    reply = {};
    expect(await tool.refreshRecordList(1)).toBe('noData');
    expect(ids(tool)).toEqual([1, 3]);
  });

  it('drops the reply of a load that a later first page replaced', async () => {
    // Collects the resolvers in request order: index 0 is the page 2 load, index 1 the page 1 load
    // that replaces it.
    const pending: Array<(r: JsonObject) => void> = [];
    const tool = new HistoryTool(
      () =>
        fakePro(() => new Promise<JsonObject>((resolve) => pending.push(resolve))) as unknown as ProClients,
    );
    const old = tool.refreshRecordList(2);
    const first = tool.refreshRecordList(1);
    pending[1]!({ data: rows(100, 3), count: 3 });
    await first;
    pending[0]!({ data: rows(200, 10), count: 30 });
    // The total of 30 would promise more, but a replaced load answers noData and its rows 200 to
    // 209 are not added.
    expect(await old).toBe('noData');
    expect(ids(tool)).toEqual([100, 101, 102]);
  });
});

describe("a row's status button", () => {
  const toast = { show: vi.fn(), showLoading: vi.fn(), removeAll: vi.fn() };
  const open = vi.fn();
  const logEvent = vi.fn();
  beforeEach(() => {
    applyLocale(new AppLocale('zh'));
    vi.clearAllMocks();
  });
  afterEach(() => appTranslations.applyLocale(null));

  const make = (Ctrl: typeof AnswerHistoryCtrl | typeof InterHistoryCtrl, retry = true) => {
    const pro = fakePro(() => ({ data: [row(1)], count: 1 }));
    pro.feedbackRetry.mockResolvedValue(retry);
    const ctrl = new Ctrl(
      {
        services: {
          // Throws so that a test fails if a controller fetches its client here instead of using
          // the one passed in the second argument.
          pro: () => {
            throw new Error('unused');
          },
          logEvent,
        },
      },
      { pro: pro as unknown as ProClients, toast, open, logEvent },
    );
    return { ctrl, pro };
  };
  const record = (status: number) => AnswerRecordEntity.fromJson(row(42, status));

  // Statuses 0 and 6 share one text: they stand for values outside the handled ones from 1 to 5.
  it.each([
    [1, '报告生成中...'],
    [4, '已删除'],
    [5, '很抱歉报告生成失败，珀点已退回帐户'],
    [0, '网络异常，请重新生成报告'],
    [6, '网络异常，请重新生成报告'],
  ])('status %i toasts "%s"', async (status, text) => {
    await make(AnswerHistoryCtrl).ctrl.recordLogic(record(status));
    expect(toast.show).toHaveBeenCalledWith(text);
    expect(open).not.toHaveBeenCalled();
  });

  it('status 2 opens the feedback with the id as text under "id" and "chatId"', async () => {
    await make(InterHistoryCtrl).ctrl.recordLogic(record(2));
    expect(open).toHaveBeenCalledWith('Apath://pro/feedback', { id: '42', chatId: '42' });
  });

  it('status 3 regenerates and reloads page 1; the interview list counts it', async () => {
    const { ctrl, pro } = make(InterHistoryCtrl);
    await ctrl.initData();
    // Forgets the request made by initData, so the check below can be met only by the reload after
    // the retry.
    pro.feedbackList.mockClear();
    await ctrl.recordLogic(record(3));
    expect(pro.feedbackRetry).toHaveBeenCalledWith('42');
    expect(pro.feedbackList).toHaveBeenCalledWith({ page: 1, feedbackType: 2, questionId: null });
    expect(ctrl.reloads).toBe(1);
    expect(toast.removeAll).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('app_regeinterviewrecord_click', { id: 42 });

    // A refused retry neither reloads nor counts up, but still removes the loading toast.
    const answers = make(AnswerHistoryCtrl, false);
    await answers.ctrl.recordLogic(record(3));
    expect(answers.pro.feedbackList).not.toHaveBeenCalled();
    expect(answers.ctrl.reloads).toBe(0);
    // The mocks are not cleared between the two halves, so the 2 is one removal for each
    // controller, while the log count stays at 1 because the answer list logs no event.
    expect(toast.removeAll).toHaveBeenCalledTimes(2);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('the first load clears the loading flag when it answers', async () => {
    const { ctrl } = make(AnswerHistoryCtrl);
    expect(ctrl.loading).toBe(true);
    await ctrl.initData();
    expect(ctrl.loading).toBe(false);
    expect(ctrl.recordList.map((r) => r.id)).toEqual([1]);
  });
});
