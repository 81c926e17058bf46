import type { JsonObject } from '@/core/json/JsonRead';
import type { Accepted } from '@/services/api/accepted';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { InterviewResultValidController, type ResultValidDeps } from '@/features/interview';
import { answerResultProps, type AnswerResultArgs } from '../routes';

export interface AnswerResultDeps extends ResultValidDeps {
  /** The route's arguments, read; none: the page was opened without any. */
  result?: AnswerResultArgs;
  toNamed?: (name: string) => void;
  onEvent?: (item: AnalyEventItem) => void;
}

/** The rating page after an answering: the survey (with the feedback record's id) and the way to its report. */
export class AnswerResultCtrl extends InterviewResultValidController {
  static override readonly typeName = 'AnswerResultCtrl';

  feekbackId: number | undefined;
  /** 1 until the arguments are read; none when they held no "type". */
  type: number | undefined = 1;
  planId: number | undefined;

  private readonly result: AnswerResultArgs;
  private readonly toNamed: (name: string) => void;
  private readonly onEvent: (item: AnalyEventItem) => void;

  constructor(deps: AnswerResultDeps = {}) {
    super(deps);
    this.result = deps.result ?? answerResultProps(undefined);
    this.toNamed = deps.toNamed ?? ((name) => void AppRoutes.toNamed(name));
    this.onEvent = deps.onEvent ?? ((item) => AnalyticsTool.instance.onEvent(item));
  }

  override onInit(): void {
    ({
      chatId: this.chatId,
      feekbackId: this.feekbackId,
      type: this.type,
      planId: this.planId,
    } = this.result);
    void this.loadData();
  }

  override submit(): Promise<boolean> {
    this.onEvent(AnalyEvent.submitReview);
    return super.submit();
  }

  protected override submittingText(): string {
    return translate('answer_result_submitting');
  }

  protected override postComment(list: JsonObject[]): Promise<Accepted> {
    return this.client.postInterviewComment(this.chatId === '' ? null : this.chatId, list, {
      feekbackId: this.feekbackId,
    });
  }

  /** Home, then the feedback history of single answers (type 1) or of question sets. */
  override async checkFeedback(): Promise<void> {
    await this.backToRoot();
    this.toNamed(this.type === 1 ? AppRoutePaths.Civil.historyAnswer : AppRoutePaths.Civil.historyInterview);
  }
}
