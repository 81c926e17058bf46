import { action, makeObservable, observableRef } from 'mobx';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { serviceOf } from '@/core/registry/Registry';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import type { UserClients } from '@/services/api/UserClients';
import { AreaEntity } from '@/services/entity/AreaEntity';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppCache } from '@/services/storage/AppCache';
import { PlanDetail } from '@/services/entity/PlanDetail';
import { toolToast } from '@/services/device/toolToast';
import { translate } from './lang/translate';
import { AppRoutes } from './route/AppRoutes';
import type { AnalyEventName } from './AnalyEvent';
import { AnalyticsTool } from './AnalyticsTool';
import { UserCtrl } from './UserCtrl';

/** The last catalogue the server sent, kept without expiry for when the next load fails. */
export const preferenceConfigCache = new AppCache<unknown>('preference_config_cache', jsonAny);

const initDelayMs = 200;

/** The track offered before any catalogue arrived. */
const defaultPlan = () => new ProModeEntity(4, '公务员');

/** The target inside a track, as the plan guide chose it. */
export interface PlanTarget {
  positionId?: number | null;
  area?: number | null;
  jkXd?: number | null;
  jkXk?: number | null;
}

/** The display names of a chosen target, for the analytics event. */
export interface PlanTargetNames {
  pName?: string | null;
  aNmae?: string | null;
  jkXd?: string | null;
  jkXk?: string | null;
}

/** The entries of one catalogue list; a malformed entry is left out (and logged) rather than failing the rest. */
function entries<T>(value: unknown, name: string, read: (json: unknown) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logs(`catalogue "${name}" is not a list; read as empty`);
    return [];
  }
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(read(item));
    } catch (error) {
      logs(`catalogue "${name}": an entry is left out: ${String(error)}`);
    }
  }
  return out;
}

/** The exam tracks: civil service 4, public institutions 5, teacher qualification 6, teacher recruitment 7. */
export function isExamTrack(plan: number | null | undefined): plan is 4 | 5 | 6 | 7 {
  return plan === 4 || plan === 5 || plan === 6 || plan === 7;
}

const analyEvents: Readonly<Record<number, AnalyEventName>> = {
  4: 'gwyInterviewUnitArea',
  5: 'sydwInterviewUnit',
  6: 'jszgzInterviewStage',
  7: 'jszpInterviewStage',
};

/**
 * The exam-edition catalogue: tracks, civil-service units, regions, unit subdivisions and teacher
 * stages with their subjects. Saves the chosen track and target and opens the exam main page.
 */
export class AppModeSer extends Controller {
  static override readonly typeName = 'AppModeSer';

  static get to(): AppModeSer {
    return serviceOf(AppModeSer);
  }

  readonly userCtrl: UserCtrl;
  prefData: JsonObject | undefined = undefined;
  gwyList: ProModeEntity[] = [];
  areaList: AreaEntity[] = [];
  gwyRegionPosition: ProModeEntity[] = [];
  jzList: ProModeEntity[] = [];
  planList: ProModeEntity[] = [];
  currentPlan: ProModeEntity = defaultPlan();

  private loading: Promise<void> | undefined;
  private readonly proClient: () => ProClients;
  private readonly userClient: () => UserClients;

  constructor(
    options: { proClient?: () => ProClients; userClient?: () => UserClients; userCtrl?: UserCtrl } = {},
  ) {
    super();
    this.userCtrl = options.userCtrl ?? UserCtrl.to;
    this.proClient = options.proClient ?? (() => ApiClients.client.proClient);
    this.userClient = options.userClient ?? (() => ApiClients.client.userClient);
    makeObservable(this, {
      prefData: observableRef,
      gwyList: observableRef,
      areaList: observableRef,
      gwyRegionPosition: observableRef,
      jzList: observableRef,
      planList: observableRef,
      currentPlan: observableRef,
      rebuild: action,
      setPrefData: action,
    });
  }

  override onInit(): void {
    this.setTimeout(() => void this.initData(), initDelayMs);
  }

  /**
   * Loads the catalogue (the cached one when the load fails) and rebuilds the lists. Callers that
   * ask while a load is under way share it: a second identical request would only be refused by
   * the client's throttle and shown as a failure.
   */
  initData(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.proClient().pConfig();
      if (reply !== null && reply !== undefined) {
        if (!isJsonObject(reply)) throw new TypeError('the catalogue is not a JSON object');
        this.setPrefData(reply);
        await preferenceConfigCache.set(reply);
      }
    } catch (error) {
      logs('AppModeSer.initData ' + String(error));
      const cached = preferenceConfigCache.keyVal;
      if (isJsonObject(cached)) this.setPrefData(cached);
    }
    this.rebuild();
  }

  setPrefData(data: JsonObject): void {
    this.prefData = data;
  }

  /** Every list anew from the held catalogue's "value"; a missing one is empty. */
  rebuild(): void {
    const value = this.prefData?.['value'];
    const lists = isJsonObject(value) ? value : {};
    const reload = this.planList.length > 0;
    this.gwyList = entries(lists['gwy'], 'gwy', ProModeEntity.fromJson);
    this.jzList = entries(lists['jz'], 'jz', ProModeEntity.fromJson);
    this.areaList = entries(lists['area'], 'area', AreaEntity.fromJson);
    this.planList = entries(lists['plan'], 'plan', ProModeEntity.fromJson);
    this.gwyRegionPosition = entries(lists['gwyRegionPosition'], 'gwyRegionPosition', ProModeEntity.fromJson);
    // A reload keeps the track the user is on (the mock tab shares it) while the catalogue still has it.
    const kept = reload ? this.planList.find((p) => p.id === this.currentPlan.id) : undefined;
    const next = kept ?? this.planList[0];
    if (next) this.currentPlan = next;
  }

  /** Every region of every group, in order. */
  get provinces(): ProModeEntity[] {
    return this.areaList.flatMap((group) => group.v ?? []);
  }

  /** The subjects of the stage with this id (the last such stage); empty when there is none. */
  xkList(stageId: number): ProModeEntity[] {
    const stage = this.jzList.filter((s) => s.id === stageId).pop();
    return stage?.children ?? [];
  }

  /**
   * Saves the track and target on the server (exam edition) and, when the server accepts, in the
   * current user, then opens the exam main page. The user is reloaded afterwards unless the request
   * itself failed. Only an exam track's own number is saved as the user's plan: anything else (an
   * odd guide type, an unset plan) is refused with a message.
   */
  async toHome(track: number, target: PlanTarget = {}): Promise<void> {
    if (!isExamTrack(track)) {
      logs(`toHome: ${track} is no exam track; nothing saved`);
      toolToast().showFailure(translate('guide_plan_invalid'));
      return;
    }
    toolToast().showLoading?.({ text: translate('loading') });
    let saved = false;
    try {
      saved = await this.userClient().updatePlan({ plan: track, ...target });
    } catch (error) {
      logs('toHome ' + String(error));
    }
    toolToast().removeAll?.();
    if (saved) {
      const planDetail = new PlanDetail({
        positionId: target.positionId ?? undefined,
        area: target.area ?? undefined,
        jkXd: target.jkXd ?? undefined,
        jkXk: target.jkXk ?? undefined,
      });
      await this.userCtrl.update({ plan: track }, { planDetail });
      void AppRoutes.toProMainPage();
    }
    this.userCtrl.getUserInfo().catch((error: unknown) => logs('toHome reload ' + String(error)));
  }

  /** Sends the analytics event of a target choice; tracks other than 4 to 7 send none. */
  analy(type: number, names: PlanTargetNames = {}): void {
    const item = analyEvents[type];
    if (!item) return;
    const extra =
      type === 4 || type === 5
        ? { position: names.pName, area: names.aNmae }
        : { jkXd: names.jkXd, jkXk: names.jkXk };
    AnalyticsTool.instance.onEventNamed(item, extra);
  }
}
