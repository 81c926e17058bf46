/*
 * Runs the streamed interview turn over HTTP against one server shared by the tests, then reads
 * that server's world and journal directly to see what was kept. A test that needs a live
 * interview takes the id from `start` and passes it to `turn`, while `pieces` turns the event
 * stream back into texts. The world is reset and the token issued again before each test, so
 * rounds recorded by one test do not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { worldOf } from '../world';
import { chatTurn, startSession } from './testCall';

let server: FixtureServer;
const chatPath = '/kavro/api/v1/interview/chat';

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset('demo');
  issueToken(server.state, 'u1001', 'demo-session');
  worldOf(server.state).stats.subscriptionStatus = 2;
});

const start = (param: Record<string, string> = {}, sceneId = 203): Promise<string> =>
  startSession(server, 'demo-session', { param, sceneId });

const turn = (chatDataId: string, mappingSort: number, content = '回答') =>
  chatTurn(server, 'demo-session', { chatDataId, mappingSort, content });

/** The texts of a streamed reply's events, the end marker left out. */
const pieces = (body: string) =>
  body
    .split('\n\n')
    .filter((e) => e !== '' && e !== 'data: ANSWER_DONE')
    .map((e) => e.replace(/^data: /, ''));

describe('the streamed turn of an interview', () => {
  it.each([
    ['an interview the server never started', 'c1'],
    ['a deleted record', 'chat010'],
  ])('refuses %s with the error envelope', async (_name, id) => {
    const res = await turn(id, 1);
    expect(res.headers.get('content-type')).toContain('json');
    // Both ids fail the same lookup, which wants a matching id and a status other than 4. The 404
    // is the envelope's code; the HTTP status of this reply is 400.
    expect(await res.json()).toMatchObject({ code: 404 });
  });

  it('answers a turn of one of the demo’s older sessions without keeping a record', async () => {
    const record = worldOf(server.state).interviews.find((r) => r.id === 'chat001')!;
    // Kept as text, because a reference to the array would also show changes made in place and the
    // comparison would prove nothing.
    const before = JSON.stringify(record.mappings);
    // Round 7 passes because the round order is checked for live records only.
    expect(await (await turn('chat001', 7)).text()).toContain('ANSWER_DONE');
    expect(JSON.stringify(record.mappings)).toBe(before);
  });

  it('marks a word-for-word repeat of the last turn in the journal and answers it from the stored reply', async () => {
    const id = await start();
    const first = await (await turn(id, 1)).text();
    const again = await (await turn(id, 1)).text();
    // The stored reply comes back as one event where the first reply had several, so only the
    // joined texts can be compared.
    expect(pieces(again).join('')).toBe(pieces(first).join(''));
    expect(server.journal.filter((e) => e.path === chatPath).map((e) => e.repeated ?? false)).toEqual([
      false,
      true,
    ]);
    const record = worldOf(server.state).interviews.find((r) => r.id === id)!;
    expect(record.mappings.map((m) => m.sort)).toEqual([1, 2]);
  });

  it('writes English pieces with the spaces between them, and keeps the reply so', async () => {
    const id = await start({ language: 'en-US' }, 205);
    const body = await (await turn(id, 1, 'My answer.')).text();
    // The built-in pieces end in "answer." and begin with "Next,", with no space at the border, so
    // this text appears only when the server inserts one.
    expect(pieces(body).join('')).toContain('answer. Next,');
    const record = worldOf(server.state).interviews.find((r) => r.id === id)!;
    expect(record.mappings.at(-1)!.questionMsg).toMatchObject({
      parts: expect.stringContaining('answer. Next,'),
    });
  });

  it('serves the picture of every scene, the free dialogue’s among them', async () => {
    const scenes = worldOf(server.state).scenes;
    expect(scenes.map((s) => s.id)).toContain(1051);
    for (const s of scenes) {
      const res = await fetch(`${server.origin('api')}/media/img/scene_${s.id}.svg`);
      // The id sits in the compared pair so that a failure names its scene.
      expect([s.id, res.status]).toEqual([s.id, 200]);
      await res.arrayBuffer();
    }
  });
});
