/*
 * Holds the region chosen for a mock and starts the mock with it. On init the region comes from
 * the user's plan, then from the stored choice if that can be read. A choice made in the dialog
 * replaces it and is written back to the store, and starting turns it into the request arguments.
 * Dependencies not passed in fall back to the app-wide services.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { AreaEntity } from '@/services/entity/AreaEntity';
import type { PlanDetail } from '@/services/entity/PlanDetail';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppCache } from '@/services/storage/AppCache';
import { showSelectGwyDialog } from '../views/mock/SelectGwyDialog';
import { centreHint, MockStarter, type ChainPair, type MockStartDeps } from './MockPageTool';

/** The public-institution mock's chosen region, as its JSON. */
export const mockSydwCache = new AppCache<unknown>('mock_sydw_cache', jsonAny);

type Store = Pick<AppCache<unknown>, 'exist' | 'keyVal' | 'set'>;

export interface MocSydwDeps extends MockStartDeps {
  readonly modes?: () => Pick<AppModeSer, 'areaList' | 'provinces'>;
  readonly planDetail?: () => PlanDetail | undefined;
  readonly store?: Store;
  readonly showAreas?: (
    areas: readonly AreaEntity[],
    currentId: number | undefined,
    choose: (region: ProModeEntity) => void,
  ) => void;
  readonly closeSheet?: () => void;
}

/** The public-institution mock: one region, or no limit. */
export class MocSydwCtrl extends Controller {
  static override readonly typeName = 'MocSydwCtrl';

  /** Nothing in this track loads; kept for the common form layout. */
  readonly loading = false;
  /**
   * Holds at most one pair here. Observed by reference, so assign a new array; changing this one
   * in place would notify nobody.
   */
  chain: ChainPair[] = [];

  readonly starter: MockStarter;
  private readonly deps: MocSydwDeps;
  private readonly store: Store;

  constructor(deps: MocSydwDeps = {}) {
    super();
    this.deps = deps;
    this.store = deps.store ?? mockSydwCache;
    this.starter = new MockStarter(deps);
    makeObservable(this, { chain: observableRef, onInit: action, choose: action });
  }

  /**
   * Looked up at each use, so constructing the controller does not touch the service.
   */
  private get modes() {
    return (this.deps.modes ?? (() => AppModeSer.to))();
  }

  /** The plan's area first; a stored region, when there is one, wins over it. */
  override onInit(): void {
    const area = (this.deps.planDetail ?? (() => UserCtrl.to.user.planDetail))()?.area;
    // When no province matches the plan's area, the pair stays but its position is undefined, and
    // startMock then shows the hint.
    this.chain = [{ level: 1, position: this.modes.provinces.find((r) => r.id === area) }];
    const stored = this.store.keyVal;
    logs(`mockSydwCache ${JSON.stringify(stored)}`);
    // An empty object counts as no stored choice, so the plan's area stays.
    if (!this.store.exist || !isJsonObject(stored) || Object.keys(stored).length === 0) return;
    try {
      // The assignment happens only after parsing succeeds, so a throw leaves the chain set above
      // intact.
      this.chain = [{ level: 1, position: ProModeEntity.fromJson(stored) }];
    } catch (e) {
      logs(`mock_sydw_cache unreadable, the plan's area stays: ${errorText(e)}`);
    }
  }

  get areaName(): string | undefined {
    return this.chain[0]?.position?.name;
  }

  choose(region: ProModeEntity): void {
    this.chain = [{ level: 1, position: region }];
    // The write is not awaited. If it fails, the choice still holds in this controller and only
    // the log tells of it.
    void this.store.set(region.toJson()).catch((e: unknown) => logs(`mock_sydw_cache: ${errorText(e)}`));
  }

  showAeraDialog(): void {
    const show = this.deps.showAreas ?? showSelectGwyDialog;
    show(this.modes.areaList, this.chain[0]?.position?.id, (region) => {
      // The sheet is closed before the choice is applied; by default that pops the current route,
      // so showAreas must have opened one.
      (this.deps.closeSheet ?? (() => AppRoutes.pop()))();
      this.choose(region);
    });
  }

  /** The form's start (the lifecycle owns `start`). */
  async startMock(): Promise<void> {
    const region = this.chain[0]?.position;
    if (!region) {
      centreHint(this.starter.toast, translate('pro_mock_sydw_hint'));
      return;
    }
    // A positive id is sent as it is, and any other becomes 0: id 12 gives area 12, id -1 gives
    // area 0.
    const args: JsonObject = { type: 2, planId: 5, area: region.id > 0 ? region.id : 0 };
    await this.starter.start(args);
  }
}
