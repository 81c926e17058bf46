import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import type { ProClients } from '@/services/api/ProClients';
import { loggedList } from '@/services/entity/listReaders';
import { AnswerRecordEntity } from '@/services/entity/question/AnswerRecordEntity';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { LatestLoad } from '@/core/async/LatestLoad';

export interface HistoryQuery {
  page: number;
  feedbackType: number;
  questionId: number | null;
}

const pageSize = 10;

const readRecords = loggedList('feedback list', (v) => AnswerRecordEntity.fromJson(v));

function total(reply: JsonObject): number {
  for (const key of ['count', 'total']) {
    const n = reply[key];
    if (typeof n === 'number' && Number.isFinite(n)) return Math.trunc(n);
  }
  return 0;
}

/**
 * The paged AI feedback records of one kind (and optionally one question). Page 1 replaces the
 * list with its own reply; a reply to a request that a later page 1 superseded is dropped, so
 * rows of an old load never mix into a new one.
 */
export class HistoryTool {
  static readonly typeName = 'HistoryTool';

  recordList: AnswerRecordEntity[] = [];
  query: HistoryQuery = { page: 1, feedbackType: 1, questionId: null };

  private readonly loads = new LatestLoad();
  private readonly pro: () => ProClients;
  private readonly emptyOnFailure: boolean;

  /**
   * `pro` answers the client to ask; the list's page passes the app's. With `emptyOnFailure` a
   * failed page 1 empties the list (the question detail page); else the rows stay (the history pages).
   */
  constructor(pro: () => ProClients, { emptyOnFailure = false }: { emptyOnFailure?: boolean } = {}) {
    this.pro = pro;
    this.emptyOnFailure = emptyOnFailure;
    makeObservable(this, { recordList: observableRef, initData: action });
  }

  /** Starts the first page of `feedbackType` (of one question when given); returns once it is sent. */
  initData(feedbackType: number, questionId: number | null = null): Promise<LoadingResult> {
    this.query = { page: 1, feedbackType, questionId };
    return this.refreshRecordList(1);
  }

  refreshRecordList(page: number): Promise<LoadingResult> {
    this.query = { ...this.query, page };
    return this.getRecordList(this.query);
  }

  async getRecordList(query: HistoryQuery): Promise<LoadingResult> {
    const load = this.loads.forPage(query.page);
    const reply = await this.pro().feedbackList({ ...query });
    if (!load.isCurrent()) {
      logs(`feedback list page ${query.page} dropped: a newer load replaced it`);
      return LoadingResult.noData;
    }
    if (Object.keys(reply).length === 0) {
      if (query.page === 1 && this.emptyOnFailure) runInAction(() => (this.recordList = []));
      return LoadingResult.noData;
    }
    let rows: AnswerRecordEntity[] = [];
    try {
      rows = isJsonObject(reply) && reply['data'] != null ? readRecords(reply['data']) : [];
    } catch (e) {
      logs(`feedback list unreadable: ${String(e)}`);
    }
    runInAction(() => {
      this.recordList = query.page === 1 ? rows : [...this.recordList, ...rows];
    });
    const count = total(reply) || this.recordList.length;
    return count !== 0 && count >= query.page * pageSize ? LoadingResult.hasMore : LoadingResult.noData;
  }
}
