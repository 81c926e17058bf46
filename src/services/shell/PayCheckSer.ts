import type { EventBus } from '@/core/bus/EventBus';
import { errorText } from '@/core/ext/errorText';
import { isNullLike } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { connectivity } from '@/platform/connectivity/Connectivity';
import { lateLayersReady } from '@/platform/lateLayers';
import { ApiClients, type PayVerdict } from '@/services/api/ApiClients';
import { toolToast } from '@/services/device/toolToast';
import { signedTimeoutMs } from '@/services/http/DioUtils';
import { translate } from './lang/translate';
import { appPayCheckStore, checksOf, type PayCheck, type PayCheckStore } from './payCheckStore';
import { kWeChatPayBus } from './route/AppRouterCtrl';
import { UserCtrl } from './UserCtrl';

export { payChecksCache, type PayCheck, type PayCheckStore } from './payCheckStore';

/** The pause before the first retry; it doubles after each unanswered round, up to `retryMaxMs`. */
export const retryFirstMs = 5_000;
export const retryMaxMs = 300_000;

/**
 * What a paying controller's check came to: the server's verdict, where "paid" is the receipt's
 * first confirmation and "paidBefore" a confirmation of a receipt already credited (nothing follows).
 */
export type CheckOutcome = PayVerdict | 'paidBefore';

/**
 * The paying controller's own success handling of a receipt confirmed later; answers false once it
 * cannot run it (its page closed). `home` says whether it may return to the home route.
 */
export type PayOwner = (home: boolean) => boolean;

export interface PayCheckDeps {
  readonly verify: (platform: string, receipt: string, quiet: boolean) => Promise<PayVerdict>;
  readonly store: PayCheckStore;
  /** The signed-in user's id, none without a session. */
  readonly userId: () => string | undefined;
  /** Fired with true on every return to the foreground. */
  readonly foreground: EventBus<boolean>;
  /** Runs the listener each time the device has a network again; answers the unsubscribe. */
  readonly online: (listener: () => void) => Promise<() => void>;
  /** What follows a confirmed payment that no paying controller takes: toast, then the user's reload. */
  readonly paid: () => Promise<unknown>;
  /** The longest a pay call waits for the kept checks before it orders. */
  readonly waitMs: number;
}

/** Calls back on each change from no network to some network. */
export async function whenBackOnline(listener: () => void): Promise<() => void> {
  await lateLayersReady();
  let offline = false;
  return connectivity().onConnectivityChanged((result) => {
    if (result === 'none') offline = true;
    else if (offline) {
      offline = false;
      listener();
    }
  });
}

/** The signed-in user's id, none without a session. */
export function signedInUserId(): string | undefined {
  const id = UserCtrl.to.user.id;
  return isNullLike(id) ? undefined : String(id);
}

const appDeps = (): PayCheckDeps => ({
  // The kept checks are nobody's doing: the HTTP stack toasts nothing for them.
  verify: (platform, receipt, quiet) => ApiClients.client.payVipMembers(platform, receipt, { quiet }),
  store: appPayCheckStore,
  userId: signedInUserId,
  foreground: kWeChatPayBus,
  online: whenBackOnline,
  paid: async () => {
    toolToast().show(translate('pay_success'), { durationMs: 2000 });
    await UserCtrl.to.getUserInfo();
  },
  waitMs: signedTimeoutMs,
});

/**
 * Every check of a payment goes through here, one at a time across the app, so that none is
 * refused as a duplicate in flight. A check that gets no verdict keeps its receipt on the device,
 * for the user who paid; it is asked again with a growing pause while that user is signed in, at
 * each return to the foreground, when the device is back online, at the next start or sign-in and
 * before the next order, until the server answers. A confirmed receipt runs its success handling
 * once, in whichever tab confirmed it first; a refused one is dropped.
 */
export class PayCheckSer extends Controller {
  static override readonly typeName = 'PayCheckSer';

  static get to(): PayCheckSer {
    return serviceOf(PayCheckSer);
  }

  /** At start and after sign-in: asks again for the checks kept on the device, if there are any. */
  static resume(): void {
    void appPayCheckStore.read().then((stored) => {
      if (checksOf(stored).length > 0) PayCheckSer.to.retryNow();
    });
  }

  private readonly deps: PayCheckDeps;
  /** This tab's copy of the stored list. */
  private checks: PayCheck[] | undefined;
  private readonly owners = new Map<string, PayOwner>();
  /** Receipts confirmed while this tab runs: a later confirmation of one is credited nowhere. */
  private readonly credited = new Set<string>();
  /** Receipts this tab has seen kept: gone from the store later, another tab answered them. */
  private readonly seenKept = new Set<string>();
  /** The last check in line. */
  private line: Promise<unknown> = Promise.resolve();
  private running: Promise<void> | undefined;
  private rerun = false;
  /** Pay calls waiting for the kept checks before they order: a confirmation leaves their sheet open. */
  private ordersWaiting = 0;
  /** Kept receipts confirmed so far. */
  private confirmations = 0;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<PayCheckDeps> = {}) {
    super();
    this.deps = { ...appDeps(), ...deps };
  }

  override onInit(): void {
    const foreground = this.deps.foreground.subscribe((event) => {
      if (event) this.retryNow();
    });
    this.addDisposer(() => foreground.cancel());
    void this.deps
      .online(() => this.retryNow())
      .then((stop) => this.addDisposer(stop))
      .catch((e: unknown) => logs(`pay checks: no network watch: ${errorText(e)}`));
    this.addDisposer(this.deps.store.watch((stored) => this.take(stored)));
    this.addDisposer(() => clearTimeout(this.timer));
  }

  /** The unanswered checks, as this tab last read them. */
  get pending(): readonly PayCheck[] {
    return (this.checks ??= this.take(this.deps.store.current()));
  }

  /**
   * A paying controller's own check of a receipt, in line with the others. Without a verdict the
   * receipt is kept for `userId`, the user who paid (even when this check signed them out), and
   * `owner` handles its later confirmation.
   */
  async check(
    check: { readonly platform: string; readonly receipt: string; readonly userId: string | undefined },
    owner?: PayOwner,
  ): Promise<CheckOutcome> {
    const verdict = await this.inLine(check, false);
    logs(`pay check ${check.receipt}: ${verdict}`);
    if (verdict !== 'unanswered') return (await this.settle(check.receipt, verdict)).outcome;
    const { userId } = check;
    if (userId === undefined) logs(`pay check ${check.receipt} kept for nobody: no session`);
    else await this.keep({ platform: check.platform, receipt: check.receipt, userId }, owner);
    return verdict;
  }

  /** Keeps the receipt of a check that got no verdict and asks again later. */
  async keep(check: PayCheck, owner?: PayOwner): Promise<void> {
    if (this.credited.has(check.receipt)) return;
    if (owner) this.owners.set(check.receipt, owner);
    this.seenKept.add(check.receipt);
    await this.change((list) => (list.some((c) => c.receipt === check.receipt) ? list : [...list, check]));
    this.attempt = 0;
    this.schedule();
  }

  /** Asks for every kept check of the signed-in user now; the pauses start over. */
  retryNow(): void {
    this.attempt = 0;
    void this.round(true);
  }

  /**
   * Before a pay call orders: the signed-in user's kept receipts are asked (a round in flight is
   * joined), for at most `waitMs`. True when one of them was confirmed meanwhile; its success was
   * handled without a return home.
   */
  async settleBeforeOrder(): Promise<boolean> {
    if (this.deps.userId() === undefined) return false;
    const before = this.confirmations;
    this.ordersWaiting += 1;
    let deadline: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.round(false),
        new Promise<void>((resolve) => (deadline = setTimeout(resolve, this.deps.waitMs))),
      ]);
    } finally {
      clearTimeout(deadline);
      this.ordersWaiting -= 1;
    }
    return this.confirmations > before;
  }

  private take(stored: unknown): PayCheck[] {
    const list = checksOf(stored);
    for (const c of list) this.seenKept.add(c.receipt);
    this.checks = list;
    return list;
  }

  /** One check after the other: the throttle refuses a second one to the same address in flight. */
  private inLine(check: { platform: string; receipt: string }, quiet: boolean): Promise<PayVerdict> {
    const turn = this.line
      .then(() => this.deps.verify(check.platform, check.receipt, quiet))
      .catch((e: unknown): PayVerdict => {
        logs(`pay check ${check.receipt}: ${errorText(e)}`);
        return 'unanswered';
      });
    this.line = turn;
    return turn;
  }

  /** One read-modify-write of the stored list; answers the list as it was read. */
  private async change(edit: (list: PayCheck[]) => PayCheck[]): Promise<PayCheck[]> {
    let read = [...this.pending];
    try {
      this.take(
        await this.deps.store.update((stored) => {
          read = checksOf(stored);
          return edit(read);
        }),
      );
    } catch (e) {
      logs(`pay checks not stored: ${errorText(e)}`);
      this.checks = edit(this.pending.slice());
    }
    return read;
  }

  /**
   * Drops an answered receipt and forgets its owner. A confirmation is the first only when this tab
   * has not credited the receipt and no other tab has taken it off the stored list.
   */
  private async settle(
    receipt: string,
    verdict: 'paid' | 'refused',
  ): Promise<{ outcome: CheckOutcome; owner?: PayOwner }> {
    const first = verdict === 'paid' && !this.credited.has(receipt);
    if (verdict === 'paid') this.credited.add(receipt);
    const wasKept = this.seenKept.has(receipt);
    const owner = this.owners.get(receipt);
    this.owners.delete(receipt);
    const read = await this.change((list) => list.filter((c) => c.receipt !== receipt));
    if (verdict === 'refused') return { outcome: 'refused' };
    const held = read.some((c) => c.receipt === receipt);
    return first && (held || !wasKept) ? { outcome: 'paid', owner } : { outcome: 'paidBefore' };
  }

  /**
   * A round over the signed-in user's kept receipts, one after another. A round in flight is joined;
   * `again` asks for another one right after it (the network or the foreground may have come back).
   */
  private round(again: boolean): Promise<void> {
    if (this.running) {
      this.rerun ||= again;
      return this.running;
    }
    clearTimeout(this.timer);
    this.timer = undefined;
    const run = this.askKept()
      .catch((e: unknown) => {
        logs(`pay checks round: ${errorText(e)}`);
        return true;
      })
      .then((asked) => {
        this.running = undefined;
        if (this.isClosed) return;
        if (this.rerun) {
          this.rerun = false;
          void this.round(false);
          return;
        }
        if (asked) this.attempt += 1;
        this.schedule();
      });
    this.running = run;
    return run;
  }

  /** Answers whether anything was asked. */
  private async askKept(): Promise<boolean> {
    const userId = this.deps.userId();
    if (userId === undefined) return false;
    // The stored list, not this tab's copy: another tab may have kept or answered some.
    this.take(await this.deps.store.read());
    const due = this.pending.filter((c) => c.userId === userId);
    let asked = false;
    for (const check of due) {
      if (this.isClosed || this.deps.userId() !== userId) break;
      const answered = !this.pending.some((c) => c.receipt === check.receipt);
      if (answered || this.credited.has(check.receipt)) continue;
      asked = true;
      await this.askOne(check);
    }
    return asked;
  }

  private async askOne(check: PayCheck): Promise<void> {
    const verdict = await this.inLine(check, true);
    logs(`pay check ${check.receipt}: ${verdict}`);
    if (verdict === 'unanswered' || this.isClosed) return;
    const { outcome, owner } = await this.settle(check.receipt, verdict);
    if (outcome !== 'paid') return;
    this.confirmations += 1;
    let handled = false;
    try {
      handled = owner?.(this.ordersWaiting === 0) ?? false;
    } catch (e) {
      logs(`pay check owner: ${errorText(e)}`);
    }
    if (!handled) this.deps.paid().catch((e: unknown) => logs(`pay check success: ${errorText(e)}`));
  }

  /** The next round, unless nothing of this user is left, one is set or one runs. */
  private schedule(): void {
    if (this.timer !== undefined || this.running || this.isClosed) return;
    const userId = this.deps.userId();
    if (!this.pending.some((c) => c.userId === userId && !this.credited.has(c.receipt))) return;
    const ms = Math.min(retryFirstMs * 2 ** this.attempt, retryMaxMs);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.round(false);
    }, ms);
  }
}
