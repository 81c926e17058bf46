import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { isJsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';

/** One day of the check-in cycle. */
export interface BonusEntry {
  /** The points as the server wrote them (the reward notice shows this text). */
  readonly creditText: string;
  /** The points as a whole number, 0 when unreadable. */
  readonly credit: number;
  /** The day carries the streak reward tag. */
  readonly isReward: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function bonusOf(value: unknown): BonusEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    const o = isJsonObject(item) ? item : {};
    const creditText = textOf(o['credit']);
    return { creditText, credit: LibStringExt.toInt(creditText), isReward: o['isReward'] === true };
  });
}

export interface CheckinDeps {
  readonly checkInList: () => Promise<unknown>;
  readonly checkIn: () => Promise<boolean>;
  readonly userCtrl: UserCtrl;
  /** Closes the panel (the top route). */
  readonly closePanel: () => void;
  /** Shows the reward notice with the points text. */
  readonly showNotice: (credit: string) => void;
}

function defaultDeps(): CheckinDeps {
  return {
    checkInList: () => ApiClients.client.activityClient.checkInList(),
    checkIn: () => ApiClients.client.activityClient.checkIn(),
    userCtrl: UserCtrl.to,
    closePanel: () => AppRoutes.pop(),
    showNotice: (credit) => void import('../views/SiginedDialog').then((m) => m.showSiginedDialog(credit)),
  };
}

/** The daily check-in: the cycle's state and today's check-in. */
export class CheckinCtrl extends Controller {
  static override readonly typeName = 'CheckinCtrl';

  loading = false;
  checkInDays = 0;
  /** True until the state has arrived, so nothing can be checked in before. */
  currentCheckStatus = true;
  bonus: BonusEntry[] = [];
  readonly userCtrl: UserCtrl;
  private readonly deps: CheckinDeps;

  constructor(deps: Partial<CheckinDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.userCtrl = this.deps.userCtrl;
    makeObservable(this, {
      loading: observable,
      checkInDays: observable,
      currentCheckStatus: observable,
      bonus: observableShallow,
      apply: action,
    });
  }

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    runInAction(() => (this.loading = true));
    let reply: unknown;
    try {
      reply = await this.deps.checkInList();
    } catch (error) {
      logs('checkInList ' + errorText(error));
    } finally {
      runInAction(() => (this.loading = false));
    }
    logs('data ' + JSON.stringify(reply ?? null));
    if (isJsonObject(reply)) this.apply(reply);
  }

  apply(reply: Readonly<Record<string, unknown>>): void {
    this.checkInDays = LibStringExt.toInt(textOf(reply['checkInDays']));
    const status = reply['currentCheckStatus'];
    // Without today's status the button stays as it was: nothing is checked in on a guess.
    if (typeof status === 'boolean') this.currentCheckStatus = status;
    this.bonus = bonusOf(reply['bonus']);
    logs('bonus ' + JSON.stringify(this.bonus));
  }

  /** Day `i` (from 0) is checked in. */
  isSigned(i: number): boolean {
    return this.checkInDays >= i + 1;
  }

  /** Today's points: those of the first day not yet checked in; empty when the cycle has no such day. */
  get todayCredit(): string {
    return this.bonus[this.checkInDays]?.creditText ?? '';
  }

  async chinkin(): Promise<void> {
    if (this.currentCheckStatus) return;
    Toast.showLoading({ text: 'singin...' });
    let ok = false;
    try {
      ok = await this.deps.checkIn();
    } catch (error) {
      logs('checkIn ' + errorText(error));
    }
    const credit = this.todayCredit;
    Toast.closeAllLoading();
    if (!ok) return;
    this.deps.closePanel();
    this.deps.showNotice(credit);
    void this.userCtrl.getUserInfo().catch((error: unknown) => logs('getUserInfo ' + errorText(error)));
  }
}
