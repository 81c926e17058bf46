/*
 * Runs the form for a mock with plan id 4. Loading fetches the parameter list, resets the target
 * chain from the user's plan and gives each parameter a starting item; the dialogs then replace
 * the chain or single items, and the start merges both into one request for the shared starter.
 * The selected items feed that request, while a parallel JSON map of the same choices feeds the
 * store. The stored choices have to be read before the list is loaded, or the parameters start on
 * their defaults.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { mockConfigCache } from '@/services/api/ProClients';
import type { PlanDetail } from '@/services/entity/PlanDetail';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppCache } from '@/services/storage/AppCache';
import { ParamEntity, ParamItem } from '../entity/ParamEntity';
import { showGwyStructuringDialog } from '../views/mock/GwyStructuringDialog';
import { showSelectParmaDialog } from '../views/mock/SelectParmaDialog';
import { centreHint, MockStarter, type ChainPair, type MockStartDeps } from './MockPageTool';

/** The civil-service parameter choices: parameter key → the chosen item's JSON. */
export const mockGwyCache = new AppCache<unknown>('mock_gwy_cache', jsonAny);

type Store = Pick<AppCache<unknown>, 'exist' | 'keyVal' | 'set'>;

/**
 * Each member is optional and falls back to the app's own service, cache or dialog, so a test
 * replaces only what it needs.
 */
export interface MockGwyDeps extends MockStartDeps {
  readonly modes?: () => Pick<AppModeSer, 'gwyList' | 'areaList' | 'gwyRegionPosition'>;
  readonly planDetail?: () => PlanDetail | undefined;
  readonly mockConfig?: (planId: number) => Promise<unknown[]>;
  readonly store?: Store;
  readonly configStore?: Pick<AppCache<JsonObject>, 'keyVal'>;
  readonly showParams?: (
    param: ParamEntity,
    current: ParamItem | undefined,
    choose: (item: ParamItem) => void,
  ) => void;
  readonly showPositions?: (page: number, chain: readonly ChainPair[]) => Promise<ChainPair[] | undefined>;
}

/** The choice a parameter starts on: the remembered one, else the server's default, else the first. */
function initialChoice(param: ParamEntity, cached: unknown): ParamItem | undefined {
  // Null counts as nothing remembered, just like a missing key.
  if (cached !== undefined && cached !== null) {
    try {
      return ParamItem.fromJson(cached);
    } catch (e) {
      // An unreadable entry is only logged; control then falls through to the default below.
      logs(`mock_gwy_cache "${param.key}": ${errorText(e)}`);
    }
  }
  // With isDefault values 0, 1, 1 the second item wins. A parameter without items yields
  // undefined.
  return param.value.find((item) => item.isDefault === 1) ?? param.value[0];
}

/** The civil-service mock: the target position (unit, region and subdivision) and the server's parameters. */
export class MockGwyCtrl extends Controller {
  static override readonly typeName = 'MockGwyCtrl';

  loading = false;
  paramList: ParamEntity[] = [];
  chain: ChainPair[] = [];
  selected = new Map<string, ParamItem>();
  /** Remembered parameter choices; written to the store only when the user chooses. */
  paramCache: JsonObject = {};

  readonly starter: MockStarter;
  private readonly deps: MockGwyDeps;
  private readonly store: Store;

  constructor(deps: MockGwyDeps = {}) {
    super();
    this.deps = deps;
    this.store = deps.store ?? mockGwyCache;
    this.starter = new MockStarter(deps);
    // The list and the chain are tracked by reference, so they must be replaced as a whole;
    // pushing into them would not update the view. The selected map is tracked entry by entry and
    // may be changed in place.
    makeObservable(this, {
      loading: observable,
      paramList: observableRef,
      chain: observableRef,
      selected: observable,
      choose: action,
      setChain: action,
    });
  }

  private get modes() {
    return (this.deps.modes ?? (() => AppModeSer.to))();
  }

  private get planDetail(): PlanDetail | undefined {
    return (this.deps.planDetail ?? (() => UserCtrl.to.user.planDetail))();
  }

  override onInit(): void {
    if (!this.store.exist) return;
    const value = this.store.keyVal;
    // The copy keeps later writes to paramCache out of the object the store handed over.
    this.paramCache = isJsonObject(value) ? { ...value } : {};
  }

  /** Fetches the parameters (the last stored list when that fails) and resets the target from the plan. */
  async initData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    let list: unknown[];
    try {
      list = await (this.deps.mockConfig ?? ((id) => ApiClients.client.proClient.mockConfig(id)))(4);
    } catch (e) {
      logs(`mockConfig: ${errorText(e)}`);
      // A failed request becomes an empty list, so it takes the same fallback as an empty reply.
      list = [];
    }
    const positionId = this.planDetail?.positionId;
    const unit = this.modes.gwyList.find((u) => u.id === positionId);
    // Code after an await is no longer inside an action, so each batch of changes needs its own.
    // Loading ends here, before the fallback, so the early return below cannot leave it on.
    runInAction(() => {
      this.loading = false;
      this.chain = [{ level: 1, position: unit }];
    });
    if (list.length === 0) {
      const stored = (this.deps.configStore ?? mockConfigCache).keyVal?.['4'];
      list = Array.isArray(stored) ? stored : [];
    }
    // Returning here keeps the earlier parameters and selections, though the target has already
    // been reset.
    if (list.length === 0) {
      this.starter.toast.showFailure(translate('networkErrorPleaseRetry'));
      return;
    }
    const params: ParamEntity[] = [];
    // Each entry is parsed on its own, so one bad entry does not cost the others.
    for (const json of list) {
      try {
        params.push(ParamEntity.fromJson(json));
      } catch (e) {
        logs(`mock parameter left out: ${errorText(e)}`);
      }
    }
    runInAction(() => {
      this.paramList = params;
      // Without this, a parameter that has left the list would still be sent by startMock.
      this.selected.clear();
      for (const param of params) {
        const item = initialChoice(param, this.paramCache[param.key]);
        // A parameter without items stays unselected, and startMock then stops and asks for it.
        if (!item) continue;
        this.selected.set(param.key, item);
        // This changes memory only; the next choose stores the whole map, these starting items
        // included.
        this.paramCache[param.key] = item.toJson();
      }
    });
  }

  /** The name of the chain's first position (the unit row). */
  get unitName(): string | undefined {
    return this.chain[0]?.position?.name;
  }

  /** The subdivision row: the names after the first, joined by "-"; none for a one-pair chain. */
  get subdivisionName(): string | undefined {
    if (this.chain.length < 2) return undefined;
    return this.chain
      .slice(1)
      .map((p) => p.position?.name ?? '')
      .join('-');
  }

  choose(param: ParamEntity, item: ParamItem): void {
    this.selected.set(param.key, item);
    this.paramCache[param.key] = item.toJson();
    // The selection already holds when the write begins, so a failed write costs only the
    // remembering.
    void this.store
      .set({ ...this.paramCache })
      .catch((e: unknown) => logs(`mock_gwy_cache: ${errorText(e)}`));
  }

  setChain(chain: ChainPair[]): void {
    this.chain = chain;
  }

  showParmaDialog(param: ParamEntity): void {
    const show = this.deps.showParams ?? showSelectParmaDialog;
    show(param, this.selected.get(param.key), (item) => this.choose(param, item));
  }

  async showAeraDialog(page: number): Promise<void> {
    const show = this.deps.showPositions ?? showGwyStructuringDialog;
    const chain = await show(page, this.chain);
    // An undefined or empty result leaves the current target in place.
    if (chain && chain.length > 0) this.setChain(chain);
  }

  /** The form's start (the lifecycle owns `start`). */
  async startMock(): Promise<void> {
    const args: JsonObject = { type: 2, planId: 4 };
    // The deepest pair is the target: a unit with id 10 followed by a subdivision with id 25 sends
    // 25. The pair may exist without a position when the plan's unit was not found.
    const target = this.chain.at(-1)?.position;
    if (!target) {
      centreHint(this.starter.toast, translate('pro_mock_gwy_hint'));
      return;
    }
    args['positionId'] = target.id;
    const missing = this.paramList.find((p) => !this.selected.has(p.key));
    if (missing) {
      centreHint(this.starter.toast, translateArgs('select_args', [missing.title ?? '']));
      return;
    }
    for (const [key, item] of this.selected) args[key] = item.value;
    logs(`MockGwyCtrl.start ${JSON.stringify(args)}`);
    await this.starter.start(args);
  }
}
