/*
 * Tests for the service that keeps payment checks until the server gives a verdict. Each test
 * seeds a shared store, opens one or more tabs over it, starts rounds itself and then compares
 * what the server was asked, what the store holds and how often a payment was credited. The fake
 * server either answers at once or holds its promises, so a test can stop while a check is in
 * flight and choose the order of the answers. Opened services collect in a module list that is
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { setConnectivity } from '@/platform/connectivity/Connectivity';
import type { PayVerdict } from '@/services/api/ApiClients';
import { SharedPayChecks } from '@/test/payChecks';
import { settle } from '@/test/settle';
import { PayCheckSer, whenBackOnline, type PayCheck } from './PayCheckSer';

/**
 * Two receipts of one account and one of another, so a test can tell skipping by account from
 * skipping by receipt.
 */
const mine: PayCheck = { platform: 'alipay', receipt: 'T1', userId: 'u1001' };
const mine2: PayCheck = { platform: 'wechat', receipt: 'wx2prepay', userId: 'u1001' };
const theirs: PayCheck = { platform: 'wechat', receipt: 'wx9prepay', userId: 'u5001' };

/** The server's answers, held until the test gives them. */
class Server {
  readonly asked: string[] = [];
  inFlight = 0;
  /**
   * The highest overlap seen. It proves something only when answers are held: a check answered at
   * once leaves flight before its call returns, so the count never passes 1.
   */
  mostInFlight = 0;
  /** Answer at once with this verdict; undefined: hold until `answer`. */
  verdict: PayVerdict | undefined = 'paid';
  private readonly held: { receipt: string; answer: (v: PayVerdict) => void }[] = [];

  /**
   * An arrow field keeps `this` bound, since the method is handed over detached as the `verify`
   * dependency.
   */
  verify = (_platform: string, receipt: string): Promise<PayVerdict> => {
    this.asked.push(receipt);
    this.inFlight += 1;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    const done = (v: PayVerdict) => {
      this.inFlight -= 1;
      return v;
    };
    // The verdict is read when the check is asked, so setting it later does not release checks
    // already held.
    if (this.verdict !== undefined) return Promise.resolve(done(this.verdict));
    return new Promise((resolve) => this.held.push({ receipt, answer: (v) => resolve(done(v)) }));
  };

  /** Answers the oldest held check of `receipt`. */
  async answer(receipt: string, verdict: PayVerdict): Promise<void> {
    // Checks are pushed in the order asked, so the first match is the oldest. With two tabs asking
    // T1, the first answer goes to the earlier request.
    const at = this.held.findIndex((h) => h.receipt === receipt);
    if (at < 0) throw new Error(`no check of ${receipt} is out`);
    // The entry is removed before it is answered, so a second answer for the same receipt reaches
    // the next request.
    this.held.splice(at, 1)[0]!.answer(verdict);
    await settle();
  }
}

let open: PayCheckSer[] = [];
afterEach(() => {
  for (const ser of open) ser.close();
  open = [];
  setConnectivity(undefined);
  vi.useRealTimers();
});

/** One tab of the app over the shared device store. */
function tab(shared: SharedPayChecks, server: Server, user: { id: string | undefined } = { id: 'u1001' }) {
  let paid = 0;
  // Nothing here emits on the foreground bus and the online hook never calls back, so rounds start
  // only when a test asks for one.
  const ser = new PayCheckSer({
    verify: server.verify,
    store: shared.tab(),
    // Read anew on each call, so a test can sign the user out or switch accounts by changing the
    // object it passed in.
    userId: () => user.id,
    foreground: new EventBus<boolean>(),
    online: async () => () => {},
    paid: async () => void paid++,
    waitMs: 30_000,
  });
  ser.start();
  open.push(ser);
  // A function, because a plain number would be copied while it is still 0.
  return { ser, paid: () => paid };
}

describe('the kept payment checks', () => {
  it.each([
    ['nothing', null],
    ['a map', { receipt: 'T1' }],
    ['entries without their texts', [null, 7, { platform: 'alipay', receipt: '' }, { receipt: 'T2' }]],
  ])('a store holding %s keeps no check', (_, stored) => {
    expect(tab(new SharedPayChecks(stored), new Server()).ser.pending).toEqual([]);
  });

  it("asks only for the signed-in user's checks; another account's stay for their next session", async () => {
    const shared = new SharedPayChecks([theirs, mine]);
    const server = new Server();
    const t = tab(shared, server);
    t.ser.retryNow();
    await settle();
    expect(server.asked).toEqual(['T1']);
    expect(t.paid()).toBe(1);
    expect(shared.stored).toEqual([theirs]);
  });

  it('keeps a check once, however often it is kept', async () => {
    const shared = new SharedPayChecks();
    const t = tab(shared, new Server());
    await t.ser.keep(mine);
    await t.ser.keep(mine);
    expect(t.ser.pending).toEqual([mine]);
    // The second keep still writes the list, but with one entry rather than two.
    expect(shared.writes).toEqual([[mine], [mine]]);
  });

  it('hears "back online" only after the device had no network', async () => {
    const net = new FakeConnectivity();
    setConnectivity(net);
    let calls = 0;
    const stop = await whenBackOnline(() => calls++);
    await settle();
    // Wifi without a loss before it must not count. After "none", mobile makes the one call, and
    // the move from mobile to wifi adds nothing.
    net.emit('wifi');
    expect(calls).toBe(0);
    net.emit('none');
    net.emit('mobile');
    net.emit('wifi');
    expect(calls).toBe(1);
    stop();
  });
});

describe('one check at a time', () => {
  it('asks two kept receipts of one round one after the other, and credits both', async () => {
    const shared = new SharedPayChecks([mine, mine2]);
    const server = new Server();
    server.verdict = undefined;
    const t = tab(shared, server);
    t.ser.retryNow();
    await settle();
    expect(server.asked).toEqual(['T1']);
    await server.answer('T1', 'paid');
    expect(server.asked).toEqual(['T1', 'wx2prepay']);
    await server.answer('wx2prepay', 'paid');
    expect(t.paid()).toBe(2);
    expect(shared.stored).toEqual([]);
    expect(server.mostInFlight).toBe(1);
  });

  it("a paying controller's check waits for a kept check in flight, and the next round for it", async () => {
    const shared = new SharedPayChecks([mine]);
    const server = new Server();
    server.verdict = undefined;
    const t = tab(shared, server);
    t.ser.retryNow();
    await settle();
    // Not awaited here: the promise stays open until T7 is answered further down.
    const own = t.ser.check({ platform: 'alipay', receipt: 'T7', userId: 'u1001' });
    await settle();
    expect(server.asked).toEqual(['T1']);
    // "unanswered" leaves T1 on the list, which is why the later round asks it again once T7 is
    // done.
    await server.answer('T1', 'unanswered');
    expect(server.asked).toEqual(['T1', 'T7']);
    t.ser.retryNow();
    await settle();
    expect(server.asked).toEqual(['T1', 'T7']);
    await server.answer('T7', 'paid');
    expect(await own).toBe('paid');
    expect(server.asked).toEqual(['T1', 'T7', 'T1']);
    expect(server.mostInFlight).toBe(1);
  });
});

describe('whose receipt, and credited once', () => {
  it('a check without a verdict is kept for the payer, signed out meanwhile, and asked only in their session', async () => {
    const shared = new SharedPayChecks();
    const server = new Server();
    // The cast keeps the type wide enough for the later assignment of an account id.
    const user = { id: undefined as string | undefined };
    server.verdict = 'unanswered';
    const t = tab(shared, server, user);
    expect(await t.ser.check({ platform: 'alipay', receipt: 'T1', userId: 'u1001' })).toBe('unanswered');
    expect(shared.stored).toEqual([mine]);
    server.verdict = 'paid';
    // Neither a signed-out round nor one under another account may ask, so the count stays at the
    // single first request.
    for (const id of [undefined, 'u5001']) {
      user.id = id;
      t.ser.retryNow();
      await settle();
    }
    expect(server.asked).toEqual(['T1']);
    user.id = 'u1001';
    t.ser.retryNow();
    await settle();
    expect(server.asked).toEqual(['T1', 'T1']);
    expect(t.paid()).toBe(1);
  });

  it('without a session when the payment began, nothing is kept', async () => {
    const shared = new SharedPayChecks();
    const server = new Server();
    server.verdict = 'unanswered';
    const t = tab(shared, server);
    await t.ser.check({ platform: 'alipay', receipt: 'T1', userId: undefined });
    expect(shared.stored).toEqual([]);
  });

  it('a receipt confirmed twice runs its success handling once: the owner, then nothing', async () => {
    const shared = new SharedPayChecks();
    const server = new Server();
    const t = tab(shared, server);
    const owner = vi.fn(() => true);
    await t.ser.keep(mine, owner);
    t.ser.retryNow();
    await settle();
    expect(owner.mock.calls).toEqual([[true]]);
    // The server confirms it again: to a paying controller's late check, then to a second keep.
    expect(await t.ser.check({ ...mine })).toBe('paidBefore');
    await t.ser.keep(mine, owner);
    t.ser.retryNow();
    await settle();
    expect(owner).toHaveBeenCalledTimes(1);
    // The owner returned true, so the general paid callback did not run as well.
    expect(t.paid()).toBe(0);
    expect(shared.stored).toEqual([]);
  });
});

describe('two tabs of the app', () => {
  it("keeps both tabs' receipts, and a receipt one tab dropped stays dropped", async () => {
    const shared = new SharedPayChecks();
    const server = new Server();
    const a = tab(shared, server);
    const b = tab(shared, server);
    await a.ser.keep(mine);
    await b.ser.keep(mine2);
    expect(shared.stored).toEqual([mine, mine2]);
    // The storage event told A of B's receipt.
    expect(a.ser.pending).toEqual([mine, mine2]);
    server.verdict = 'refused';
    a.ser.retryNow();
    await settle();
    expect(shared.stored).toEqual([]);
    // B held mine2 in memory before A dropped it; writing that old copy back would revive the
    // receipt.
    await b.ser.keep({ ...mine2, receipt: 'T3' });
    expect(shared.stored).toEqual([{ ...mine2, receipt: 'T3' }]);
  });

  it('a receipt both tabs ask at once is credited by the tab that takes it off the list first', async () => {
    const shared = new SharedPayChecks([mine]);
    const server = new Server();
    server.verdict = undefined;
    const a = tab(shared, server);
    const b = tab(shared, server);
    a.ser.retryNow();
    b.ser.retryNow();
    await settle();
    // One check at a time holds within a tab, not across tabs, so both requests go out.
    expect(server.asked).toEqual(['T1', 'T1']);
    await server.answer('T1', 'paid');
    await server.answer('T1', 'paid');
    // The sum is checked because either tab may be the one that credits.
    expect(a.paid() + b.paid()).toBe(1);
    expect(shared.stored).toEqual([]);
  });
});

describe('before an order', () => {
  it('waits for a kept check in flight and answers true when it is confirmed, the owner staying put', async () => {
    const shared = new SharedPayChecks([mine]);
    const server = new Server();
    server.verdict = undefined;
    const t = tab(shared, server);
    const owner = vi.fn(() => true);
    await t.ser.keep(mine, owner);
    t.ser.retryNow();
    await settle();
    let answer: boolean | undefined;
    void t.ser.settleBeforeOrder().then((v) => (answer = v));
    await settle();
    expect(answer).toBeUndefined();
    expect(server.asked).toEqual(['T1']);
    await server.answer('T1', 'paid');
    expect(answer).toBe(true);
    // The owner gets false when the confirmation comes while an order is waiting, and true when it
    // comes from an ordinary round.
    expect(owner.mock.calls).toEqual([[false]]);
  });

  it('gives up waiting at the deadline and answers false; with nothing kept it asks nothing', async () => {
    // Installed before the tabs are made, so the 30-second wait runs on the fake clock.
    vi.useFakeTimers();
    const server = new Server();
    const empty = tab(new SharedPayChecks(), server);
    // No time is advanced here, so this await would hang if an empty list still waited for the
    // deadline.
    expect(await empty.ser.settleBeforeOrder()).toBe(false);
    expect(server.asked).toEqual([]);

    server.verdict = undefined;
    const t = tab(new SharedPayChecks([mine]), server);
    let answer: boolean | undefined;
    void t.ser.settleBeforeOrder().then((v) => (answer = v));
    // One millisecond short of the 30,000 limit the answer is still open; the next step reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(server.asked).toEqual(['T1']);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
