import type { EventBus } from '@/core/bus/EventBus';
import { errorText } from '@/core/ext/errorText';
import { jsonAny } from '@/core/json/JsonRead';
import { isNullLike } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { connectivity } from '@/platform/connectivity/Connectivity';
import { lateLayersReady } from '@/platform/lateLayers';
import { ApiClients, type PayVerdict } from '@/services/api/ApiClients';
import { toolToast } from '@/services/device/toolToast';
import { AppCache } from '@/services/storage/AppCache';
import { translate } from './lang/translate';
import { kWeChatPayBus } from './route/AppRouterCtrl';
import { UserCtrl } from './UserCtrl';

/** A payment the server has not answered for: its receipt, kept on the device until it is. */
export interface PayCheck {
  /** The channel code the order was paid through ("alipay", "wechat"). */
  readonly platform: string;
  /** Alipay's trade number, WeChat's prepay id. */
  readonly receipt: string;
  /** Whose order it is: only that user's session asks for it. */
  readonly userId: string;
}

/** The stored list of unanswered checks; it outlives the page, the session and the process. */
export const payChecksCache = new AppCache<unknown>('pay_checks', jsonAny);

/** The pause before the first retry; it doubles after each unanswered round, up to `retryMaxMs`. */
export const retryFirstMs = 5_000;
export const retryMaxMs = 300_000;

export interface PayCheckDeps {
  readonly verify: (platform: string, receipt: string) => Promise<PayVerdict>;
  readonly load: () => unknown;
  readonly save: (checks: readonly PayCheck[]) => Promise<void>;
  /** The signed-in user's id, none without a session. */
  readonly userId: () => string | undefined;
  /** Fired with true on every return to the foreground. */
  readonly foreground: EventBus<boolean>;
  /** Runs the listener each time the device has a network again; answers the unsubscribe. */
  readonly online: (listener: () => void) => Promise<() => void>;
  /** What follows a confirmed payment that no paying controller takes: toast, then the user's reload. */
  readonly paid: () => Promise<unknown>;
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

const appDeps = (): PayCheckDeps => ({
  // Nobody started these checks: the HTTP stack toasts nothing for them.
  verify: (platform, receipt) => ApiClients.client.payVipMembers(platform, receipt, { quiet: true }),
  load: () => payChecksCache.value,
  save: (checks) => payChecksCache.set(checks),
  userId: () => {
    const id = UserCtrl.to.user.id;
    return isNullLike(id) ? undefined : String(id);
  },
  foreground: kWeChatPayBus,
  online: whenBackOnline,
  paid: async () => {
    toolToast().show(translate('pay_success'), { durationMs: 2000 });
    await UserCtrl.to.getUserInfo();
  },
});

function checksOf(stored: unknown): PayCheck[] {
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((c: unknown) => {
    const { platform, receipt, userId } = (c ?? {}) as Record<string, unknown>;
    const texts = [platform, receipt, userId].every((v) => typeof v === 'string' && v !== '');
    return texts ? [{ platform, receipt, userId } as PayCheck] : [];
  });
}

/** The stored checks, or none when the store cannot be read. */
function loadSafely(load: () => unknown): unknown {
  try {
    return load();
  } catch (e) {
    logs(`pay checks unreadable: ${errorText(e)}`);
    return [];
  }
}

/**
 * The payments whose check got no answer (a cut connection, no network): their receipts stay on
 * the device and are asked again with a growing pause while the app runs, at each return to the
 * foreground, when the device is back online and at the next start, until the server answers. A
 * confirmed one runs its success handling once; a refused one is dropped.
 */
export class PayCheckSer extends Controller {
  static override readonly typeName = 'PayCheckSer';

  static get to(): PayCheckSer {
    return serviceOf(PayCheckSer);
  }

  /** At start and after sign-in: asks again for the checks an earlier run kept, if there are any. */
  static resume(): void {
    if (checksOf(loadSafely(() => payChecksCache.value)).length > 0) PayCheckSer.to.retryNow();
  }

  private readonly deps: PayCheckDeps;
  private checks: PayCheck[] | undefined;
  /** Receipts being asked now: a second trigger meanwhile asks nothing twice. */
  private readonly asking = new Set<string>();
  /** What the paying controllers do with their own confirmed payment; true when they did it. */
  private readonly owners = new Map<string, () => boolean>();
  private round = 0;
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
    this.addDisposer(() => clearTimeout(this.timer));
  }

  /** The unanswered checks, read from the device once. */
  get pending(): readonly PayCheck[] {
    this.checks ??= checksOf(loadSafely(this.deps.load));
    return this.checks;
  }

  /**
   * Keeps the receipt of a check that got no answer and asks again later. `owner` is the paying
   * controller's own success handling, which answers false once it cannot run it (its page closed).
   */
  keep(check: Omit<PayCheck, 'userId'>, owner?: () => boolean): void {
    const userId = this.deps.userId();
    if (userId === undefined) {
      logs(`pay check ${check.receipt} kept for nobody: no session`);
      return;
    }
    if (owner) this.owners.set(check.receipt, owner);
    if (!this.pending.some((c) => c.receipt === check.receipt)) {
      this.write([...this.pending, { ...check, userId }]);
    }
    this.round = 0;
    this.schedule();
  }

  /** Asks for every kept check of the signed-in user now; the pauses start over. */
  retryNow(): void {
    this.round = 0;
    void this.ask();
  }

  private async ask(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const userId = this.deps.userId();
    const due = this.pending.filter((c) => c.userId === userId && !this.asking.has(c.receipt));
    if (due.length === 0) return;
    await Promise.all(due.map((c) => this.askOne(c)));
    if (this.isClosed) return;
    this.round += 1;
    this.schedule();
  }

  private async askOne(check: PayCheck): Promise<void> {
    this.asking.add(check.receipt);
    let verdict: PayVerdict = 'unanswered';
    try {
      verdict = await this.deps.verify(check.platform, check.receipt);
    } catch (e) {
      logs(`pay check ${check.receipt}: ${errorText(e)}`);
    } finally {
      this.asking.delete(check.receipt);
    }
    logs(`pay check ${check.receipt}: ${verdict}`);
    if (verdict === 'unanswered' || this.isClosed) return;
    // Answered: dropped before anything follows, so a confirmation is handled once.
    if (!this.pending.some((c) => c.receipt === check.receipt)) return;
    this.write(this.pending.filter((c) => c.receipt !== check.receipt));
    const owner = this.owners.get(check.receipt);
    this.owners.delete(check.receipt);
    if (verdict === 'paid' && !owner?.()) {
      this.deps.paid().catch((e: unknown) => logs(`pay check success: ${errorText(e)}`));
    }
  }

  /** The next round, unless nothing of this user is left or one is already set. */
  private schedule(): void {
    if (this.timer !== undefined || this.isClosed) return;
    const userId = this.deps.userId();
    if (!this.pending.some((c) => c.userId === userId)) return;
    const ms = Math.min(retryFirstMs * 2 ** this.round, retryMaxMs);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ask();
    }, ms);
  }

  private write(checks: PayCheck[]): void {
    this.checks = checks;
    this.deps.save(checks).catch((e: unknown) => logs(`pay checks not stored: ${errorText(e)}`));
  }
}
