import { action, makeObservable, observable } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { Accepted } from '@/services/api/accepted';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { AppManager } from '@/services/shell/AppManager';
import { DLoading } from '@/ui/loading/DLoading';

/** One answer choice of a survey question; a choice with child tags opens a second level. */
export interface SurveyTag {
  name: string | null;
  childTags: { name: string | null }[];
}

/** One survey question; `sortKey` (the number as text) keys its selections. */
export interface SurveyQuestion {
  sort: string;
  question: string | null;
  tag: SurveyTag[];
}

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

function tagOf(v: unknown): SurveyTag {
  const m = isJsonObject(v) ? v : {};
  const children = Array.isArray(m.childTags) ? m.childTags : [];
  return {
    name: text(m.name),
    childTags: children.map((c) => ({ name: text(isJsonObject(c) ? c.name : null) })),
  };
}

/** The survey questions of a reply's "comments"; anything else is none. */
export function surveyOf(data: unknown): SurveyQuestion[] {
  const list = isJsonObject(data) && Array.isArray(data.comments) ? data.comments : [];
  return list.filter(isJsonObject).map((q) => ({
    sort: text(q.sort) ?? 'null',
    question: text(q.question),
    tag: Array.isArray(q.tag) ? q.tag.map(tagOf) : [],
  }));
}

export const showChildKey = (sort: string): string => `showChildTag-${sort}`;
export const childKey = (sort: string): string => `selectedChildTag-${sort}`;

/** The child tags of the tag chosen for the question. */
export function childTagsOf(
  q: SurveyQuestion,
  selected: Readonly<Record<string, string>>,
): { name: string | null }[] {
  const chosen = selected[q.sort];
  return q.tag.find((t) => (t.name ?? 'null') === chosen)?.childTags ?? [];
}

/**
 * The survey's request list: one element per question in order (null names when unanswered), then
 * the free text. A child tag goes only under the tag it belongs to.
 */
export function surveyComment(
  comments: readonly SurveyQuestion[],
  selected: Readonly<Record<string, string>>,
  comment: string,
): JsonObject[] {
  const list: JsonObject[] = comments.map((q) => {
    const child = selected[childKey(q.sort)];
    const own = childTagsOf(q, selected).some((c) => (c.name ?? 'null') === child);
    return {
      question: q.question,
      tag: { name: selected[q.sort] ?? null, childTags: { name: own ? child! : null } },
    };
  });
  list.push({ experiencing: comment });
  return list;
}

export const commentMaxLength = 200;

export interface ResultValidDeps {
  /** The interview's record ("chatId" of the route); empty when there is none. */
  chatId?: string;
  client?: Pick<InterviewRequests, 'getInterviewComment' | 'postInterviewComment'>;
  backToRoot?: () => void | Promise<void>;
  /** Switches the general main page to the interview history tab (sign-in first for a signed-out user). */
  toHistoryTab?: () => void | Promise<void>;
  loading?: { show(text: string): void; dismiss(): void };
}

/** The valid result page: the survey, its selections and free text, and where the page leads. */
export class InterviewResultValidController extends Controller {
  static override readonly typeName: string = 'InterviewResultValidController';

  chatId = '';
  comments: SurveyQuestion[] = [];
  selectedMap: Record<string, string> = {};
  comment = '';
  /** True exactly while the survey sheet is on screen. */
  sheetOpen = false;
  submitting = false;

  private readonly givenChatId: string;
  protected readonly client: Pick<InterviewRequests, 'getInterviewComment' | 'postInterviewComment'>;
  private readonly backToRootImpl: () => void | Promise<void>;
  private readonly toHistoryTab: () => void | Promise<void>;
  private readonly loading: { show(text: string): void; dismiss(): void };

  constructor(deps: ResultValidDeps = {}) {
    super();
    this.givenChatId = deps.chatId ?? '';
    this.client = deps.client ?? new InterviewRequests();
    this.backToRootImpl = deps.backToRoot ?? (() => AppManager.to.backToRoot());
    this.toHistoryTab = deps.toHistoryTab ?? (() => undefined);
    this.loading = deps.loading ?? DLoading;
    makeObservable(this, {
      comments: observable,
      selectedMap: observable,
      comment: observable,
      submitting: observable,
      updateComments: action,
      updateSelectedMap: action,
      updateComment: action,
    });
  }

  override onInit(): void {
    this.chatId = this.givenChatId;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const data = await this.client.getInterviewComment();
      if (!this.isClosed) this.updateComments(surveyOf(data));
    } catch (e) {
      logs(`survey failed: ${errorText(e)}`);
    }
  }

  updateComments(list: SurveyQuestion[]): void {
    this.comments = list;
  }

  updateSelectedMap(key: string, value: string): void {
    this.selectedMap = { ...this.selectedMap, [key]: value };
  }

  /** A tap on a tag of a question; a new tag drops the child tag chosen under the one before. */
  selectTag(q: SurveyQuestion, tag: SurveyTag): void {
    if (this.selectedMap[q.sort] !== (tag.name ?? 'null')) {
      const next = { ...this.selectedMap };
      delete next[childKey(q.sort)];
      action(() => (this.selectedMap = next))();
    }
    this.updateSelectedMap(q.sort, tag.name ?? 'null');
    this.updateSelectedMap(showChildKey(q.sort), tag.childTags.length > 0 ? '1' : '0');
  }

  textFieldChanged(value: string): void {
    this.updateComment(value.slice(0, commentMaxLength));
  }

  updateComment(value: string): void {
    this.comment = value;
  }

  /**
   * Sends the survey; the page goes back to the root only when the server took it. A refusal (its
   * message shown by the reply handling) or a failure keeps the sheet open for another try.
   */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    const list = surveyComment(this.comments, this.selectedMap, this.comment);
    this.submitting = true;
    this.loading.show(this.submittingText());
    let reply: Accepted;
    try {
      reply = await this.postComment(list);
    } finally {
      this.loading.dismiss();
      action(() => (this.submitting = false))();
    }
    if (!reply.accepted) return false;
    await this.backToRoot();
    return true;
  }

  protected submittingText(): string {
    return 'Submitting...';
  }

  protected postComment(list: JsonObject[]): Promise<Accepted> {
    return this.client.postInterviewComment(this.chatId, list);
  }

  /** The child tags a question shows in the sheet. */
  childTagsFor(q: SurveyQuestion): { name: string | null }[] {
    return childTagsOf(q, this.selectedMap);
  }

  backToRoot(): void | Promise<void> {
    return this.backToRootImpl();
  }

  async checkFeedback(): Promise<void> {
    await this.backToRootImpl();
    await this.toHistoryTab();
  }
}
