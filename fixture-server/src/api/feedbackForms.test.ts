/*
 * Posts the two forms that share one endpoint, feedback and report, and checks the reply's
 * envelope together with what the world's `appFeedbacks` holds afterwards. Each case starts from a
 * reset world, a new token and one stored picture, so an accepted form can name that picture and a
 * refused one must leave the list empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { apiCaller } from './testCall';

let server: FixtureServer;
/**
 * Takes a function because `server` is still unassigned here; `beforeAll` fills it later.
 */
const call = apiCaller(() => server);
const path = '/kavro/api/v1/feedback/app';
/**
 * The path after the host equals the object key that `beforeEach` stores, which is what sets this
 * address apart from the refused "other.png".
 */
const stored = 'http://127.0.0.1:4050/pelorin/feedback/u1001/0123abcd.png';

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 } }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  issueToken(server.state, 'u1001', 's');
  server.state.oss.objects.set('pelorin/feedback/u1001/0123abcd.png', {
    type: 'image/png',
    bytes: Buffer.from([1]),
  });
});

/**
 * `over` is spread last, so a case can replace a default, and passing undefined removes it: JSON
 * leaves such a member out.
 */
const feedback = (over: Record<string, unknown> = {}) => ({
  imageUrls: [],
  feedback: [{ question: '遇到了什么问题？', tag: ['其他'] }],
  content: '卡',
  device: 'null',
  ...over,
});

describe('feedback and reports', () => {
  it('keeps a feedback and a report that name stored pictures', async () => {
    expect((await call('POST', path, 's', feedback({ imageUrls: [stored] }))).code).toBe(200);
    // A report's tag is a single text where a feedback's is a list, and a report passes without
    // content-free defaults such as `device`.
    const report = { imageUrls: [], report: [{ question: '其他', tag: '其他' }], content: '内容' };
    expect((await call('POST', path, 's', report)).code).toBe(200);
    expect(worldOf(server.state).appFeedbacks.map((f) => [f.kind, f.imageUrls])).toEqual([
      ['feedback', [stored]],
      ['report', []],
    ]);
  });

  it.each([
    [
      'a picture it never stored',
      feedback({ imageUrls: ['http://127.0.0.1:4050/pelorin/feedback/u1001/other.png'] }),
      'imageUrls[0] is not a stored picture',
    ],
    [
      'a picture address that is no address',
      feedback({ imageUrls: ['blob:x'] }),
      'imageUrls[0] is not a stored picture',
    ],
    ['no picture list', feedback({ imageUrls: undefined }), 'imageUrls must be a list'],
    ['tags as a text', feedback({ feedback: [{ question: 'q', tag: '其他' }] }), 'tag must be a list'],
    [
      'two types',
      feedback({
        feedback: [
          { question: 'a', tag: [] },
          { question: 'b', tag: [] },
        ],
      }),
      '请至少选择一个问题',
    ],
    ['no device', feedback({ device: undefined }), 'device must be a text'],
    ['no text', feedback({ content: undefined }), 'content is required'],
    [
      'a report with a list as its tag',
      { imageUrls: [], report: [{ question: '其他', tag: ['其他'] }], content: 'x' },
      'report[0].tag must be a text',
    ],
    ['both forms at once', { ...feedback(), report: [{ question: 'a', tag: 'a' }] }, 'either'],
  ])('refuses %s', async (_name, body, msg) => {
    const reply = await call('POST', path, 's', body);
    expect(reply.code).toBe(400);
    // Matches a part of the message, so "either" is enough for the case that sends both forms.
    expect(reply.msg).toContain(msg);
    // A refusal must come before anything is stored.
    expect(worldOf(server.state).appFeedbacks).toEqual([]);
  });
});
