import { action, makeObservable, observableRef } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, jsonAny, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { PlanDetail } from '@/services/entity/PlanDetail';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppCache } from '@/services/storage/AppCache';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { showJiaoziParamDialog } from '../views/mock/JiaoziParamDialog';
import {
  centreHint,
  MockStarter,
  openRoute,
  type ChainPair,
  type MockStartDeps,
  type OpenRoute,
} from './MockPageTool';
import { preQuesCache } from './PreviewCtrl';

/** The stage and subject of each teacher track: level as text → the choice's JSON. */
export const mockJiaoziCache = new AppCache<unknown>('mock_jiaozi_cache', jsonAny);
export const mockJszpCache = new AppCache<unknown>('mock_jszp_cache', jsonAny);

type Store = Pick<AppCache<unknown>, 'exist' | 'keyVal' | 'set'>;

export interface MockStageDeps extends MockStartDeps {
  readonly modes?: () => Pick<AppModeSer, 'jzList'>;
  readonly planDetail?: () => PlanDetail | undefined;
  readonly store?: Store;
  readonly showStages?: (chain: readonly ChainPair[]) => Promise<ChainPair[] | undefined>;
}

/**
 * The stored chain: one pair per member in stored order, skipping empty names and null values.
 * Undefined when the entry is not such a map, a member cannot be read or nothing is left, so the
 * plan's defaults stay.
 */
export function chainFromCache(value: unknown): ChainPair[] | undefined {
  if (!isJsonObject(value)) return undefined;
  const chain: ChainPair[] = [];
  try {
    for (const [key, json] of Object.entries(value)) {
      if (key === '' || key === 'null' || json === null || json === undefined) continue;
      const level = Number.parseInt(key, 10);
      if (!Number.isFinite(level)) continue;
      chain.push({ level, position: ProModeEntity.fromJson(json) });
    }
  } catch (e) {
    logs(`teacher mock cache unreadable: ${errorText(e)}`);
    return undefined;
  }
  return chain.length > 0 ? chain : undefined;
}

/** What the teacher tracks share: the stage and subject chain, its store and the request body. */
abstract class MockStageCtrl extends Controller {
  chain: ChainPair[] = [];

  readonly starter: MockStarter;
  protected readonly deps: MockStageDeps;
  private readonly store: Store;

  protected abstract readonly planId: 6 | 7;

  constructor(store: Store, deps: MockStageDeps) {
    super();
    this.deps = deps;
    this.store = deps.store ?? store;
    this.starter = new MockStarter(deps);
    makeObservable(this, { chain: observableRef, initData: action, setChain: action });
  }

  override onInit(): void {
    this.initData();
  }

  /** The plan's stage and subject, replaced by the stored chain when one is stored. */
  initData(): void {
    const detail = (this.deps.planDetail ?? (() => UserCtrl.to.user.planDetail))();
    const stage = (this.deps.modes ?? (() => AppModeSer.to))().jzList.find((s) => s.id === detail?.jkXd);
    const chain: ChainPair[] = [{ level: 1, position: stage }];
    const subject = stage?.children?.find((s) => s.id === detail?.jkXk);
    if (subject) chain.push({ level: 2, position: subject });
    this.chain = chain;
    if (!this.store.exist) return;
    const stored = chainFromCache(this.store.keyVal);
    if (stored) this.chain = stored;
  }

  get stageName(): string | undefined {
    return this.chain[0]?.position?.name;
  }

  get subjectName(): string | undefined {
    if (this.chain.length < 2) return undefined;
    return this.chain
      .slice(1)
      .map((p) => p.position?.name ?? '')
      .join('-');
  }

  setChain(chain: ChainPair[]): void {
    this.chain = chain;
    const map: JsonObject = {};
    for (const pair of chain) map[String(pair.level)] = pair.position?.toJson() ?? null;
    void this.store.set(map).catch((e: unknown) => logs(`teacher mock cache: ${errorText(e)}`));
  }

  async showJzDialog(): Promise<void> {
    const chain = await (this.deps.showStages ?? showJiaoziParamDialog)(this.chain);
    if (chain && chain.length > 0) this.setChain(chain);
  }

  /** The request body of the chain: "jkXd" for the stage and, with a subject, "jkXk". */
  protected body(): JsonObject | undefined {
    if (this.chain.length === 0) return undefined;
    const args: JsonObject = { type: 2, planId: this.planId, jkXd: this.chain[0]?.position?.id ?? null };
    if (this.chain.length > 1) args['jkXk'] = this.chain[1]?.position?.id ?? null;
    return args;
  }

  /** The form's start (the lifecycle owns `start`). */
  async startMock(): Promise<void> {
    const args = this.body();
    if (args) await this.starter.start(args);
  }

  abstract startPreview(): Promise<void>;
}

export interface MockJiaoZiDeps extends MockStageDeps {
  readonly preQues?: Pick<AppCache<JsonObject>, 'keyVal'>;
  readonly open?: OpenRoute;
  /** The re-entry question: `restart` draws a new set, `resume` re-enters the kept one. */
  readonly askResume?: (restart: () => void, resume: () => void) => void;
}

/** The teacher-qualification mock: a lecture, with re-entry into an unfinished one. */
export class MockJiaoZiCtrl extends MockStageCtrl {
  static override readonly typeName = 'MockJiaoZiCtrl';

  /** Nothing sets it; kept for the common form layout. */
  readonly loading = false;
  protected readonly planId = 6;

  constructor(private readonly jzDeps: MockJiaoZiDeps = {}) {
    super(mockJiaoziCache, jzDeps);
  }

  async startPreview(): Promise<void> {
    const kept = (this.jzDeps.preQues ?? preQuesCache).keyVal;
    if (kept === null) return this.startMock();
    const ask = this.jzDeps.askResume ?? askResume;
    ask(
      () => void this.startMock(),
      () => (this.jzDeps.open ?? openRoute)(AppRoutePaths.Civil.answerJz, kept),
    );
  }
}

function askResume(restart: () => void, resume: () => void): void {
  void showCommDialog(resume, translate('answer_chint_title'), {
    desc: translate('answer_chint_desc'),
    cancel: translate('answer_chint_restart'),
    confirm: translate('answer_chint_continue'),
    onCancel: restart,
  });
}

/** The teacher-recruitment mock: an ordinary question set for a stage (and subject). */
export class MockJszpCtrl extends MockStageCtrl {
  static override readonly typeName = 'MockJszpCtrl';

  protected readonly planId = 7;

  constructor(deps: MockStageDeps = {}) {
    super(mockJszpCache, deps);
  }

  async startPreview(): Promise<void> {
    if (this.chain.length === 0) return;
    if (!this.chain[0]?.position) {
      centreHint(this.starter.toast, translate('pro_mock_jz_hint'));
      return;
    }
    await this.startMock();
  }
}
