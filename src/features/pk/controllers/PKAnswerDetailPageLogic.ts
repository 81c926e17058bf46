/*
 * Builds the pages of an answer review from questions the history controller already holds, and
 * tracks which page is open. Nothing is requested over the network: at init the stored questions
 * are mapped to records in one pass. A record can then be turned into the entity that the duel's
 * question view draws. Choices are shifted from 0-based to 1-based once, when the record is made,
 * so later steps must copy them unchanged.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { registry } from '@/core/registry/Registry';
import { PkCommUtils } from '@/services/entity/pk/PkCommUtils';
import type { PkAnswerQuestionEntity } from '@/services/entity/pk/PkHistory';
import { VsAnswerEntity } from '@/services/entity/pk/VsAnswerEntity';
import { HistoryQuesCtrl } from './HistoryQuesCtrl';

/** One question page of the review; choices count from 1 here. */
export interface PkReviewRecord {
  readonly answer: readonly number[];
  readonly answers: readonly string[];
  readonly description: string;
  readonly isRight: boolean;
  readonly materials?: string;
  /** Seconds. */
  readonly myElapsedTime: number;
  readonly question: string;
  readonly questionContentType?: number;
  readonly rightAnswer: readonly number[];
}

/**
 * Stored choices [0, 2] become [1, 3] here, while the correctness check gets both lists unshifted,
 * so the two must stay on the same base. Absent content becomes an empty text.
 */
export function reviewRecord(q: PkAnswerQuestionEntity): PkReviewRecord {
  return {
    answer: q.myAnswerChoice.map((i) => i + 1),
    answers: q.options,
    description: q.content ?? '',
    question: q.content ?? '',
    isRight: PkCommUtils.isAnswerCorrect(q.myAnswerChoice, q.correctAnswerChoice),
    materials: q.materials,
    myElapsedTime: q.myElapsedTime,
    questionContentType: q.questionContentType,
    rightAnswer: q.correctAnswerChoice.map((i) => i + 1),
  };
}

/** A record as the duel's question view draws it, in its result form. */
export function reviewQuestion(record: PkReviewRecord, position: number): VsAnswerEntity {
  const q = new VsAnswerEntity(
    position,
    record.description,
    record.materials ?? '',
    record.answers,
    0,
    record.questionContentType ?? 0,
    record.myElapsedTime,
  );
  // Copied because the record's lists are readonly and shared, so changes to the drawn entity must
  // not reach the record.
  q.optSelf = [...record.answer];
  q.optCorrect = [...record.rightAnswer];
  return q;
}

export interface AnswerDetailDeps {
  readonly list?: () => Pick<HistoryQuesCtrl, 'questions'>;
}

/** The review's question pages, swiped one by one, opened at the tapped question. */
export class PKAnswerDetailPageLogic extends Controller {
  static override readonly typeName = 'PKAnswerDetailPageLogic';

  /** From 1. */
  current: number;
  loading = false;
  records: PkReviewRecord[] = [];
  private readonly list: () => Pick<HistoryQuesCtrl, 'questions'>;

  constructor(quesIndex: number, deps: AnswerDetailDeps = {}) {
    super();
    this.current = quesIndex;
    // With no history controller registered the review opens with no pages instead of throwing.
    this.list = deps.list ?? (() => registry.peek(HistoryQuesCtrl) ?? { questions: [] });
    makeObservable<PKAnswerDetailPageLogic, '_loadAnswers'>(this, {
      current: observable,
      loading: observable,
      records: observable,
      setCurrent: action,
      _loadAnswers: action,
    });
  }

  override onInit(): void {
    this._loadAnswers();
  }

  /**
   * Of 4 questions, a start at 9 becomes 4 and a start at 0 becomes 1. An empty list still gives
   * 1, because the upper bound never drops below 1.
   */
  private _loadAnswers(): void {
    this.loading = true;
    this.records = [];
    const records = this.list().questions.map(reviewRecord);
    this.loading = false;
    // A number outside the questions opens the nearest one.
    this.current = Math.min(Math.max(1, this.current), Math.max(1, records.length));
    this.records = records;
  }

  /**
   * Stores the number as given; the clamp to existing pages happens only while loading.
   */
  setCurrent(n: number): void {
    this.current = n;
  }
}
