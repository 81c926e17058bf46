import { action, makeObservable, observable, runInAction } from 'mobx';
import { isJsonObject, jsonListSkipping } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import type { Accepted } from '@/services/api/accepted';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { HistoryEntity, HistoryStatus } from '@/services/entity/interview/HistoryEntity';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { Toast } from '@/ui/toast/Toast';
import { LatestLoad, type LoadTicket } from '@/core/async/LatestLoad';

export interface HistoryDeps {
  /** One page of 20 ("data" of the feedback list); a failure throws. */
  readonly list?: (page: number) => Promise<unknown>;
  readonly retry?: (chatDataId: string) => Promise<boolean>;
  readonly remove?: (chatDataId: string) => Promise<Accepted>;
  readonly toast?: Pick<typeof Toast, 'show' | 'showLoading'>;
  readonly open?: (route: string, args: Record<string, unknown>) => void;
  readonly event?: (name: AnalyEventName) => void;
}

/** The status of a record; a missing one counts as 0. */
export function statusOf(record: HistoryEntity): number {
  return record.status ?? HistoryStatus.unavailable;
}

/** The user's past interviews, 20 a page, with what a row's buttons do. */
export class HistoryCtrl extends Controller {
  static override readonly typeName = 'HistoryCtrl';

  records: HistoryEntity[] = [];
  hasMore = true;
  /** Only while a full reload with the loading indicator runs. */
  isLoading = false;

  /** The page loads under way, so that one page is never asked for twice at once. */
  private readonly loads = new Map<number, Promise<LoadingResult | undefined>>();
  /** Each load of page 1 begins anew: a further page that started before it is stale. */
  private readonly latest = new LatestLoad();
  private readonly list: NonNullable<HistoryDeps['list']>;
  private readonly retry: NonNullable<HistoryDeps['retry']>;
  private readonly remove: NonNullable<HistoryDeps['remove']>;
  private readonly toast: NonNullable<HistoryDeps['toast']>;
  private readonly open: NonNullable<HistoryDeps['open']>;
  private readonly event: NonNullable<HistoryDeps['event']>;

  constructor(deps: HistoryDeps = {}) {
    super();
    this.list = deps.list ?? ((page) => Api.getInterviewFeedbackList(page));
    this.retry = deps.retry ?? ((id) => new InterviewRequests().feedbackRetry(id));
    this.remove = deps.remove ?? ((id) => Api.deleteInterviewFeedback(id));
    this.toast = deps.toast ?? Toast;
    this.open = deps.open ?? ((route, args) => void AppRoutes.toNamed(route, args));
    this.event = deps.event ?? ((name) => AnalyticsTool.instance.onEventNamed(name));
    makeObservable<HistoryCtrl, 'applyPage' | 'setStatus' | 'dropRecord'>(this, {
      records: observable,
      hasMore: observable,
      isLoading: observable,
      applyPage: action,
      setStatus: action,
      dropRecord: action,
    });
  }

  /**
   * Loads one page: page 1 replaces the records, a further page is appended. Answers whether more
   * follow, or nothing when the load failed (logged; the records stay as they were). A second call
   * for a page that is still loading joins the first.
   */
  loadData({ page = 1, refresh = false }: { page?: number; refresh?: boolean } = {}): Promise<
    LoadingResult | undefined
  > {
    const load = this.loads.get(page) ?? this.startLoad(page);
    if (refresh) {
      runInAction(() => (this.isLoading = true));
      void load.finally(() => runInAction(() => (this.isLoading = false)));
    }
    return load;
  }

  private startLoad(page: number): Promise<LoadingResult | undefined> {
    const load = this.fetchPage(page, this.latest.forPage(page)).finally(() => this.loads.delete(page));
    this.loads.set(page, load);
    return load;
  }

  private async fetchPage(page: number, ticket: LoadTicket): Promise<LoadingResult | undefined> {
    // A further page waits for a first page under way, so it is appended to the list that one gives.
    if (page > 1) await this.loads.get(1);
    try {
      const data = await this.list(page);
      if (page > 1 && !ticket.isCurrent()) return undefined;
      return this.applyPage(page, data);
    } catch (error) {
      logs(`HistoryCtrl.loadData ${page} ${String(error)}`);
      return undefined;
    }
  }

  private applyPage(page: number, data: unknown): LoadingResult {
    const map = isJsonObject(data) ? data : {};
    const read = jsonListSkipping(HistoryEntity.fromJson, (i, e) =>
      logs(`HistoryCtrl: row ${i} skipped ${String(e)}`),
    );
    const rows = Array.isArray(map.chatDataList) ? read(map.chatDataList) : [];
    this.records = page === 1 ? rows : [...this.records, ...rows];
    const total = typeof map.total === 'number' ? map.total : Number(map.total ?? 0);
    this.hasMore = total > this.records.length;
    return this.hasMore ? LoadingResult.hasMore : LoadingResult.noData;
  }

  /** The status button of a row. */
  async toFeedback(record: HistoryEntity): Promise<void> {
    this.event('checkFeedback');
    const status = statusOf(record);
    switch (status) {
      case HistoryStatus.generating:
        this.toast.show(translate('feedback_gen_ing'));
        return;
      case HistoryStatus.error:
      case HistoryStatus.refunded:
        this.toast.show(translate('feedback_gen_err'));
        return;
      case HistoryStatus.ready:
        this.open(AppRoutePaths.Interview.result, { id: record.id ?? '', title: record.title ?? '' });
        return;
      case HistoryStatus.unavailable:
      case HistoryStatus.failed:
        return this.askAgain(record.id ?? '');
    }
  }

  private async askAgain(id: string): Promise<void> {
    const closeLoading = this.toast.showLoading({ text: translate('feedback_gen_retry') });
    let ok: boolean;
    try {
      ok = await this.retry(id);
    } finally {
      closeLoading();
    }
    if (ok) this.setStatus(id, HistoryStatus.generating);
  }

  private setStatus(id: string, status: number): void {
    this.records = this.records.map((r) => (r.id === id ? r.withStatus(status) : r));
  }

  /** The record button of a row. */
  toChat(record: HistoryEntity): void {
    this.event('checkRecord');
    this.open(AppRoutePaths.Interview.chat, { id: record.id ?? '', title: record.title ?? '' });
  }

  /** Deletes a record; its row goes only when the server accepted (a refusal was already shown). */
  async delete(id: string | undefined): Promise<void> {
    // Only the loading toast closes: a refusal's message from the server stays readable.
    const closeLoading = this.toast.showLoading({ text: translate('feedback_gen_del') });
    let reply: Accepted;
    try {
      reply = await this.remove(id ?? '');
    } finally {
      closeLoading();
    }
    if (reply.accepted) this.dropRecord(id);
  }

  private dropRecord(id: string | undefined): void {
    this.records = this.records.filter((r) => r.id !== id);
  }
}

/**
 * The history tab's state: the controller, the last requested page and the hooks of the paged
 * list. `resetKey` takes the list's page counter back to 1 when the tab reloaded page 1 itself.
 */
export class HistoryViewPageState {
  page = 1;
  resetKey = 0;
  /** What the last first page loaded by the tab itself answered. */
  firstPage: LoadingResult | undefined = undefined;

  constructor(readonly ctrl: HistoryCtrl) {
    makeObservable<HistoryViewPageState, 'restarted'>(this, {
      resetKey: observable,
      firstPage: observable,
      restarted: action,
    });
  }

  /** The first load, with the loading indicator. */
  init(): void {
    void this.ctrl.loadData({ refresh: true }).then((first) => this.restarted(first));
  }

  /** Each time the tab shows again: page 1 without the indicator. */
  refreshData(): void {
    this.page = 1;
    this.restarted(undefined);
    void this.ctrl.loadData({ page: 1 }).then((first) => this.restarted(first));
  }

  /**
   * The paged list's loader (pull-down asks for page 1, the end of the list for the next page).
   * A failed load throws, so the list keeps its counter and asks for the same page again.
   */
  onLoad = async (page: number): Promise<LoadingResult> => {
    this.page = page;
    const result = await this.ctrl.loadData({ page });
    if (result === undefined) throw new Error(`history page ${page} did not load`);
    return result;
  };

  private restarted(first: LoadingResult | undefined): void {
    if (first !== undefined) this.firstPage = first;
    this.resetKey++;
  }
}
