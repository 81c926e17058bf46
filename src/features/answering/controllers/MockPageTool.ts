import { action, makeObservable, observable } from 'mobx';
import { LibMap } from '@/core/ext/LibMap';
import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';
import { showAchievementDialog } from '../views/mock/AchievementDialog';

/** The points price of a mock when the server names none. */
export const defaultMockCredits = 120;

/** One step of a form's choice: level 1 the unit, region or stage; level 2 a subdivision, item or subject. */
export interface ChainPair {
  readonly level: number;
  readonly position: ProModeEntity | undefined;
}

export type MockToast = Pick<typeof Toast, 'show' | 'showFailure' | 'showLoading' | 'removeAll'>;

/** What the start of a mock reaches outside the form; tests pass fakes. */
export interface MockStartDeps {
  readonly checkQ?: (args: JsonObject) => Promise<JsonObject>;
  readonly manager?: () => Pick<AppManager, 'toAnswer' | 'toJzAnswer'>;
  /** The achievement warning; true only when the user chose to open it anyway. */
  readonly achievement?: () => Promise<unknown>;
  readonly toast?: MockToast;
  readonly logConfirm?: () => void;
}

/** The region picker's no-limit choice; sent as area 0. */
export const noLimitArea = (): ProModeEntity => new ProModeEntity(-1, translate('signup_no_limit'));

/** The kindergarten stage needs no subject. */
export function isKindergarten(stage: ProModeEntity | undefined): boolean {
  return stage !== undefined && (stage.id === 3313 || stage.name === '幼儿园');
}

/** A centred hint toast of the forms. */
export function centreHint(toast: MockToast, text: string): void {
  toast.show(text, { alignment: 'center' });
}

/** Opens a route; the forms and the tab open the answering and history pages through it. */
export type OpenRoute = (name: string, args: JsonObject) => void;
export const openRoute: OpenRoute = (name, args) => void AppRoutes.toNamed(name, args);

export const MockPageTool = {
  /**
   * Runs `next` at once, or, for a target practised through, only after the achievement warning
   * was opened with its "open" button; then logs the confirmation.
   */
  async toInterview(
    next: () => Promise<void>,
    isDuplicate: boolean,
    deps: Pick<MockStartDeps, 'achievement' | 'logConfirm'> = {},
  ): Promise<void> {
    if (isDuplicate) {
      const value = await (deps.achievement ?? showAchievementDialog)();
      if (value !== true) return;
    }
    await next();
    (deps.logConfirm ?? (() => AnalyticsTool.instance.onEventNamed('confirm')))();
  },
};

/**
 * The start of a mock, shared by the four track forms: the qualification request, the achievement
 * warning for a duplicate and the hand-over to the answering flow with the price and the prepared
 * set. A start in flight ignores further taps, so a double tap sends one request.
 */
export class MockStarter {
  starting = false;

  private readonly checkQ: NonNullable<MockStartDeps['checkQ']>;
  private readonly manager: NonNullable<MockStartDeps['manager']>;
  readonly toast: MockToast;

  constructor(private readonly deps: MockStartDeps = {}) {
    this.checkQ = deps.checkQ ?? ((args) => ApiClients.client.proClient.checkQ(args));
    this.manager = deps.manager ?? (() => AppManager.to);
    this.toast = deps.toast ?? Toast;
    makeObservable<MockStarter, 'setStarting'>(this, { starting: observable, setStarting: action });
  }

  private setStarting(value: boolean): void {
    this.starting = value;
  }

  /** `args` holds "type", "planId" and the track's target keys. */
  async start(args: JsonObject): Promise<void> {
    if (this.starting) {
      logs('mock start: a start is under way; tap ignored');
      return;
    }
    this.setStarting(true);
    try {
      await this.run(LibMap.removeNull({ ...args }));
    } finally {
      this.setStarting(false);
    }
  }

  private async run(args: JsonObject): Promise<void> {
    this.toast.showLoading();
    let reply: JsonObject;
    try {
      reply = await this.checkQ({ ...args });
    } finally {
      this.toast.removeAll();
    }
    if (Object.keys(reply).length === 0) {
      this.toast.showFailure(translate('app_refresh_failed'));
      return;
    }
    const credits = reply['credits'];
    args['credits'] = typeof credits === 'number' && Number.isFinite(credits) ? credits : defaultMockCredits;
    args['cacheId'] = reply['cacheId'];
    const target = LibMap.removeNull(args);
    logs(`mock start ${JSON.stringify(target)}`);
    const lecture = target['planId'] === 6;
    await MockPageTool.toInterview(
      () => (lecture ? this.manager().toJzAnswer(target) : this.manager().toAnswer(target)),
      reply['isDuplicate'] === true,
      this.deps,
    );
  }
}
