/*
 * Loads one feedback report by id and lets the user vote on it and toggle its questions as
 * favourites. Opening the controller starts the load, and the parsed reply becomes the feedback
 * record. A vote the server took and a changed favourite both end by storing a copy of that
 * record, since it is observed by reference. The observed fields are written through the one `set`
 * action.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import type { ProClients } from '@/services/api/ProClients';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { QuesTool } from '@/features/content';
import { Toast } from '@/ui/toast/Toast';
import { FeedbackData } from '../entity/FeedbackData';

/** What the feedback route is given: the report id, read as an integer (unreadable is 0). */
export interface AnswerFeedBackProps {
  readonly id: number;
}

export interface AnswerFeedBackDeps {
  readonly pro?: () => Pick<ProClients, 'feeBackDetail' | 'voteFeedback'>;
  readonly tool?: () => Pick<QuesTool, 'newCollection'>;
  readonly toast?: Pick<typeof Toast, 'showLoading' | 'removeAll'>;
}

/** One AI feedback report: loads it, takes the user's one vote and the questions' favourites. */
export class AnswerFeedBackCtrl extends Controller {
  static override readonly typeName = 'AnswerFeedBackCtrl';

  loading = false;
  vote = 0;
  feedback: FeedbackData = FeedbackData.init();

  private readonly pro: NonNullable<AnswerFeedBackDeps['pro']>;
  private readonly tool: NonNullable<AnswerFeedBackDeps['tool']>;
  private readonly toast: NonNullable<AnswerFeedBackDeps['toast']>;
  /**
   * Raised while a vote is on its way. The record's own vote changes only after the reply, so this
   * flag is what stops a second tap in between.
   */
  private voting = false;

  constructor(
    readonly props: AnswerFeedBackProps,
    deps: AnswerFeedBackDeps = {},
  ) {
    super();
    this.pro = deps.pro ?? (() => ApiClients.client.proClient);
    this.tool = deps.tool ?? (() => QuesTool.to);
    this.toast = deps.toast ?? Toast;
    makeObservable<AnswerFeedBackCtrl, 'set'>(this, {
      loading: observable,
      vote: observable,
      feedback: observableRef,
      set: action,
    });
  }

  override onInit(): void {
    void this.initData(this.props.id);
  }

  async initData(id: number): Promise<void> {
    this.set({ loading: true });
    try {
      const reply = await this.pro().feeBackDetail(id);
      logs(`value  ${JSON.stringify(reply)}`);
      // A reply that yields no record leaves the current one in place.
      const record = FeedbackData.ofReply(reply);
      if (record) {
        this.set({ feedback: record });
        logs(`feedback ${JSON.stringify(record.toJson())}`);
      }
    } catch (e) {
      logs(`feedback ${id} unreadable: ${String(e)}`);
    } finally {
      this.set({ loading: false });
    }
  }

  /** Rates the report once: 1 like, 2 dislike; the vote is kept only when the server took it. */
  async getFeedBackVote(vote: number): Promise<void> {
    if (this.voting || (this.feedback.vote ?? 0) !== 0) return;
    this.voting = true;
    this.toast.showLoading();
    try {
      if (await this.pro().voteFeedback(this.feedback.id, vote)) {
        const copy = this.feedback.copy();
        copy.vote = vote;
        // Both fields change in one action, so no observer sees the new vote beside the old
        // record.
        this.set({ vote, feedback: copy });
      }
    } finally {
      this.voting = false;
      this.toast.removeAll();
    }
  }

  /** Toggles one question's favourite; the record's question takes the new favourite id. */
  collection(question: QuestionEntity): Promise<void> {
    return this.tool().newCollection(question.category, question.collectionId, question.id, (favId) => {
      // The question passed in may be a different object from the record's question with the same
      // id, so both take the new id.
      for (const q of this.feedback.questions ?? []) if (q.id === question.id) q.collectionId = favId;
      question.collectionId = favId;
      // Changing a question inside the record does not change the reference; storing a copy is
      // what notifies observers.
      this.set({ feedback: this.feedback.copy() });
    });
  }

  /**
   * Code after an await runs outside any action that was open before it, so late writes come
   * through here.
   */
  private set(fields: Partial<Pick<AnswerFeedBackCtrl, 'loading' | 'vote' | 'feedback'>>): void {
    Object.assign(this, fields);
  }
}
