import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { FeedbackStatus, type AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { CommSer, CreditType } from '@/services/shell/CommSer';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { HistoryTool, QuesTool, costCreditsDialog } from '@/features/content';
import type { LoadingResult } from '@/ui/state/LoadingResult';
import { Toast } from '@/ui/toast/Toast';
import { QuesDetailEntity } from '../entity/QuesDetailEntity';
import { readDetail } from './QuesCoreCtrl';

export interface QuesDetailDeps {
  readonly pro?: () => Pick<ProClients, 'questionDetail' | 'feedbackList' | 'feedbackRetry'>;
  readonly tool?: () => Pick<QuesTool, 'newCollection' | 'qUnlock'>;
  /** The spend-points confirmation; completes when it closes. */
  readonly costDialog?: (price: number, text: string, confirm: () => void) => Promise<void>;
  readonly user?: () => { readonly plan: number | undefined; refStatus(): Promise<void> };
  readonly price?: (type: CreditType) => number;
  readonly manager?: () => Pick<AppManager, 'toAnswer' | 'toJzAnswer' | 'toRechargePage'>;
  readonly open?: (route: string, args: JsonObject) => void;
  readonly toast?: Pick<typeof Toast, 'show'>;
  readonly logEvent?: (item: AnalyEventItem, extra?: Record<string, unknown>) => void;
}

/**
 * What the ordinary and the lecture detail pages share: the held question, its answer records
 * page by page, the favourite, the unlock for points, the shop and what a record row's button does.
 */
export abstract class QuesDetailCtrl extends Controller {
  detail: QuesDetailEntity = QuesDetailEntity.empty();
  questionId = 0;
  /** Bumped when page 1 was reloaded here, so the list's pager starts over. */
  reloads = 0;
  firstPage: LoadingResult | undefined = undefined;

  readonly records: HistoryTool;
  protected readonly pro: NonNullable<QuesDetailDeps['pro']>;
  protected readonly tool: NonNullable<QuesDetailDeps['tool']>;
  protected readonly user: NonNullable<QuesDetailDeps['user']>;
  protected readonly price: NonNullable<QuesDetailDeps['price']>;
  protected readonly manager: NonNullable<QuesDetailDeps['manager']>;
  private readonly costDialog: NonNullable<QuesDetailDeps['costDialog']>;
  private readonly open: NonNullable<QuesDetailDeps['open']>;
  private readonly toast: NonNullable<QuesDetailDeps['toast']>;
  private readonly deps: QuesDetailDeps;
  private retrying = false;

  /** The price of unlocking when the question names none. */
  protected abstract readonly unlockType: CreditType;
  /** Opens answering with the reminder of the price. */
  protected abstract startAnswer(args: JsonObject): Promise<void>;

  constructor(
    /** The record the route page loaded; the page starts with it. */
    private readonly initial: QuesDetailEntity | undefined,
    /** Told of every record the page shows, so the route hands back its favourite id. */
    private readonly onDetail: (detail: QuesDetailEntity) => void = () => {},
    deps: QuesDetailDeps = {},
  ) {
    super();
    this.detail = initial ?? QuesDetailEntity.empty();
    this.questionId = this.detail.id;
    this.deps = deps;
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    this.tool = deps.tool ?? (() => QuesTool.to);
    this.costDialog = deps.costDialog ?? costCreditsDialog;
    this.user =
      deps.user ?? (() => ({ plan: UserCtrl.to.user.plan, refStatus: () => UserCtrl.to.refStatus() }));
    this.price = deps.price ?? ((type) => CommSer.to.castCredit(type));
    this.manager = deps.manager ?? (() => AppManager.to);
    this.open = deps.open ?? ((route, args) => void AppRoutes.toNamed(route, args));
    this.toast = deps.toast ?? Toast;
    this.records = new HistoryTool(() => this.pro() as ProClients, { emptyOnFailure: true });
    makeObservable<QuesDetailCtrl, 'setDetail' | 'restarted'>(this, {
      detail: observableRef,
      reloads: observable,
      firstPage: observable,
      setDetail: action,
      restarted: action,
    });
  }

  override onInit(): void {
    if (this.initial) this.initData(this.initial);
  }

  get entity(): QuesDetailEntity {
    return this.detail;
  }

  get recordList(): readonly AnswerRecordEntity[] {
    return this.records.recordList;
  }

  /** Takes the route's record and loads the first page of its answer records. */
  initData(detail: QuesDetailEntity): void {
    this.setDetail(detail);
    this.questionId = detail.id;
    void this.records.initData(1, detail.id).then((first) => this.restarted(first, false));
  }

  refreshRecordList(page: number): Promise<LoadingResult> {
    return this.records.refreshRecordList(page);
  }

  /** The answering price: the question's, else the app's interview price. */
  get answerPrice(): number {
    return this.detail.point ?? this.price(CreditType.interview);
  }

  /** The unlock price: the question's, else the app's price for this kind of question. */
  get unlockPrice(): number {
    return this.detail.unlockPoint ?? this.price(this.unlockType);
  }

  async toAnswer(): Promise<void> {
    const planId = this.detail.planId ?? this.user().plan;
    const started = this.startAnswer({
      credits: this.answerPrice,
      type: 1,
      planId,
      questionId: this.questionId,
    });
    this.logEvent(AnalyEvent.startAnswer, { id: this.questionId, planId });
    await started;
  }

  collection(): Promise<void> {
    const d = this.detail;
    return this.tool().newCollection(d.category, d.collectionId, d.id, (favId) => {
      d.collectionId = favId;
      this.redraw();
    });
  }

  async consume(): Promise<void> {
    const price = this.unlockPrice;
    await this.costDialog(price, translateArgs('coin_lock_type2', [price]), () => {
      // The tool closes its loading toast itself, whatever the outcome.
      void this.tool().qUnlock(this.questionId, () => this.ref());
    });
    this.logEvent(AnalyEvent.pointsUnlock);
  }

  buy(): void {
    this.open(AppRoutePaths.Civil.shop, { type: 1 });
    this.logEvent(AnalyEvent.packageUnlock);
  }

  /** Replaces the held record with the server's; a failed load keeps it. */
  async getDetail(): Promise<void> {
    const detail = readDetail(await this.pro().questionDetail(this.questionId));
    if (detail) this.setDetail(detail);
  }

  async recordLogic(status: number, id: string): Promise<void> {
    switch (status) {
      case FeedbackStatus.generating:
        this.toast.show(translate('history_status_doing'));
        return;
      case FeedbackStatus.ready:
        this.open(AppRoutePaths.Civil.feedback, { id, chatId: id });
        return;
      case FeedbackStatus.failed:
        return this.retry(id);
      case FeedbackStatus.deleted:
      case FeedbackStatus.refunded:
        this.toast.show(translate('history_status_fail'));
        return;
      default:
    }
  }

  /** Reloads the detail and the member status together, without waiting. */
  ref(): void {
    void this.getDetail();
    void this.user().refStatus();
  }

  /** Draws the page again after a change inside the record. */
  redraw(): void {
    const d = this.detail;
    const copy = Object.assign(Object.create(Object.getPrototypeOf(d) as object) as QuesDetailEntity, d);
    this.setDetail(copy);
  }

  protected logEvent(item: AnalyEventItem, extra: Record<string, unknown> = {}): void {
    if (this.deps.logEvent) this.deps.logEvent(item, extra);
    else AnalyticsTool.instance.onEvent(item, extra);
  }

  private async retry(id: string): Promise<void> {
    // One request at a time: a second tap while one runs would ask twice.
    if (this.retrying) return;
    this.retrying = true;
    try {
      if (await this.pro().feedbackRetry(id)) this.restarted(await this.records.refreshRecordList(1), true);
      this.logEvent(AnalyEvent.regenAnswerRecord);
    } finally {
      this.retrying = false;
    }
  }

  private restarted(first: LoadingResult, reset: boolean): void {
    this.firstPage = first;
    if (reset) this.reloads++;
  }

  private setDetail(detail: QuesDetailEntity): void {
    this.detail = detail;
    this.onDetail(detail);
  }
}

/** The ordinary question page's controller. */
export class DetailIndexCtrl extends QuesDetailCtrl {
  static override readonly typeName = 'DetailIndexCtrl';
  protected readonly unlockType = CreditType.qUnlock;

  override initData(detail: QuesDetailEntity): void {
    super.initData(detail);
    void this.user().refStatus();
  }

  protected startAnswer(args: JsonObject): Promise<void> {
    return this.manager().toAnswer(args);
  }

  /** The quick explanation is bought in the shop; the page reloads on return. */
  async toBuyMj(): Promise<void> {
    await this.manager().toRechargePage({ pop: false });
    this.ref();
  }
}

/** The lecture question page's controller: its lesson plan has its own unlock price. */
export class DetailJzsjCtrl extends QuesDetailCtrl {
  static override readonly typeName = 'DetailJzsjCtrl';
  protected readonly unlockType = CreditType.sjQunlock;

  protected startAnswer(args: JsonObject): Promise<void> {
    return this.manager().toJzAnswer(args);
  }
}
