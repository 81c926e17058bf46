import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import type { Category } from '@/services/entity/Category';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { UserExt } from '@/services/entity/UserExt';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { QuesTool } from '@/features/content';
import { showSelectModeDialog } from '@/features/answering';
import { LatestLoad, type LoadTicket } from '@/core/async/LatestLoad';

export const FavoriteMode = { favorite: 'favorite', unlock: 'unlock' } as const;
export type FavoriteMode = (typeof FavoriteMode)[keyof typeof FavoriteMode];

/** Items of one page, as the server pages them (it is sent no page size). */
const pageSize = 10;

/** Whether more follows page `page` of a list of `count` items in all. */
export function hasMoreAfter(count: unknown, page: number): LoadingResult {
  return typeof count === 'number' && count !== 0 && count >= page * pageSize
    ? LoadingResult.hasMore
    : LoadingResult.noData;
}

type Query = { page: number; plan: number; category: number; subCategory: number | null };

export interface FavoriteDeps {
  readonly pro?: () => Pick<
    ProClients,
    'collectionTabList' | 'collectionList' | 'unLockTabList' | 'unLockList'
  >;
  /** The exam tracks of the catalogue (observed: the track is picked again when they arrive). */
  readonly plans?: () => readonly ProModeEntity[];
  /** The user's exam track number. */
  readonly userPlan?: () => number;
  readonly open?: (route: string, args: JsonObject) => Promise<unknown>;
  readonly newCollection?: QuesTool['newCollection'];
  /** Opens the track picker. */
  readonly chooseTrack?: (
    title: string,
    plans: () => readonly ProModeEntity[],
    onPick: (plan: ProModeEntity) => void,
  ) => void;
}

/**
 * The favourites or the unlocked items of one exam track: its category tabs, then the items of the
 * selected tab page by page. Requests overlap and are never cancelled; each reply is checked
 * against what is selected when it arrives, and only the latest load may change the list.
 */
export class FavoriteLogic extends Controller {
  static override readonly typeName = 'FavoriteLogic';

  plan: ProModeEntity;
  mainTabIndex = 0;
  subTabIndex = 0;
  isLoading = false;
  query: Partial<Query> = {};
  favoriteTabs: Category[] = [];
  unlockTabs: Category[] = [];
  favoriteList: QuestionEntity[] = [];
  unlockList: QuestionEntity[] = [];
  /** Bumped each time the list starts over from page 1 by itself, so the paged view does too. */
  reloads = 0;
  /** What the latest first page answered. */
  firstPage: LoadingResult | undefined = undefined;

  /** Bumped by every tab load and every first page: a reply of an older load is dropped. */
  private readonly loads = new LatestLoad();
  private readonly pro: NonNullable<FavoriteDeps['pro']>;
  private readonly plans: NonNullable<FavoriteDeps['plans']>;
  private readonly deps: FavoriteDeps;

  constructor(
    readonly mode: FavoriteMode,
    deps: FavoriteDeps = {},
  ) {
    super();
    this.deps = deps;
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    this.plans = deps.plans ?? (() => AppModeSer.to.planList);
    this.plan = this.trackOf(this.plans());
    makeObservable<FavoriteLogic, 'setTabs' | 'setItems' | 'setLoading' | 'startOver'>(this, {
      plan: observableRef,
      mainTabIndex: observable,
      subTabIndex: observable,
      isLoading: observable,
      favoriteTabs: observableRef,
      unlockTabs: observableRef,
      favoriteList: observableRef,
      unlockList: observableRef,
      reloads: observable,
      firstPage: observable,
      changeMainTabIndex: action,
      changeSubTabIndex: action,
      setPlan: action,
      ref: action,
      setTabs: action,
      setItems: action,
      setLoading: action,
      startOver: action,
    });
  }

  /** The track of the user's plan in the catalogue; until the catalogue has it, a nameless one. */
  private trackOf(plans: readonly ProModeEntity[]): ProModeEntity {
    const id = this.deps.userPlan?.() ?? UserExt.modePro.plan;
    return plans.find((p) => p.id === id) ?? new ProModeEntity(id, '');
  }

  get tabs(): readonly Category[] {
    return this.mode === FavoriteMode.favorite ? this.favoriteTabs : this.unlockTabs;
  }

  get items(): readonly QuestionEntity[] {
    return this.mode === FavoriteMode.favorite ? this.favoriteList : this.unlockList;
  }

  get subTabs(): readonly Category[] {
    return this.tabs[this.mainTabIndex]?.subCategory ?? [];
  }

  override onInit(): void {
    void this.fetchTabList();
    this.addDisposer(
      reaction(
        () => this.plan,
        () => void this.fetchTabList(),
        { equals: (a, b) => a.id === b.id },
      ),
    );
    this.addDisposer(
      reaction(
        () => this.mainTabIndex,
        () => {
          // Exactly one reload, always on the first sub tab.
          if (this.subTabIndex === 0) void this.refreshCurrentList();
          else this.changeSubTabIndex(0);
        },
      ),
    );
    this.addDisposer(
      reaction(
        () => this.subTabIndex,
        () => void this.refreshCurrentList(),
      ),
    );
    // A track named only by its number takes the catalogue's entry once the catalogue has it.
    this.addDisposer(
      reaction(
        () => this.plans(),
        (plans) => {
          if (this.plan.name !== '') return;
          const found = plans.find((p) => p.id === this.plan.id);
          if (found) this.setPlan(found);
        },
      ),
    );
  }

  async fetchTabList(): Promise<void> {
    const load = this.loads.begin();
    this.setLoading(true);
    this.setTabs([]);
    this.changeMainTabIndex(0);
    this.changeSubTabIndex(0);
    this.setItems([]);
    const plan = this.plan.id;
    const pro = this.pro();
    const tabs = await (this.mode === FavoriteMode.favorite
      ? pro.collectionTabList(plan)
      : pro.unLockTabList(plan));
    if (!load.isCurrent()) return;
    this.setTabs(tabs);
    this.setLoading(false);
    await this.refreshCurrentList();
  }

  /** Page 1 of the selected tabs, the list emptied first; nothing without tabs. */
  async refreshCurrentList(): Promise<LoadingResult> {
    if (this.tabs.length === 0) {
      this.startOver(LoadingResult.noData);
      return LoadingResult.noData;
    }
    this.setItems([]);
    this.query = {};
    const result = await this.fetchDataList();
    this.startOver(result);
    return result;
  }

  /** One page of the selected tabs. */
  async fetchDataList({ page = 1 }: { page?: number } = {}): Promise<LoadingResult> {
    const main = this.tabs[this.mainTabIndex];
    if (!main) return LoadingResult.noData;
    const sub = this.subTabs[this.subTabIndex];
    this.query = { page, plan: this.plan.id, category: main.id, subCategory: sub ? sub.id : null };
    const sent = { ...this.query } as Query;
    const load = this.loads.forPage(page);
    if (page === 1) this.setLoading(true);
    let reply: JsonObject;
    try {
      reply = await (this.mode === FavoriteMode.favorite
        ? this._collectionList(sent)
        : this._unLockList(sent));
    } finally {
      if (load.isCurrent()) this.setLoading(false);
    }
    if (this._isRequestOutdate(sent, load)) return LoadingResult.noData;
    return this.useReply(reply, page);
  }

  _collectionList(query: Query): Promise<JsonObject> {
    return this.pro().collectionList(query);
  }

  _unLockList(query: Query): Promise<JsonObject> {
    return this.pro().unLockList(query);
  }

  /**
   * Whether a reply belongs to a request that is no longer the current one: another track or tab,
   * or a load that a newer first page or tab load has replaced (a late page of a list since pulled
   * down would otherwise append to the fresh one).
   */
  _isRequestOutdate(sent: Query, load: LoadTicket): boolean {
    const q = this.query;
    return (
      !load.isCurrent() ||
      sent.category !== q.category ||
      sent.subCategory !== q.subCategory ||
      sent.plan !== q.plan
    );
  }

  private useReply(reply: JsonObject, page: number): LoadingResult {
    const favorite = this.mode === FavoriteMode.favorite;
    if (favorite && Object.keys(reply).length === 0) return LoadingResult.noData;
    const list = Array.isArray(reply['list']) ? reply['list'] : [];
    const read: QuestionEntity[] = [];
    list.forEach((item, i) => {
      try {
        read.push(QuestionEntity.fromJson(item));
      } catch (e) {
        logs(`favourite item ${i} skipped: ${String(e)}`);
      }
    });
    this.setItems(page === 1 ? read : [...this.items, ...read]);
    return hasMoreAfter(reply['count'], page);
  }

  changeMainTabIndex(index: number): void {
    this.mainTabIndex = index;
  }

  changeSubTabIndex(index: number): void {
    this.subTabIndex = index;
  }

  setPlan(plan: ProModeEntity): void {
    this.plan = plan;
  }

  /** Opens an item; a question's detail answers its favourite id, which the row then shows. */
  async toDetails(item: QuestionEntity): Promise<void> {
    const open = this.deps.open ?? ((route, args) => AppRoutes.toNamed(route, args));
    const args = { id: item.id };
    if (item.category === 2) return void (await open(AppRoutePaths.Civil.materialsDetails, args));
    if (item.category === 3) return void (await open(AppRoutePaths.Civil.expDetails, args));
    const favId = await open(AppRoutePaths.Civil.questionDetail, args);
    if (typeof favId !== 'number') return;
    item.collectionId = favId;
    this.ref();
  }

  /** The star: the favourite toggled in place; the row stays until the next load. */
  changeFavorite(item: QuestionEntity): Promise<void> {
    const toggle = this.deps.newCollection ?? QuesTool.to.newCollection.bind(QuesTool.to);
    return toggle(item.category, item.collectionId, item.id, (favId) => {
      item.collectionId = favId;
      this.ref();
    });
  }

  /** Draws the rows again after a change inside an item. */
  ref(): void {
    if (this.favoriteList.length > 0) this.favoriteList = [...this.favoriteList];
    if (this.unlockList.length > 0) this.unlockList = [...this.unlockList];
  }

  switchMode(): void {
    const choose = this.deps.chooseTrack ?? showSelectModeDialog;
    choose(
      translate('pro_mock_scene'),
      () => this.plans(),
      (plan) => this.setPlan(plan),
    );
  }

  private setTabs(tabs: Category[]): void {
    if (this.mode === FavoriteMode.favorite) this.favoriteTabs = tabs;
    else this.unlockTabs = tabs;
  }

  private setItems(items: QuestionEntity[]): void {
    if (this.mode === FavoriteMode.favorite) this.favoriteList = items;
    else this.unlockList = items;
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  private startOver(result: LoadingResult): void {
    this.firstPage = result;
    this.reloads++;
  }
}
