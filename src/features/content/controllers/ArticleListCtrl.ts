import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { withoutEmpty } from '@/services/api/request';
import { CategoryEntity } from '@/services/entity/question/CategoryEntity';
import { QlibEntity } from '@/services/entity/question/QlibEntity';
import type { User } from '@/services/entity/User';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { have } from '@/ui/refresh/paging';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { QuesTool } from './QuesTool';
import { LatestLoad } from '@/core/async/LatestLoad';

/** What the list routes are given, once their arguments are read. */
export interface ArticleListProps {
  readonly title?: string;
  readonly planId?: number;
}

type ListClients = Pick<ProClients, 'matCategory' | 'matList' | 'expCategory' | 'expList'>;

export interface ArticleListDeps {
  readonly pro?: () => ListClients;
  /** The signed-in user (an empty one when nobody is). */
  readonly user?: () => Pick<User, 'plan' | 'planDetail'>;
  readonly open?: (route: string, args: JsonObject) => Promise<unknown>;
  readonly newCollection?: QuesTool['newCollection'];
  readonly logEvent?: (item: AnalyEventItem, extra: Record<string, unknown>) => void;
}

/** Where the two lists differ. */
export interface ArticleKind {
  readonly categories: (pro: ListClients) => Promise<unknown[]>;
  readonly list: (pro: ListClients, query: JsonObject) => Promise<JsonObject>;
  readonly detailRoute: string;
  readonly tabEvent: AnalyEventItem;
  readonly itemEvent: AnalyEventItem;
  readonly defaultTitle: string;
  readonly hint: string;
  /** The materials list goes back to its top when a chip is tapped; the articles keep their place. */
  readonly chipScrollsToTop: boolean;
  /** The materials list logs an empty reply. */
  readonly logsEmpty: boolean;
}

export const materialKind: ArticleKind = {
  categories: (pro) => pro.matCategory(),
  list: (pro, query) => pro.matList(query),
  detailRoute: AppRoutePaths.Civil.materialsDetails,
  tabEvent: AnalyEvent.material,
  itemEvent: AnalyEvent.materialDetail,
  defaultTitle: 'material_title',
  hint: 'serach_hint_material',
  chipScrollsToTop: true,
  logsEmpty: true,
};

export const experienceKind: ArticleKind = {
  categories: (pro) => pro.expCategory(),
  list: (pro, query) => pro.expList(query),
  detailRoute: AppRoutePaths.Civil.expDetails,
  tabEvent: AnalyEvent.experience,
  itemEvent: AnalyEvent.experienceDetail,
  defaultTitle: 'exp_title',
  hint: 'serach_hint_exp',
  chipScrollsToTop: false,
  logsEmpty: false,
};

const pageSize = 10;

/**
 * A list of study materials or experience articles: the server's categories as chips, a keyword and
 * the user's exam target as filters, the items page by page. Every first page starts a new
 * load; a reply of an older one (a superseded search or chip) is dropped, so two queries
 * never mix in the list.
 */
export abstract class ArticleListCtrl extends Controller {
  abstract readonly kind: ArticleKind;

  pageLoading = false;
  listLoading = false;
  items: QlibEntity[] = [];
  categories: CategoryEntity[] = [];
  type = 0;
  planId: number | undefined;
  keyword: string | undefined = undefined;
  page = 1;
  /** Bumped when the list starts over from page 1 by itself, so the paged view does too. */
  reloads = 0;
  /** What the latest first page answered. */
  firstPage: LoadingResult | undefined = undefined;

  private readonly loads = new LatestLoad();
  private readonly pro: () => ListClients;
  private readonly user: NonNullable<ArticleListDeps['user']>;
  private readonly deps: ArticleListDeps;

  constructor(
    readonly props: ArticleListProps = {},
    deps: ArticleListDeps = {},
  ) {
    super();
    this.deps = deps;
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    this.user = deps.user ?? (() => UserCtrl.to.user);
    makeObservable<
      ArticleListCtrl,
      'setPageLoading' | 'setListLoading' | 'setItems' | 'startOver' | 'setKeyword' | 'setCategories'
    >(this, {
      pageLoading: observable,
      listLoading: observable,
      items: observableRef,
      categories: observableRef,
      type: observable,
      keyword: observable,
      reloads: observable,
      firstPage: observable,
      onTabChange: action,
      ref: action,
      setPageLoading: action,
      setListLoading: action,
      setItems: action,
      startOver: action,
      setKeyword: action,
      setCategories: action,
    });
  }

  override onInit(): void {
    logs(`${(this.constructor as typeof Controller).typeName} ${JSON.stringify(this.props)}`);
    this.planId = this.props.planId ?? this.user().plan;
    void this.initData();
  }

  /** The list request, blanks dropped. */
  get params(): JsonObject {
    const detail = this.user().planDetail;
    return withoutEmpty({
      type: this.type,
      planId: this.planId,
      page: this.page,
      pageSize,
      keyword: this.keyword,
      area: detail?.area,
      positionId: detail?.positionId,
      xd: detail?.jkXd,
      xk: detail?.jkXk,
    });
  }

  async initData(): Promise<void> {
    this.setPageLoading(true);
    try {
      const read: CategoryEntity[] = [];
      for (const [i, json] of (await this.kind.categories(this.pro())).entries()) {
        try {
          read.push(CategoryEntity.fromJson(json));
        } catch (e) {
          logs(`category ${i} skipped: ${String(e)}`);
        }
      }
      this.setCategories(read.length > 0 ? [CategoryEntity.all(), ...read] : []);
      await this.restart(false);
    } finally {
      this.setPageLoading(false);
    }
  }

  /** One page of the list; page 1 replaces the items with its own reply. */
  async refreshList({
    page = 1,
    refresh = false,
  }: { page?: number; refresh?: boolean } = {}): Promise<LoadingResult> {
    return (await this.load(page, refresh)) ?? LoadingResult.noData;
  }

  /** Page 1 loaded by the list itself; the paged view starts over unless a newer load replaced it. */
  private async restart(refresh = true): Promise<void> {
    const result = await this.load(1, refresh);
    if (result !== undefined) this.startOver(result);
  }

  /** What the page answered; undefined when a newer first page has replaced this load. */
  private async load(page: number, refresh: boolean): Promise<LoadingResult | undefined> {
    const load = this.loads.forPage(page);
    if (refresh) this.setListLoading(true);
    this.page = page;
    let reply: JsonObject;
    try {
      reply = await this.kind.list(this.pro(), this.params);
    } finally {
      if (load.isCurrent()) this.setListLoading(false);
    }
    if (!load.isCurrent()) return undefined;
    const list = Array.isArray(reply['list']) ? reply['list'] : [];
    const read: QlibEntity[] = [];
    list.forEach((json, i) => {
      try {
        read.push(QlibEntity.fromJson(json));
      } catch (e) {
        logs(`list item ${i} skipped: ${String(e)}`);
      }
    });
    this.setItems(page === 1 ? read : [...this.items, ...read]);
    if (Object.keys(reply).length === 0) {
      if (this.kind.logsEmpty) logs('msg');
      return LoadingResult.noData;
    }
    return have({ ...reply, page }, this.items.length);
  }

  /** The page loader of the paged view. */
  loadPage(page: number): Promise<LoadingResult> {
    return this.refreshList({ page });
  }

  /** Applies a keyword (none for an empty text) and reloads from page 1. */
  async search(text?: string): Promise<void> {
    this.setKeyword(text === undefined || text === '' ? undefined : text);
    await this.restart();
  }

  /** Selects a category and reloads from page 1 without the keyword. */
  onTabChange(id: number | undefined): void {
    this.type = id ?? 0;
    this.keyword = undefined;
    this.page = 1;
    void this.restart();
    const title = this.categories.find((c) => c.id === this.type)?.name;
    this.logEvent(this.kind.tabEvent, { id: this.type, title });
  }

  /** Opens an item; its detail page answers the item's favourite id on leaving. */
  async toDetils(item: QlibEntity): Promise<void> {
    const open = this.deps.open ?? ((route, args) => AppRoutes.toNamed(route, args));
    const favId = await open(this.kind.detailRoute, { id: item.id ?? null });
    if (typeof favId === 'number') {
      item.collectionId = favId;
      this.ref();
    }
    this.logEvent(this.kind.itemEvent, { id: item.id, title: item.title });
  }

  favorited(item: QlibEntity): Promise<void> {
    const toggle = this.deps.newCollection ?? QuesTool.to.newCollection.bind(QuesTool.to);
    return toggle(item.category, item.collectionId, item.id, (favId) => {
      item.collectionId = favId;
      this.ref();
    });
  }

  /** Draws the rows again after a change inside an item. */
  ref(): void {
    this.items = [...this.items];
  }

  private logEvent(item: AnalyEventItem, extra: Record<string, unknown>): void {
    if (this.deps.logEvent) this.deps.logEvent(item, extra);
    else AnalyticsTool.instance.onEvent(item, extra);
  }

  private setKeyword(keyword: string | undefined): void {
    this.keyword = keyword;
  }

  private setCategories(categories: CategoryEntity[]): void {
    this.categories = categories;
  }

  private setPageLoading(on: boolean): void {
    this.pageLoading = on;
  }

  private setListLoading(on: boolean): void {
    this.listLoading = on;
  }

  private setItems(items: QlibEntity[]): void {
    this.items = items;
  }

  private startOver(result: LoadingResult): void {
    this.firstPage = result;
    this.reloads++;
  }
}

/** "Apath://pro/materials". */
export class MaterialCtrl extends ArticleListCtrl {
  static override readonly typeName = 'MaterialCtrl';
  readonly kind = materialKind;
}

/** "Apath://pro/experience". */
export class ExperienceCtrl extends ArticleListCtrl {
  static override readonly typeName = 'ExperienceCtrl';
  readonly kind = experienceKind;
}
