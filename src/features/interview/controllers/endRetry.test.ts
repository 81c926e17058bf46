// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { reportsControl, type ReportScript } from '../../../../fixture-server/src/api/liveInterview';
import type { Fault } from '../../../../fixture-server/src/types';
import { worldOf } from '../../../../fixture-server/src/world';
import type { InterviewRecord } from '../../../../fixture-server/src/world/interviews';
import type { JsonObject } from '@/core/json/JsonRead';
import { setHttpHooks } from '@/services/http/httpHooks';
import { SceneStatus } from '@/services/shell/appEnums';
import { sceneFixture, sceneRig } from '@/test/sceneRig';

/**
 * One fixture serves all the tests here. The checks below compare whole lists of sent requests, so
 * they count on that log holding just the requests of the running test.
 */
const fx = sceneFixture();
const endPath = '/kavro/api/v1/interview/end';
const listPath = '/kavro/api/v1/interview/feedback_list';
const valid = 'Apath://interview/valid';
const invalid = 'Apath://interview/invalid';

/**
 * A refusal is a complete HTTP 200 whose body carries the code: scripted(null, 500) travels as
 * status 200 with code 500. The client therefore sees a reply it must judge, not a failed
 * exchange, and the two take different branches in endInterview.
 */
const scripted = (data: unknown, code = 200): Omit<Fault, 'path'> => ({
  count: 1,
  status: 200,
  body: { code, msg: code === 200 ? 'ok' : '请稍后再试', data },
});

interface Case {
  name: string;
  args?: JsonObject;
  /** What the server decides at the end (scripted over its rule). */
  endsValid?: boolean;
  /**
   * Settings for the report that the first end starts; they have to be in place before that end is
   * sent.
   */
  reports?: Partial<ReportScript>;
  /** Faults after the lost reply of the first end, on their paths. */
  faults?: Fault[];
  /** A change to the interview's record once the server took the first end. */
  record?: (r: InterviewRecord) => void;
  /**
   * Names of the pages opened by the retry; empty means that the error panel stays.
   */
  pushed: string[];
  /**
   * Values the route closes with. A topic refused with null data gives [null], which differs from
   * leaving the field out: that means nothing was popped.
   */
  popped?: unknown[];
  /** The history was asked for. */
  lookedUp: boolean;
  /** The stats were read again. */
  reloads: number;
  signedOut?: boolean;
}

// The first end is taken by the server (charged, its report begun) but its reply never arrives; the
// retry is refused because the interview has already ended.
const cases: Case[] = [
  { name: 'a report generating', reports: { outcome: 'hold' }, pushed: [valid], lookedUp: true, reloads: 1 },
  { name: 'a report ready', reports: { delayMs: 0 }, pushed: [valid], lookedUp: true, reloads: 1 },
  {
    name: 'a report that failed',
    reports: { delayMs: 0, outcome: 'fail' },
    pushed: [valid],
    lookedUp: true,
    reloads: 1,
  },
  { name: 'ended without counting', endsValid: false, pushed: [invalid], lookedUp: true, reloads: 1 },
  {
    name: 'no row of the interview',
    faults: [{ path: listPath, ...scripted({ chatDataList: [], total: 0 }) }],
    pushed: [],
    lookedUp: true,
    reloads: 1,
  },
  {
    name: 'a row of another status',
    // Status 5 is neither one of the taken statuses nor unavailable, so the row is found and the
    // verdict is still unknown.
    record: (r) => (r.status = 5),
    pushed: [],
    lookedUp: true,
    reloads: 1,
  },
  {
    name: 'a list whose request fails',
    faults: [{ path: listPath, count: 1, drop: true }],
    pushed: [],
    lookedUp: true,
    reloads: 1,
  },
  {
    name: 'a list the server refuses',
    faults: [{ path: listPath, ...scripted(null, 500) }],
    pushed: [],
    lookedUp: true,
    reloads: 1,
  },
  {
    name: 'a retry answered with the sign-out',
    faults: [{ path: endPath, ...scripted(null, 200002) }],
    pushed: [],
    lookedUp: false,
    reloads: 0,
    signedOut: true,
  },
  {
    name: 'a topic interview',
    args: { id: '203', sceneType: '4' },
    pushed: [],
    popped: [null],
    lookedUp: false,
    reloads: 1,
  },
];

describe('an end whose reply was lost, retried and refused', () => {
  it.each(cases)('$name', async (c) => {
    const logout = vi.fn();
    setHttpHooks({ logout });
    fx.script({ '203': { end: { valid: c.endsValid ?? true } } });
    if (c.reports) reportsControl(fx.server.state, 'POST', c.reports);
    const r = sceneRig(c.args ? { args: c.args } : {});
    await r.statusIs(SceneStatus.userSpeaking);
    // This fault goes in ahead of the case's own. In the sign-out case both sit on endPath: the
    // first end has to use up the lost reply, so that the scripted 200002 answers the retry.
    fx.server.faults.add({ path: endPath, count: 1, lostReply: true });
    for (const f of c.faults ?? []) fx.server.faults.add(f);

    r.logic.end();
    await vi.waitFor(() => expect(r.logic.endFailed).toBe(true), { timeout: 3000 });
    const record = worldOf(fx.server.state).interviews.find((i) => i.id === r.logic.chatDataId)!;
    // The server has ended the interview while the client has opened nothing: this is the
    // disagreement the retry must settle.
    expect([record.live?.ended, r.pushed, r.ui.status]).toEqual([true, [], SceneStatus.networkError]);
    c.record?.(record);

    r.logic.reTryStart();
    // Each attempt closes its loading once, so 2 means that the retry has run to its end, also
    // where no page opens to wait for.
    await vi.waitFor(() => expect(r.loading.closed).toBe(2), { timeout: 3000 });
    // The lost reply is logged as 0, the answered retry as 200, even when its body refuses.
    expect(fx.sent(endPath).map((e) => e.status)).toEqual([0, 200]);
    expect(r.pushed.map((p) => p.name)).toEqual(c.pushed);
    expect(r.popped).toEqual(c.popped ?? []);
    // The arguments of the page are those of any result page.
    for (const p of r.pushed) expect(p.args).toMatchObject({ chatId: r.logic.chatDataId, id: '203' });
    // Going back with a topic's data counts as a result too, though no page is pushed.
    const shown = c.pushed.length > 0 || c.popped !== undefined;
    // A result shown ends it for good; else the error panel stays, and its retry ends again.
    expect([r.logic.endFailed, r.logic.ending]).toEqual([!shown, shown]);
    if (!shown) expect(r.ui.status).toBe(SceneStatus.networkError);
    expect(fx.sent(listPath).map((e) => e.query)).toEqual(
      c.lookedUp ? [{ pageNum: '1', pageSize: '20', sortCreateTime: '-1' }] : [],
    );
    // The lost first end throws before the stats refresh, so a normal retry gives 1, not 2. The
    // sign-out code returns before the refresh as well and gives 0.
    expect(r.stats.reloads).toBe(c.reloads);
    expect(logout).toHaveBeenCalledTimes(c.signedOut ? 1 : 0);
  });

  // Without an earlier lost end, `repeated` is false, so the refusal itself decides and no list
  // request may go out.
  it('a first end that the server refuses is invalid without asking the history', async () => {
    const r = sceneRig();
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: endPath, ...scripted(null, 400) });
    r.logic.end();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual([invalid]), { timeout: 3000 });
    expect(fx.sent(listPath)).toEqual([]);
  });

  it('a history that says nothing keeps the retry, and a later retry that can read it opens the result', async () => {
    fx.script({ '203': { end: { valid: true } } });
    const r = sceneRig();
    await r.statusIs(SceneStatus.userSpeaking);
    fx.server.faults.add({ path: endPath, count: 1, lostReply: true });
    // The drop counts for one request: the second end's lookup fails and the third end's lookup
    // gets through.
    fx.server.faults.add({ path: listPath, count: 1, drop: true });
    r.logic.end();
    await vi.waitFor(() => expect(r.loading.closed).toBe(1), { timeout: 3000 });
    r.logic.reTryStart();
    await vi.waitFor(() => expect(r.loading.closed).toBe(2), { timeout: 3000 });
    expect(r.pushed).toEqual([]);
    // The second end did get a reply, yet the third must still ask the history. If the memory of
    // the lost reply were cleared by an unknown outcome, this refusal would open the invalid page.
    r.logic.reTryStart();
    await vi.waitFor(() => expect(r.pushed.map((p) => p.name)).toEqual([valid]), { timeout: 3000 });
    expect(fx.sent(endPath)).toHaveLength(3);
  });
});
