import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { ProClients } from '@/services/api/ProClients';
import { FeedbackStatus, type AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { LoadingResult } from '@/ui/state/LoadingResult';
import { Toast } from '@/ui/toast/Toast';
import { HistoryTool } from './HistoryTool';

/** What the history routes are given; callers may pass a mock mode id, which does not change the list. */
export interface HistoryPageProps {
  readonly id?: number;
  /** The services the list talks to; the route table hands in the app's own. */
  readonly services: HistoryServices;
}

/** The app's services a history list needs; passed in from the route table, which has them at start-up. */
export interface HistoryServices {
  readonly pro: () => ProClients;
  readonly logEvent: (name: string, extra: Record<string, unknown>) => void;
}

export interface FeedbackHistoryDeps {
  readonly pro?: ProClients;
  readonly toast?: Pick<typeof Toast, 'show' | 'showLoading' | 'removeAll'>;
  readonly open?: (route: string, args: Record<string, unknown>) => void;
  readonly logEvent?: (name: string, extra: Record<string, unknown>) => void;
}

/** The toast of a status button that has nothing to open. */
const statusToast: Readonly<Record<number, string>> = {
  [FeedbackStatus.generating]: 'history_title_doing',
  [FeedbackStatus.deleted]: 'history_title_deleted',
  [FeedbackStatus.refunded]: 'history_title_sorry',
};

/** The feedback history of one kind: its paged records and what a row's status button does. */
export abstract class FeedbackHistoryCtrl extends Controller {
  abstract readonly feedbackType: number;
  /** The analytics event of a regeneration, if this list logs one. */
  protected readonly retryEvent: string | undefined = undefined;

  readonly tool: HistoryTool;
  /** Set until the first page has answered, so the empty placeholder does not flash first. */
  loading = true;
  /** Bumped when the list reloaded page 1 by itself, so the refresh view starts over from there. */
  reloads = 0;
  /** What the last first page loaded here (not by the refresh view) answered. */
  firstPage: LoadingResult | undefined = undefined;

  private retrying = false;
  private readonly pro: () => ProClients;
  private readonly toast: NonNullable<FeedbackHistoryDeps['toast']>;
  private readonly open: NonNullable<FeedbackHistoryDeps['open']>;
  private readonly logEvent: NonNullable<FeedbackHistoryDeps['logEvent']>;

  constructor(
    private readonly props: HistoryPageProps,
    deps: FeedbackHistoryDeps = {},
  ) {
    super();
    this.pro = () => deps.pro ?? props.services.pro();
    this.tool = new HistoryTool(this.pro);
    this.toast = deps.toast ?? Toast;
    this.open = deps.open ?? ((route, args) => void AppRoutes.toNamed(route, args));
    this.logEvent = deps.logEvent ?? props.services.logEvent;
    makeObservable<FeedbackHistoryCtrl, 'loaded' | 'restarted'>(this, {
      restarted: action,
      loading: observable,
      reloads: observable,
      firstPage: observable,
      loaded: action,
    });
  }

  get recordList(): readonly AnswerRecordEntity[] {
    return this.tool.recordList;
  }

  override onInit(): void {
    logs(`${(this.constructor as typeof Controller).typeName} ${JSON.stringify({ id: this.props.id })}`);
    void this.initData();
  }

  async initData(): Promise<void> {
    let first: LoadingResult | undefined;
    try {
      first = await this.tool.initData(this.feedbackType);
    } finally {
      this.loaded(first);
    }
  }

  /** The page loader of the refresh view. */
  loadPage(page: number): Promise<LoadingResult> {
    return this.tool.refreshRecordList(page);
  }

  abstract ref(page?: number): Promise<LoadingResult>;

  /** The action of a row's status button. */
  async recordLogic(record: AnswerRecordEntity): Promise<void> {
    const id = String(record.id);
    switch (record.feedbackStatus) {
      case FeedbackStatus.ready:
        this.open(AppRoutePaths.Civil.feedback, { id, chatId: id });
        return;
      case FeedbackStatus.failed:
        return this.regenerate(record);
      default:
        this.toast.show(translate(statusToast[record.feedbackStatus] ?? 'history_title_network_error'));
    }
  }

  private async regenerate(record: AnswerRecordEntity): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    if (this.retryEvent) this.logEvent(this.retryEvent, { id: record.id });
    this.toast.showLoading();
    try {
      if (await this.pro().feedbackRetry(String(record.id))) this.restarted(await this.ref(1));
    } finally {
      this.retrying = false;
      this.toast.removeAll();
    }
  }

  private restarted(first: LoadingResult): void {
    this.firstPage = first;
    this.reloads++;
  }

  private loaded(first: LoadingResult | undefined): void {
    this.firstPage = first;
    this.loading = false;
  }
}

/** "Apath://history/answer": the reports of single answers. */
export class AnswerHistoryCtrl extends FeedbackHistoryCtrl {
  static override readonly typeName = 'AnswerHistoryCtrl';
  readonly feedbackType = 1;

  ref(): Promise<LoadingResult> {
    return this.tool.refreshRecordList(1);
  }
}

/** "Apath://history/interview": the reports of question sets and mock exams. */
export class InterHistoryCtrl extends FeedbackHistoryCtrl {
  static override readonly typeName = 'InterHistoryCtrl';
  readonly feedbackType = 2;
  protected override readonly retryEvent = 'app_regeinterviewrecord_click';

  ref(page = 1): Promise<LoadingResult> {
    return this.tool.refreshRecordList(page);
  }
}
