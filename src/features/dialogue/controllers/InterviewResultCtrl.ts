import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { Accepted } from '@/services/api/accepted';
import { Api } from '@/services/api/Api';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';
import { InterViewResultEntity } from '../entity/InterViewResultEntity';

/** What the report page is opened with. */
export interface InterviewResultProps {
  /** The interview's record id. */
  readonly id: string;
}

export interface InterviewResultDeps {
  /** "data" of the report request; a failure throws. */
  readonly getReport?: (id: string) => Promise<unknown>;
  readonly vote?: (id: string, vote: number) => Promise<Accepted>;
  readonly toast?: Pick<typeof Toast, 'showLoading'>;
}

/** The AI report of one finished interview, and the user's one vote on it. */
export class InterviewResultCtrl extends Controller {
  static override readonly typeName = 'InterviewResultCtrl';

  loading = false;
  id = '';
  report: InterViewResultEntity | null = null;

  private voting = false;
  private readonly getReport: NonNullable<InterviewResultDeps['getReport']>;
  private readonly voteCall: NonNullable<InterviewResultDeps['vote']>;
  private readonly toast: NonNullable<InterviewResultDeps['toast']>;

  constructor(
    private readonly props: InterviewResultProps,
    deps: InterviewResultDeps = {},
  ) {
    super();
    this.getReport = deps.getReport ?? ((id) => Api.getInterviewFeedback(id));
    this.voteCall = deps.vote ?? ((id, vote) => Api.voteFeedback(id, vote));
    this.toast = deps.toast ?? Toast;
    makeObservable(this, {
      loading: observable,
      report: observableRef,
      updateInfo: action,
    });
  }

  override onInit(): void {
    this.id = this.props.id;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      this.updateInfo(await this.getReport(this.id));
    } catch (e) {
      logs(`InterviewResultCtrl.loadData ${errorText(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The reply's report; a reply without one (or one that does not read) leaves the page empty. */
  updateInfo(data: unknown): void {
    logs(`report ${JSON.stringify(data)}`);
    this.report = data === null || data === undefined ? null : InterViewResultEntity.fromJson(data);
  }

  /** Likes (1) or dislikes (2) the report once; the vote shows once the server took it. */
  async getVote(vote: 1 | 2): Promise<void> {
    const report = this.report;
    if (!report || (report.vote ?? 0) !== 0 || this.voting) return;
    this.voting = true;
    const closeLoading = this.toast.showLoading({ text: translate('loading') });
    try {
      const reply = await this.voteCall(this.id, vote);
      if (reply.accepted && !this.isClosed) runInAction(() => (this.report = report.withVote(vote)));
    } finally {
      this.voting = false;
      closeLoading();
    }
  }
}
