import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { registerAccount } from '../world/accounts';
import { apiCaller } from './testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
const control = (body: unknown) =>
  fetch(`${server.origin('api')}/__fixture/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  issueToken(server.state, 'u1001', 'demo-session');
  worldOf(server.state).stats.subscriptionStatus = 0;
  worldOf(server.state).stats.credits = 500;
});

const start = (token: string, interviewType = 0) =>
  call('POST', '/kavro/api/v1/interview', token, {
    chatType: 1,
    title: '2026-12-26 10:00:00',
    interviewType,
    param: {},
    sceneId: 203,
  });

describe('scripted live interviews', () => {
  it('a scene script sets the first question, may leave out the rounds and decides the end', async () => {
    expect(
      (
        await control({
          scenes: { 203: { question: '请介绍自己。', roundLimit: null, end: { valid: false } } },
        })
      ).status,
    ).toBe(200);
    const s = await start('demo-session');
    expect(s.data).toEqual({ chatDataId: expect.any(String), question: '请介绍自己。' });
    const end = await call('POST', '/kavro/api/v1/interview/end', 'demo-session', {
      chatDataId: s.data.chatDataId,
      method: 'generate_interview_end_question',
      interviewType: 0,
    });
    expect(end.data).toMatchObject({ valid: false, credits: 0 });
  });

  it('refuses a script of the wrong shape', async () => {
    const res = await control({ scenes: { 203: { replies: ['not a list'] } } });
    expect([res.status, ((await res.json()) as { error: string }).error]).toEqual([
      400,
      'scene 203: "replies" is a list of lists of texts',
    ]);
  });

  it('allows each non-member one free dialogue a day, counted per user', async () => {
    const other = registerAccount(worldOf(server.state), '86', '13900002222', server.clock.now());
    issueToken(server.state, other, 'other-session');
    const canNext = async (token: string) =>
      (await call('GET', '/kavro/api/v1/interview/check_next', token)).data.canNext;
    expect(await canNext('demo-session')).toBe(true);
    await start('demo-session', 3);
    expect([await canNext('demo-session'), await canNext('other-session')]).toEqual([false, true]);
  });
});
