/*
 * Tests lecture answerings from start to end, together with the control call that scripts the
 * defence questions and delays the end reply. The usual order is start, then jz_defense with the
 * answers, then jz_end with the defence answers, all tied together by the feedbackId from the
 * start. Each test begins with a fresh teacher scenario and token, so a script or delay set in one
 * does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth';
import { FixtureServer } from '../../server';
import { apiCaller } from '../testCall';

let server: FixtureServer;
const call = apiCaller(() => server);
const post = (path: string, body: unknown) => call('POST', `/kavro/api/v1/m/interview/${path}`, 's', body);

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 } }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('teacher-user');
  issueToken(server.state, 'u1001', 's');
});

/**
 * The control endpoint is called with plain fetch and no token, and the HTTP status is returned
 * for the tests to check.
 */
async function control(body: unknown): Promise<{ status: number; body: { defence: unknown[] } }> {
  const res = await fetch(`${server.origin('api')}/__fixture/answering`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { defence: unknown[] } };
}

describe('lecture set with defence questions', () => {
  it('draws the lecture set, asks the scripted defence questions and takes only their answers', async () => {
    const start = await post('start', { type: 2, planId: 6, cacheId: 'demo-jz-set' });
    const { feedbackId, question } = start.data;
    // The lecture is the last of the three; questionKind 1 marks it and 0 marks the structured
    // ones.
    expect(question.map((q: { questionKind: number }) => q.questionKind)).toEqual([0, 0, 1]);
    expect((await control({ defence: 3 })).body.defence).toHaveLength(3);
    const asked = await post('jz_defense', {
      type: 2,
      feedbackId,
      answer: [
        { questionId: 1018, answer: '一', usedTime: 1000 },
        { questionId: 1019 },
        { questionId: 1022 },
      ],
    });
    expect(asked.data).toHaveLength(3);
    expect(asked.data[0]).toEqual({ content: expect.any(String), timeLimit: 120 });

    // Builds a valid entry for defence question i; the extra fields spoil it in one point at a
    // time.
    const entry = (i: number, extra = {}) => ({
      content: asked.data[i].content,
      answer: '答',
      usedTime: 900,
      ...extra,
    });
    // One fault in each: a questionId, which a defence entry may not carry, a content that was not
    // asked, and a usedTime sent as text.
    const refused = [
      [entry(0, { questionId: 1018 })],
      [entry(0, { content: '别的问题' })],
      [entry(0, { usedTime: '900' })],
    ];
    // The refusals must leave the session open, because the accepted end below uses the same
    // feedbackId.
    for (const answer of refused)
      expect((await post('jz_end', { type: 2, feedbackId, answer })).code).toBe(400);
    // The last entry has only its content, which shows that answer and usedTime may be left out.
    const end = await post('jz_end', {
      type: 2,
      feedbackId,
      answer: [entry(0), entry(1), { content: asked.data[2].content }],
    });
    expect(end.code).toBe(200);
    // The session is closed by now, so even an empty list of answers is refused.
    expect((await post('jz_end', { type: 2, feedbackId, answer: [] })).code).toBe(400);
  });

  it('an empty defence script answers an empty list; a bad script is refused', async () => {
    const { feedbackId } = (await post('start', { type: 2, planId: 6, cacheId: 'demo-jz-set' })).data;
    expect((await control({ defence: 0 })).status).toBe(200);
    expect((await post('jz_defense', { type: 2, feedbackId, answer: [] })).data).toEqual([]);
    expect((await control({ defence: 'many' })).status).toBe(400);
    // Question 1001 is not one of the three answered for this set in the test above.
    expect((await post('jz_defense', { type: 2, feedbackId, answer: [{ questionId: 1001 }] })).code).toBe(
      400,
    );
  });
});

describe('lecture mock and late end replies', () => {
  it('the lecture mock draws two structured questions and then a lecture', async () => {
    // The qualification stores the drawn questions under its cacheId, and the start reads them
    // back from there.
    const qual = await post('qualification', { type: 2, planId: 6, jkXd: 2, jkXk: 21 });
    const { question } = (await post('start', { type: 2, planId: 6, cacheId: qual.data.cacheId })).data;
    expect(question.map((q: { questionKind: number }) => q.questionKind)).toEqual([0, 0, 1]);
  });

  it('a late end has saved the answers before it replies; the record is there while its report is written', async () => {
    const { feedbackId } = (await post('start', { type: 1, planId: 6, questionId: 1018 })).data;
    // Starting creates only the session; the record appears when the answering is closed, so it is
    // not found yet.
    expect((await call('GET', `/kavro/api/v1/m/feedback/${feedbackId}`, 's')).code).toBe(404);
    expect((await control({ endReplyMs: 200 })).status).toBe(200);
    // Not awaited on purpose: while this reply is held back for 200 ms, the poll below must
    // already find the saved record.
    const ending = post('end', { type: 1, feedbackId, answer: [{ questionId: 1018, answer: '答' }] });
    await expect
      .poll(async () => (await call('GET', `/kavro/api/v1/m/feedback/${feedbackId}`, 's')).data)
      .toMatchObject({ data: { id: feedbackId, feedbackStatus: 1 } });
    expect((await ending).code).toBe(200);
    // The delay has to be a whole number from 0 to 120000, so -1 is refused.
    expect((await control({ endReplyMs: -1 })).status).toBe(400);
  });
});
