import { action, makeObservable, observable, observableRef } from 'mobx';
import { LatestLoad } from '@/core/async/LatestLoad';
import { LibMap } from '@/core/ext/LibMap';
import { errorText } from '@/core/ext/errorText';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import type { User } from '@/services/entity/User';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { QuesTool } from './QuesTool';

/** What "Apath://search/question" is opened with: a class id for class mode, none for search mode. */
export interface SearchIndexProps {
  readonly id?: number;
  /** 1 structured-interview tree, 2 lecture tree. */
  readonly jgh: number;
}

/** One option of the practised filter. */
export class AnswerModel {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  static options(): AnswerModel[] {
    return [
      new AnswerModel(translate('view_all'), 0),
      new AnswerModel(translate('view_read'), 1),
      new AnswerModel(translate('view_unread'), 2),
    ];
  }
}

export interface SearchIndexDeps {
  readonly user: () => User;
  readonly pro: Pick<ProClients, 'questionList'>;
  readonly logEvent: (item: AnalyEventItem, extra: Record<string, unknown>) => void;
  readonly collect: (question: QuestionEntity, changed: (favId: number) => void) => Promise<void>;
}

function defaultDeps(): SearchIndexDeps {
  return {
    user: () => UserCtrl.to.user,
    pro: ApiClients.client.proClient,
    logEvent: (item, extra) => AnalyticsTool.instance.onEvent(item, extra),
    collect: (q, changed) => QuesTool.to.newCollection(q.category, q.collectionId, q.id, changed),
  };
}

/** Pauses between typing or submitting and the search they start. */
export const typingPauseMs = 1000;
export const submitPauseMs = 300;

/** A track's questions of one class, or those matching a keyword, ten a page. */
export class SearchIndexCtrl extends Controller {
  static override readonly typeName: string = 'SearchIndexCtrl';

  readonly isSearch: boolean;
  readonly jgh: number;
  list: QuestionEntity[] = [];
  answerModel: AnswerModel;
  /** Until the first page of class mode has answered. */
  loading: boolean;
  /** Bumped when a search started here (not by the list) took the list back to page 1. */
  reloads = 0;
  firstPage: LoadingResult | undefined = undefined;

  readonly query: JsonObject;
  readonly options = AnswerModel.options();
  private readonly deps: SearchIndexDeps;
  /** The search whose replies are shown; replies of earlier ones are dropped. */
  private readonly loads = new LatestLoad();
  private pending: (() => void) | undefined;

  constructor(props: SearchIndexProps, deps: Partial<SearchIndexDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.isSearch = props.id === undefined;
    this.jgh = props.jgh;
    this.answerModel = this.options[0]!;
    this.loading = !this.isSearch;
    const user = this.deps.user();
    const detail = user.planDetail;
    this.query = {
      page: 1,
      planId: user.plan,
      classId: props.id,
      type: 0,
      positionId: detail?.positionId,
      area: detail?.area,
      jkXd: detail?.jkXd,
      jkXk: detail?.jkXk,
    };
    if (this.jgh === 1) delete this.query['jkXk'];
    makeObservable<SearchIndexCtrl, 'apply' | 'restarted'>(this, {
      list: observableRef,
      answerModel: observableRef,
      loading: observable,
      reloads: observable,
      firstPage: observable,
      apply: action,
      restarted: action,
      setAnswerModel: action,
    });
  }

  override onInit(): void {
    if (!this.isSearch) void this.restart({});
  }

  /** One page with the current keyword and filter, or with the ones given (which then stay). */
  async search(page: number, opts: { keyword?: string; type?: number } = {}): Promise<LoadingResult> {
    this.query['page'] = page;
    if (opts.keyword !== undefined) this.query['keyword'] = opts.keyword;
    if (opts.type !== undefined) this.query['type'] = opts.type;
    const result = await this.getQuestionList(this.query);
    this.deps.logEvent(AnalyEvent.searchQuestion, { keyword: opts.keyword ?? null });
    return result;
  }

  /** One page; a first page starts a new search, and only the newest search's replies are kept. */
  async getQuestionList(query: JsonObject): Promise<LoadingResult> {
    LibMap.removeNull(query);
    const page = Number(query['page'] ?? 1);
    const load = this.loads.forPage(page);
    let reply: JsonObject = {};
    try {
      reply = await this.deps.pro.questionList({ ...query });
    } catch (error) {
      logs('questionList ' + errorText(error));
    }
    if (!load.isCurrent() || this.isClosed) return LoadingResult.noData;
    const items = Array.isArray(reply['list']) ? reply['list'] : [];
    const read: QuestionEntity[] = [];
    for (const item of items) {
      try {
        read.push(QuestionEntity.fromJson(item));
      } catch (error) {
        logs('question skipped: ' + errorText(error));
      }
    }
    this.apply(page === 1 ? read : [...this.list, ...read]);
    const count = reply['count'];
    return typeof count === 'number' && count !== 0 && count >= page * 10
      ? LoadingResult.hasMore
      : LoadingResult.noData;
  }

  /** Typing: searches once the text has rested a second. */
  onTextChanged(text: string): void {
    this.later(typingPauseMs, () => this.restart({ keyword: text }));
  }

  onSubmitted(text: string): void {
    this.later(submitPauseMs, () => this.restart({ keyword: text }));
  }

  /** The clear button, or the search button with the field's text. */
  searchNow(text: string): void {
    this.cancelPending();
    void this.restart({ keyword: text });
  }

  onFilter(option: AnswerModel, text: string): void {
    this.setAnswerModel(option);
    this.cancelPending();
    void this.restart({ keyword: text, type: option.value });
    this.deps.logEvent(AnalyEvent.talvekOnlyFinish, { type: option.label });
  }

  /** The star of a card. */
  async collection(question: QuestionEntity): Promise<void> {
    await this.deps.collect(question, (favId) => {
      question.collectionId = favId;
      this.apply([...this.list]);
    });
  }

  get keyword(): string {
    const k = this.query['keyword'];
    return typeof k === 'string' ? k : '';
  }

  setAnswerModel(option: AnswerModel): void {
    this.answerModel = option;
  }

  private async restart(opts: { keyword?: string; type?: number }): Promise<void> {
    const running = this.search(1, opts);
    const mine = this.loads.join();
    const first = await running;
    if (mine.isCurrent()) this.restarted(first);
  }

  private later(ms: number, run: () => Promise<void>): void {
    this.cancelPending();
    this.pending = this.setTimeout(() => {
      this.pending = undefined;
      void run();
    }, ms);
  }

  private cancelPending(): void {
    this.pending?.();
    this.pending = undefined;
  }

  private apply(list: QuestionEntity[]): void {
    this.list = list;
  }

  private restarted(first: LoadingResult): void {
    this.firstPage = first;
    this.loading = false;
    this.reloads++;
  }
}

/** What "Apath://search/question/jzsj" is opened with: a class id for class mode, none for search mode. */
export interface SearchJzsjProps {
  readonly id?: number;
}

/** The teacher tracks' lecture questions: the same list, always with the subject, asking for lecture questions. */
export class SearchJzsjCtrl extends SearchIndexCtrl {
  static override readonly typeName = 'SearchJzsjCtrl';

  constructor(props: SearchJzsjProps, deps: Partial<SearchIndexDeps> = {}) {
    super({ ...props, jgh: 2 }, deps);
    this.query['jkSj'] = 1;
  }
}
