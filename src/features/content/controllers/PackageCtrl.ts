/*
 * Pages through the questions of one question bank, filtered by category and by a search keyword.
 * Opening loads the categories first, since each question request takes its category from the
 * current tab. Opening, a settled search, a category change and a retry all go through one restart
 * step, which publishes the first page's result and bumps a counter; later pages are requested
 * directly and append their rows. Replies that arrive after a newer load or after closing are
 * dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { isNullLikeText } from '@/core/json/nullLike';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import type { Category } from '@/services/entity/Category';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { PackageItemModel } from '../entity/PackageItemModel';
import { readRows } from './bankRows';
import { searchPauseMs } from './QuesLibCtrl';
import { LatestLoad } from '@/core/async/LatestLoad';

/** What "Apath://pro/queslib/package" is opened with. */
export interface PackageProps {
  readonly id?: number;
  readonly title?: string;
}

export interface PackageDeps {
  readonly pro: Pick<ProClients, 'quesListDetailTab' | 'quesDetailList'>;
  readonly open: (route: string, args: Record<string, unknown>) => void;
}

function defaultDeps(): PackageDeps {
  return {
    pro: ApiClients.client.proClient,
    open: (route, args) => void AppRoutes.toNamed(route, args),
  };
}

/**
 * Must agree with the row count tested at the end of getQuestionPackDetail, which takes a page of
 * ten as a full one.
 */
const pageSize = 10;

/** The questions of one bought question bank, a category at a time, searchable, ten a page. */
export class PackageCtrl extends Controller {
  static override readonly typeName = 'PackageCtrl';

  readonly bankId: number | undefined;
  loading = false;
  keyword = '';
  tabs: Category[] = [];
  currentTab = 0;
  items: PackageItemModel[] = [];
  /**
   * Goes up once per finished restart, so observers notice a reload even when firstPage ends with
   * the same result as before.
   */
  reloads = 0;
  firstPage: LoadingResult | undefined = undefined;

  readonly field = new TextEditingController();
  private readonly deps: PackageDeps;
  /** The load whose replies are shown: overlapping first pages never mix their rows. */
  private readonly loads = new LatestLoad();
  private debounce: (() => void) | undefined;

  constructor(props: PackageProps, deps: Partial<PackageDeps> = {}) {
    super();
    // Given deps override the defaults key by key; defaultDeps still runs in full, so the API
    // client is looked up even when pro is passed in.
    this.deps = { ...defaultDeps(), ...deps };
    this.bankId = props.id;
    // The second type argument names the private methods, which makeObservable's typing would
    // otherwise reject.
    makeObservable<PackageCtrl, 'apply' | 'restarted'>(this, {
      loading: observable,
      keyword: observable,
      tabs: observableRef,
      currentTab: observable,
      items: observableRef,
      reloads: observable,
      firstPage: observable,
      apply: action,
      restarted: action,
      changeTag: action,
      search: action,
    });
  }

  override onInit(): void {
    void this.restart(() => this.getQuestionPackDetailTabs());
  }

  /** The bank's categories that have a name, then the first page of the first one. */
  async getQuestionPackDetailTabs(): Promise<LoadingResult> {
    this.apply({ loading: true });
    const all = await this.deps.pro.quesListDetailTab(this.bankId ?? '');
    if (this.isClosed) return LoadingResult.noData;
    const tabs = all.filter((c) => !isNullLikeText(c.name));
    // Keeps the selected tab within the filtered list: index 3 with two tabs left becomes 1, and
    // with no tabs it becomes 0.
    this.apply({ loading: false, tabs, currentTab: Math.min(this.currentTab, Math.max(0, tabs.length - 1)) });
    return tabs.length > 0 ? this.getQuestionPackDetail(1) : LoadingResult.noData;
  }

  /** One page; more pages while a page brings ten rows. */
  async getQuestionPackDetail(page = 1): Promise<LoadingResult> {
    const tab = this.tabs[this.currentTab];
    // Without categories no request is sent and the loading flag is left as it was.
    if (!tab) return LoadingResult.noData;
    const load = this.loads.forPage(page);
    if (page === 1) this.apply({ loading: true, items: [] });
    const reply = await this.deps.pro.quesDetailList({
      keyword: this.keyword,
      category: tab.id,
      questionBankId: this.bankId ?? null,
      page,
      pageSize,
    });
    // Leaves before loading is cleared, so a superseded reply cannot switch off the flag that the
    // newer load has raised.
    if (!load.isCurrent() || this.isClosed) return LoadingResult.noData;
    this.apply({ loading: false });
    const rows = Array.isArray(reply['list']) ? reply['list'] : [];
    if (rows.length === 0) return LoadingResult.noData;
    const { items, bad } = readRows('bank question', rows, PackageItemModel.fromJson);
    this.apply({ items: page === 1 ? items : [...this.items, ...items] });
    // Ten rows promise another page, nine end the list. With exactly twenty questions page 2 still
    // answers hasMore, and the empty page 3 ends it. A page flagged bad ends paging even when
    // full.
    return !bad && rows.length > 9 ? LoadingResult.hasMore : LoadingResult.noData;
  }

  search(text: string): void {
    this.keyword = text.trim();
    // Cancels the timer of the previous keystroke, so only the last text within the pause is
    // loaded.
    this.debounce?.();
    this.debounce = this.setTimeout(() => {
      this.debounce = undefined;
      void this.restart(() => this.getQuestionPackDetail(1));
    }, searchPauseMs);
  }

  /** A chip: its category's first page, with the search cleared. */
  changeTag(index: number): number {
    if (index !== this.currentTab && index >= 0 && index < this.tabs.length) {
      this.currentTab = index;
      this.field.clear();
      this.keyword = '';
      // A search still waiting would otherwise load the new category's first page a second time.
      this.debounce?.();
      void this.restart(() => this.getQuestionPackDetail(1));
    }
    return index;
  }

  toDetails(item: PackageItemModel): void {
    this.deps.open(AppRoutePaths.Civil.questionDetail, { id: item.id });
  }

  /** The empty list's retry: with categories their first page, without them the categories. */
  retry(): void {
    void this.restart(() =>
      this.tabs.length > 0 ? this.getQuestionPackDetail(1) : this.getQuestionPackDetailTabs(),
    );
  }

  private async restart(load: () => Promise<LoadingResult>): Promise<void> {
    const first = await load();
    // A load may finish after the controller has closed; its result is then not published.
    if (!this.isClosed) this.restarted(first);
  }

  private apply(state: Partial<Pick<PackageCtrl, 'loading' | 'tabs' | 'currentTab' | 'items'>>): void {
    Object.assign(this, state);
  }

  private restarted(first: LoadingResult): void {
    this.firstPage = first;
    this.reloads++;
  }
}
