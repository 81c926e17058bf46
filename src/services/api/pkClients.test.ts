// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import type { FixtureServer } from '../../../fixture-server/src/server';
import * as logModule from '@/core/log/logs';
import { setToastSink } from '@/services/device/toolToast';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { PkTools } from '@/services/pk/PkTools';
import { openStores } from '@/services/storage/testStores';
import { startFixture } from '@/test/fixture';
import { ApiClients } from './ApiClients';
import { PkApi } from './PkApi';

let server: FixtureServer;
const token = 'session-of-the-demo-user';
/**
 * Goes through the shared `ApiClients.client` on each use, so the tests take the same route to the
 * PK operations as other callers of that object.
 */
const pk = () => ApiClients.client.pkClient;
const logLines: string[] = [];

beforeAll(async () => {
  // The parentheses are needed: a statement starting with `{` would be read as a block, not as
  // destructuring into the existing variable.
  ({ server } = await startFixture({ api: 0 }));
});
afterAll(() => server.stop());

// The token is issued after the reset so that it is part of the state under test. The log spy
// fills `logLines`, which is emptied in place because the array is shared by the whole file.
beforeEach(async () => {
  server.reset('demo');
  issueToken(server.state, 'u1001', token);
  setHttpHooks({ token: () => token });
  setToastSink({ show: vi.fn(), showSuccess: vi.fn(), showFailure: vi.fn() });
  await openStores();
  logLines.length = 0;
  vi.spyOn(logModule, 'logs').mockImplementation((o) => void logLines.push(String(o)));
});
afterEach(() => {
  resetHttpHooks();
  vi.restoreAllMocks();
});

const requests = (path: string) => server.journal.filter((e) => e.path === path);

/** Scripts the next reply of a path: HTTP 200 with this envelope. */
function reply(path: string, body: unknown): void {
  server.faults.add({ path, count: 1, status: 200, body });
}

describe('PK operations against the application server', () => {
  it('pkChallengeList sends plan and page; a missing plan sends only the page', async () => {
    const list = await pk().pkChallengeList(4, 1);
    expect(list.map((c) => c.plan)).toEqual([4]);
    expect(list[0]!.title).toBe('公考知识PK');
    // A null plan leaves the key out altogether instead of sending it empty, as the second
    // recorded query shows.
    await pk().pkChallengeList(null, 1);
    expect(requests(PkApi.challengeList).map((r) => r.query)).toEqual([
      { plan: '4', page: '1' },
      { page: '1' },
    ]);
  });

  it('pkChallengeList skips a challenge without "plan" and keeps the rest', async () => {
    reply(PkApi.challengeList, { code: 200, msg: '', data: [{ title: 'x' }, { title: 'y', plan: 5 }] });
    expect((await pk().pkChallengeList(5, 1)).map((c) => c.title)).toEqual(['y']);
    // The number in the log line is the position in the received list: entry 0 has no `plan` and
    // is skipped, entry 1 is kept.
    expect(logLines.some((l) => l.includes('pkChallengeList[0] skipped'))).toBe(true);
  });

  it('pkTabClass reads rules and classes; null data gives null', async () => {
    const data = await pk().pkTabClass(4);
    expect(data?.classOptions.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(data?.classOptions[0]!.lastSelected).toBe(true);
    expect(data?.ruleStr.startsWith('1. ')).toBe(true);
    reply(PkApi.questionClass, { code: 200, msg: '', data: null });
    expect(await pk().pkTabClass(4)).toBeNull();
  });

  it('achievements gives the statistics map, or {} on failure', async () => {
    expect(await pk().achievements(4)).toEqual({ battles: 2, winRate: 50, winningStreak: 0 });
    // Dropping the connection gives an empty map, so a caller cannot tell a failure from a user
    // without statistics by the result alone.
    server.faults.add({ path: PkApi.achievements, count: 1, drop: true });
    expect(await pk().achievements(4)).toEqual({});
  });

  it('rankUserNames posts the uids as JSON: names, {} without "userNames", null on a network failure', async () => {
    // The unknown uid 'nobody' is simply absent from the result, so callers must expect fewer
    // names than they asked for.
    expect(await pk().rankUserNames(['u1001', 'u3001', 'nobody'])).toEqual({
      u1001: '林晓',
      u3001: '对手甲',
    });
    const sent = requests(PkApi.rankingsUsers)[0]!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ uids: ['u1001', 'u3001', 'nobody'] });
    expect(String(sent.headers['content-type'])).toContain('application/json');
    reply(PkApi.rankingsUsers, { code: 200, msg: '', data: {} });
    expect(await pk().rankUserNames(['u1001'])).toEqual({});
    // Here a failure does differ from an empty answer: null means that no reply came, `{}` that
    // the reply held no names.
    server.faults.add({ path: PkApi.rankingsUsers, count: 1, drop: true });
    expect(await pk().rankUserNames(['u1001'])).toBeNull();
  });

  it('pkQuestion fetches the ids joined by "|" in their order', async () => {
    const list = await pk().pkQuestion('11|12|13');
    expect(list.map((q) => q.questionId)).toEqual([11, 12, 13]);
    expect(list[2]!.questionContentType).toBe(2);
    expect(requests(PkApi.questionDetail)[0]!.query).toEqual({ questionIds: '11|12|13' });
  });

  // Unlike the challenge list, which skips a bad entry, questions are all or nothing: the two
  // readable ones are given up with the one lacking an id, since a duel needs the complete set.
  it('pkQuestion: a list with one unreadable question gives none, so the duel fetches again', async () => {
    reply(PkApi.questionDetail, {
      code: 200,
      msg: '',
      data: { questions: [{ questionId: 11 }, { content: 'no id' }, { questionId: 13 }] },
    });
    expect(await pk().pkQuestion('11|12|13')).toEqual([]);
    expect(logLines.some((l) => l.startsWith('eeeeee '))).toBe(true);
    // The scripted reply is used up, so the same call now succeeds with all three questions.
    expect((await pk().pkQuestion('11|12|13')).length).toBe(3);
  });

  it('getRoomInfo and findRoomInfo: class and title of a known duel, none for an unknown one', async () => {
    const info = await PkTools.findRoomInfo('42');
    expect(info?.title).toBe('公考知识PK');
    expect(info?.mode.toJson()).toEqual({ id: 3, name: '综合分析', icon: '', lastSelected: false });
    expect(requests(PkApi.property)[0]!.query).toEqual({ challengeId: '42' });
    // For an unknown duel `getRoomInfo` answers an empty map, while `PkTools.findRoomInfo` gives
    // null.
    expect(await pk().getRoomInfo('4242')).toEqual({});
    expect(await PkTools.findRoomInfo('4242')).toBeNull();
    // A readable title is not enough: when `class` is not a map, the whole result is null.
    reply(PkApi.property, { code: 200, msg: '', data: { title: 't', class: 'not a map' } });
    expect(await PkTools.findRoomInfo('42')).toBeNull();
  });

  it('pkRecords and pkRecordsDetail read the finished duels', async () => {
    const rows = await pk().pkRecords(4, 1);
    expect(rows).toHaveLength(2);
    // The caller passes only plan and page; the page size of 10 is added by the client.
    expect(requests(PkApi.records)[0]!.query).toEqual({ plan: '4', page: '1', pageSize: '10' });
    const detail = await pk().pkRecordsDetail(42);
    expect(detail?.challengeId).toBe(42);
    expect(await pk().pkRecordsDetail(4242)).toBeNull();
  });
});
