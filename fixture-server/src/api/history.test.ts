/*
 * Checks the interview history endpoints over HTTP against one server that is started once and
 * shared by the tests. Each test begins with a reset to the same seeded world, because retries,
 * deletions and votes change records in place. Requests go through one caller that looks the
 * server up when used, since it exists only after the setup hook has run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../server';
import { seededToken } from '../scenarios';
import { apiCaller } from './testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
/**
 * The sort value -1 turns the server's oldest-first comparison round, which gives newest first.
 */
const list = (page: number) =>
  call(
    'GET',
    `/kavro/api/v1/interview/feedback_list?pageNum=${page}&pageSize=20&sortCreateTime=-1`,
    seededToken,
  );

beforeAll(async () => {
  // Port 0 lets the system choose a free port.
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset('interview-history'));

describe('the interview history world', () => {
  it('pages 45 records newest first, 20 a page', async () => {
    const pages = await Promise.all([1, 2, 3].map(list));
    expect(pages.map((p) => [p.data.chatDataList.length, p.data.total])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    expect(pages[0]!.data.chatDataList.slice(0, 4).map((r: { status: number }) => r.status)).toEqual([
      3, 2, 1, 0,
    ]);
  });

  it('retries unavailable and failed reports only, and deletes a record from the list', async () => {
    const retry = (id: string) =>
      call('POST', '/kavro/api/v1/interview/feedback/retry', seededToken, { chatDataId: id });
    // The order matters: h001 has failed (3) and h004 is unavailable (0), so both are taken, while
    // h002 is ready (2) and refused.
    expect([(await retry('h001')).code, (await retry('h004')).code, (await retry('h002')).code]).toEqual([
      200, 200, 400,
    ]);
    expect(
      (await call('DELETE', '/kavro/api/v1/interview/feedback', seededToken, { chatDataId: 'h001' })).code,
    ).toBe(200);
    const first = (await list(1)).data;
    // With h001 gone, index 2 is h004, which the retry moved from 0 to 1.
    expect([first.total, first.chatDataList[0].id, first.chatDataList[2].status]).toEqual([44, 'h002', 1]);
  });

  it('translates the AI texts by their type, and each new AI text is a new version without a vote', async () => {
    const body = { chatDataId: 'h002', sort: 1 };
    const post = (path: string, type: string) =>
      call('POST', `/kavro/api/v1/interview/${path}`, seededToken, { ...body, type });
    // No reference answer has been generated yet, so there is no text to translate.
    expect((await post('translate', 'assist')).code).toBe(400);
    expect((await post('assist', 'question')).data.content).toContain('第1版');
    // The vote is set to 1 so that the 0 expected at the end proves that regenerating cleared it.
    await call('PUT', '/kavro/api/v1/interview/generate/vote', seededToken, {
      ...body,
      type: 'assist',
      vote: 1,
    });
    expect((await post('translate', 'assist')).data.content).toMatch(/^\[EN\] 参考回答（第1版）/);
    expect((await post('assist', 'question')).data.content).toContain('第2版');
    expect((await post('refine', 'answer')).data.content).toContain('I am Lin Xiao');
    expect((await post('translate', 'refine')).data.content).toContain('更好的说法');
    const mapping = (await call('GET', '/kavro/api/v1/chat/h002', seededToken)).data.mappings[0];
    expect([mapping.questionMsg.extraVote, mapping.questionMsg.transContent]).toEqual([
      0,
      '请简单介绍一下你自己。',
    ]);
  });
});
