import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import type { Category } from '@/services/entity/Category';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import type { PayResultMap } from '@/services/entity/pay/payTypes';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { Toast } from '@/ui/toast/Toast';
import type { PayStream } from '@/features/commerce';
import { payPriceText, QuesLibItemModel } from '../entity/QuesLibItemModel';
import { readRows } from './bankRows';
import { LatestLoad } from '@/core/async/LatestLoad';

/** What "Apath://pro/queslib" is opened with; both optional. */
export interface QuesLibProps {
  readonly planId?: number;
  readonly title?: string;
}

export interface QuesLibDeps {
  readonly pro: Pick<ProClients, 'quesListTab' | 'quesList'>;
  readonly plan: () => number | undefined;
  readonly pay: {
    showPayDialog(product: PayEntity, businessId: number): Promise<PayResultMap>;
    readonly payStream: PayStream;
  };
  readonly open: (route: string, args: Record<string, unknown>) => void;
  /** The buy dialog of a bank; `buy` is its button. */
  readonly offer: (item: QuesLibItemModel, buy: () => void) => void;
  readonly closeDialogs: () => void;
  readonly toastFailure: (text: string) => void;
}

export const searchPauseMs = 300;
const pageSize = 10;

/**
 * The question library: the paid question banks of a track, a category at a time, searchable, all
 * or only those bought; buying goes through the payment sheet and is settled by the payment's
 * confirmed outcome.
 */
export class QuesLibCtrl extends Controller {
  static override readonly typeName = 'QuesLibCtrl';

  readonly planId: number | undefined;
  readonly title: string;
  tabs: Category[] = [];
  currentTab = 0;
  showAll = true;
  loading = false;
  keyword = '';
  items: QuesLibItemModel[] = [];
  /** The last list load brought nothing at all (an empty reply). */
  failed = true;
  /** Bumped when the controller itself reloaded page 1 (the list's pager starts again). */
  reloads = 0;
  firstPage: LoadingResult | undefined = undefined;

  readonly field = new TextEditingController();
  private readonly deps: QuesLibDeps;
  private pendingBank: number | undefined;
  private pendingPurchase: ((bought: boolean) => void) | undefined;
  /** The load whose replies are shown; replies of earlier ones are dropped. */
  private readonly loads = new LatestLoad();
  private debounce: (() => void) | undefined;

  constructor(props: QuesLibProps, deps: QuesLibDeps) {
    super();
    this.deps = deps;
    this.planId = props.planId ?? deps.plan();
    this.title = props.title ?? translate('question_lib_title');
    makeObservable<QuesLibCtrl, 'apply' | 'restarted'>(this, {
      tabs: observableRef,
      currentTab: observable,
      showAll: observable,
      loading: observable,
      keyword: observable,
      items: observableRef,
      failed: observable,
      reloads: observable,
      firstPage: observable,
      apply: action,
      restarted: action,
      changeTab: action,
      changeIsShowAll: action,
      search: action,
      onPayEvent: action,
    });
  }

  override onInit(): void {
    const subscription = this.deps.pay.payStream.subscribe((event) => this.onPayEvent(event));
    this.addDisposer(() => subscription.cancel());
    void this.getQuestionPackTag();
  }

  override onClose(): void {
    this.debounce?.();
  }

  /** The categories, then the first page of the current one. */
  async getQuestionPackTag(): Promise<void> {
    this.apply({ loading: true });
    const tabs = await this.deps.pro.quesListTab();
    if (this.isClosed) return;
    this.apply({ loading: false, tabs, currentTab: Math.min(this.currentTab, Math.max(0, tabs.length - 1)) });
    if (tabs.length > 0) await this.restart();
  }

  /** The list's pager: a first page asked for while one is loading brings nothing more. */
  getQuestionPackList(page = 1): Promise<LoadingResult> {
    if (page === 1 && this.loading) return Promise.resolve(LoadingResult.noData);
    return this.load(page);
  }

  /** A tab change loads the new tab at once, whatever load is running, with the search cleared. */
  changeTab(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.tabs.length) return;
    this.currentTab = index;
    this.field.clear();
    this.keyword = '';
    this.debounce?.();
    void this.restart();
  }

  /** The search bar: the trimmed text, loaded once typing has rested. */
  search(text: string): void {
    this.keyword = text.trim();
    this.debounce?.();
    this.debounce = this.setTimeout(() => {
      this.debounce = undefined;
      void this.restart();
    }, searchPauseMs);
  }

  changeIsShowAll(): void {
    if (this.loading) return;
    this.showAll = !this.showAll;
    void this.restart();
  }

  /** A bought bank opens its package page; another is offered for sale. */
  onClick(item: QuesLibItemModel): void {
    if (item.bought) {
      this.deps.open(AppRoutePaths.Civil.quesLibPackage, { id: item.questionBankId, title: item.title });
      return;
    }
    this.deps.offer(item, () => {
      this.deps.closeDialogs();
      void this.buyQuestionPack(item);
    });
  }

  /**
   * Pays for a bank; true only once the payment's confirmed outcome (200 on the pay stream) came for
   * this purchase. A purchase still waiting for its outcome when another starts ends as not bought.
   */
  async buyQuestionPack(item: QuesLibItemModel): Promise<boolean> {
    try {
      const product = new PayEntity({
        id: item.internalPid,
        productId: item.productId,
        price: payPriceText(item.price),
        title: item.title,
        productDesc: item.description,
      });
      this.pendingPurchase?.(false);
      const outcome = new Promise<boolean>((resolve) => {
        this.pendingPurchase = resolve;
      });
      this.pendingBank = item.questionBankId;
      const closedWith = await this.deps.pay.showPayDialog(product, item.questionBankId);
      if (closedWith['code'] !== 200) return false;
      return await outcome;
    } catch (error) {
      logs('购买失败: ' + errorText(error));
      this.deps.toastFailure(translate('pay_fail'));
      return false;
    }
  }

  /** A payment's outcome: a confirmed one marks the pending bank bought. */
  onPayEvent(event: PayResultMap): void {
    logs('event  ' + JSON.stringify(event));
    const bank = this.pendingBank;
    const settle = this.pendingPurchase;
    this.pendingBank = undefined;
    this.pendingPurchase = undefined;
    if (event['code'] === 200 && bank !== undefined) {
      this.deps.closeDialogs();
      const i = this.items.findIndex((b) => b.questionBankId === bank);
      if (i >= 0) this.items = this.items.map((b, j) => (j === i ? b.copyWith() : b));
      settle?.(true);
      return;
    }
    settle?.(false);
  }

  /** The under-development picture: nothing here, nothing failed, no search, nothing loading. */
  get underDevelop(): boolean {
    return this.items.length === 0 && !this.failed && isNullLikeText(this.keyword) && !this.loading;
  }

  private async restart(): Promise<void> {
    const first = await this.load(1);
    if (!this.isClosed) this.restarted(first);
  }

  private async load(page: number): Promise<LoadingResult> {
    const tab = this.tabs[this.currentTab];
    if (!tab) return LoadingResult.noData;
    const load = this.loads.forPage(page);
    if (page === 1) this.apply({ loading: true, items: [] });
    this.apply({ failed: false });
    const reply = await this.deps.pro.quesList({
      keyword: this.keyword,
      category: tab.id,
      page,
      pageSize,
      planId: this.planId ?? null,
      bought: this.showAll ? 0 : 1,
    });
    if (!load.isCurrent() || this.isClosed) return LoadingResult.noData;
    const rows = reply['list'];
    this.apply({ loading: false, failed: rows === undefined && Object.keys(reply).length === 0 });
    if (!Array.isArray(rows) || rows.length === 0) return LoadingResult.noData;
    const { items, bad } = readRows('question bank', rows, QuesLibItemModel.fromJson);
    this.apply({ items: page === 1 ? items : [...this.items, ...items] });
    const count = reply['count'];
    return !bad && typeof count === 'number' && count > page * pageSize
      ? LoadingResult.hasMore
      : LoadingResult.noData;
  }

  private apply(
    state: Partial<Pick<QuesLibCtrl, 'tabs' | 'currentTab' | 'loading' | 'items' | 'failed'>>,
  ): void {
    Object.assign(this, state);
  }

  private restarted(first: LoadingResult): void {
    this.firstPage = first;
    this.reloads++;
  }
}

/** The app's services for the library; `pay` is the page's payment controller. */
export function quesLibDeps(pay: QuesLibDeps['pay'], offer: QuesLibDeps['offer']): QuesLibDeps {
  return {
    pro: ApiClients.client.proClient,
    plan: () => UserCtrl.to.user.plan,
    pay,
    open: (route, args) => void AppRoutes.toNamed(route, args),
    offer,
    closeDialogs: () => AppDialog.close(),
    toastFailure: (text) => void Toast.showFailure(text),
  };
}
