/*
 * Builds the review of one finished duel from two sources: the route arguments, which may already
 * hold both players' end results, and the detail record fetched by `challengeId`. `loadData`
 * prefers the arguments, lays the user's answers from them over the fetched questions, and turns
 * each question into a display line. The outcome, results and lines are then published together,
 * and `loading` stays true until that moment.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { ApiClients } from '@/services/api/ApiClients';
import type { PkClients } from '@/services/api/PkClients';
import type { EndUsers } from '@/services/entity/pk/EndInfoEntity';
import { PkCommUtils } from '@/services/entity/pk/PkCommUtils';
import type { PkAnswerQuestionEntity } from '@/services/entity/pk/PkHistory';
import { PkResult, PkResultEntity } from '@/services/entity/pk/PkResult';
import { AppNumExts } from '@/services/ext/AppNumExts';
import { ExtString } from '@/services/ext/ExtString';
import { translate } from '@/services/shell/lang/translate';
import { LoadingResult } from '@/ui/state/LoadingResult';
import type { PkHistoryListRouteArgs } from '../entity/PkHistoryListRouteArgs';

/** An answer line of the review: its text and whether it was right. */
export interface PkHistoryQuesAnswerEntity {
  readonly answer: string;
  readonly isCorrect: boolean;
}

/** One question of the review: the text, the user's answer and the correct one (always right). */
export interface PkHistoryQuesEntity {
  readonly ques: string;
  readonly myAnswer: PkHistoryQuesAnswerEntity;
  readonly otherAnswer: PkHistoryQuesAnswerEntity;
}

/** A value's whole number through its text: blank, "null" or unreadable give 0. */
export function numberOf(value: unknown): number {
  // Going through text makes 3, "3" and " 3 " all give 3. Fractions are cut towards zero, so "2.9"
  // gives 2 and "-2.9" gives -2; "abc" and "Infinity" give 0.
  const text = value === undefined || value === null ? '' : String(value).trim();
  if (text === '' || isNullLikeText(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * Chosen option indexes (from 0) as "A.text", joined by "pk_dot"; indexes outside the options are
 * left out, and none left gives "".
 */
export function formatChoices(indexes: readonly number[], options: readonly string[]): string {
  // The filter must run before the lookup, because `options[i]` has no text for a bad index. With
  // three options, [0, 5] keeps only 0. The -1 that `withEndAnswer` makes from an unreadable part
  // is dropped here too.
  return indexes
    .filter((i) => i >= 0 && i < options.length)
    .map((i) => `${AppNumExts.toAlphabet(i)}.${(ExtString.removeFirstPTag(options[i]) ?? '').trim()}`)
    .join(translate('pk_dot'));
}

/** The end entry's answer for a question: its options (from 0) and used time, where it has them. */
function withEndAnswer(q: PkAnswerQuestionEntity, entry: JsonObject | undefined): PkAnswerQuestionEntity {
  if (!entry) return q;
  // Options are counted from 1 in the entry and from 0 in the question: "1,3" becomes [0, 2].
  // Blank parts are removed first, so an empty text gives an empty list and not [-1].
  const option = entry.option;
  const used = entry.usedTime;
  return q.copyWith({
    myAnswerChoice:
      option === undefined || option === null
        ? undefined
        : String(option)
            .split(',')
            .filter((part) => part.trim() !== '')
            .map((part) => numberOf(part) - 1),
    myElapsedTime: used === undefined || used === null ? undefined : numberOf(used),
  });
}

export interface HistoryQuesDeps {
  readonly pk?: () => Pick<PkClients, 'pkRecordsDetail'>;
}

/** The review of one finished duel: both results on top, then each question with the answers. */
export class HistoryQuesCtrl extends Controller {
  static override readonly typeName = 'HistoryQuesCtrl';

  readonly challengeId: number;
  /**
   * True from the start, so the page counts as loading even before `onInit` runs.
   */
  loading = true;
  myResult: PkResultEntity | undefined = undefined;
  otherResult: PkResultEntity | undefined = undefined;
  friend = false;
  outcome: PkResult = PkResult.lose;
  /**
   * Made from `questions` in the same order, one line for each, and set together with them at the
   * end of a load.
   */
  lines: PkHistoryQuesEntity[] = [];
  questions: PkAnswerQuestionEntity[] = [];
  private readonly pk: () => Pick<PkClients, 'pkRecordsDetail'>;

  constructor(
    private readonly preloaded: PkHistoryListRouteArgs,
    deps: HistoryQuesDeps = {},
  ) {
    super();
    this.challengeId = preloaded.challengeId;
    this.pk = deps.pk ?? (() => ApiClients.client.pkClient);
    makeObservable(this, {
      loading: observable,
      myResult: observable,
      otherResult: observable,
      friend: observable,
      outcome: observable,
      lines: observable,
      questions: observable,
    });
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<LoadingResult> {
    // The old lines go at once, while the results and `questions` keep their earlier values until
    // the new ones are ready.
    runInAction(() => {
      this.loading = true;
      this.lines = [];
    });
    const { meInfo, oppInfo, winerStatus } = this.preloaded;
    // A negative id means there is no record to fetch. The questions and lines then end up empty,
    // and only results from the arguments can be shown.
    const detail = this.challengeId < 0 ? null : await this.pk().pkRecordsDetail(this.challengeId);
    // The status in the arguments wins over the one in the record; with neither, the duel counts
    // as lost.
    const outcome = winerStatus ?? detail?.my.pkResult ?? PkResult.lose;
    const fromEnd = (e: EndUsers, win: number) =>
      new PkResultEntity(numberOf(e.correctNumber), numberOf(e.totalTime), win);
    const my = meInfo ? fromEnd(meInfo, outcome.value) : detail?.my;
    // The opponent's entry gets 0 as its `win` value whatever the outcome, so read the result of
    // the duel from `outcome`.
    const other = oppInfo ? fromEnd(oppInfo, 0) : detail?.competitor;
    // The value 1 marks a friend in both sources. With neither present, undefined is compared with
    // 1 and gives false.
    const friend = (oppInfo ? oppInfo.role : detail?.challengeType) === 1;
    let questions = [...(detail?.questions ?? [])];
    // Answers are matched by position, so `meInfo.answer` must follow the order of the questions.
    // If it is shorter, the remaining questions stay as fetched. This has to come before the lines
    // are built, since they read `myAnswerChoice`.
    if (meInfo) questions = questions.map((q, i) => withEndAnswer(q, meInfo.answer[i]));
    const lines = questions.map((q): PkHistoryQuesEntity => ({
      ques: q.content ?? '',
      myAnswer: {
        answer: formatChoices(q.myAnswerChoice, q.options),
        isCorrect: PkCommUtils.isAnswerCorrect(q.myAnswerChoice, q.correctAnswerChoice),
      },
      otherAnswer: { answer: formatChoices(q.correctAnswerChoice, q.options), isCorrect: true },
    }));
    // Code after an `await` is outside any earlier action, so the writes need their own. Grouping
    // them means observers see the finished state at once, not new results beside old questions.
    runInAction(() => {
      this.outcome = outcome;
      this.myResult = my;
      this.otherResult = other;
      this.friend = friend;
      this.questions = questions;
      this.lines = lines;
      this.loading = false;
    });
    return LoadingResult.noData;
  }
}
