import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { Api } from '@/services/api/Api';
import type { Accepted } from '@/services/api/accepted';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { chatRows, type ChatEntity } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';
import { SceneEntity, SceneLogicCtrl } from '@/features/interview';

/** What the details page is opened with. */
export interface DialogueDetailsProps {
  readonly id: string | null;
  readonly title: string | null;
}

export interface DialogueDetailsDeps {
  /** The dialogue page's engine, which a resumed dialogue goes on in; none when there is no such page. */
  readonly engine?: Pick<SceneLogicCtrl, 'continueChat'> | null;
  readonly getChat?: (id: string) => Promise<unknown>;
  readonly vote?: (map: Record<string, unknown>) => Promise<Accepted>;
  readonly toast?: Pick<typeof Toast, 'show' | 'showLoading'>;
  readonly pop?: () => void;
}

/** A stored row as a message of the live engine. */
export function sceneMessageOf(row: ChatEntity): SceneEntity {
  return new SceneEntity({
    round: row.sort,
    role: LibStringExtNull.isnull(row.role) ? '' : row.role!,
    content: row.content,
    vote: row.vote ?? 0,
  });
}

/** One past free dialogue: its rows, votes on the interviewer's messages, and going on with it. */
export class DialogueDetailsCtrl extends Controller {
  static override readonly typeName = 'DialogueDetailsCtrl';

  loading = false;
  rows: ChatEntity[] = [];
  id: string | null = null;
  title: string | null = null;

  readonly engine: Pick<SceneLogicCtrl, 'continueChat'> | null;
  private readonly voting = new Set<ChatEntity>();
  private readonly getChat: NonNullable<DialogueDetailsDeps['getChat']>;
  private readonly voteCall: NonNullable<DialogueDetailsDeps['vote']>;
  private readonly toast: NonNullable<DialogueDetailsDeps['toast']>;
  private readonly pop: NonNullable<DialogueDetailsDeps['pop']>;

  constructor(
    private readonly props: DialogueDetailsProps,
    deps: DialogueDetailsDeps = {},
  ) {
    super();
    this.engine = deps.engine !== undefined ? deps.engine : (registry.peek(SceneLogicCtrl) ?? null);
    this.getChat = deps.getChat ?? ((id) => Api.getChat(id));
    this.voteCall = deps.vote ?? ((map) => new InterviewRequests().vote(map));
    this.toast = deps.toast ?? Toast;
    this.pop = deps.pop ?? (() => AppRoutes.pop());
    makeObservable(this, { loading: observable, rows: observableShallow });
  }

  override onInit(): void {
    this.id = this.props.id;
    this.title = this.props.title;
    if (this.id !== null) void this.initData(this.id);
  }

  async initData(id: string): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const rows = chatRows(await this.getChat(id));
      runInAction(() => (this.rows = rows));
    } catch (e) {
      logs(`DialogueDetailsCtrl.initData ${errorText(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** "Continue" needs a row to take the round from, and the dialogue page to go on in. */
  get canContinue(): boolean {
    return this.rows.length > 0 && this.engine !== null;
  }

  /** Likes (1) or dislikes (2) an interviewer message once; the vote shows once the server took it. */
  async onLike(row: ChatEntity, vote: 1 | 2): Promise<void> {
    // A row whose record carried no vote counts as voted.
    if (row.vote !== 0) {
      this.toast.show(translate('chat_has_voted'));
      return;
    }
    if (this.voting.has(row)) return;
    this.voting.add(row);
    const closeLoading = this.toast.showLoading({ text: translate('loading') });
    try {
      const reply = await this.voteCall({ chatDataId: this.id, sort: row.sort, type: 'question', vote });
      if (reply.accepted) runInAction(() => (row.vote = vote));
    } finally {
      this.voting.delete(row);
      closeLoading();
    }
  }

  /** Hands the rows to the dialogue page's engine and closes at once; that page shows the dialogue. */
  toChat(): void {
    if (!this.canContinue) return;
    const messages = this.rows.map(sceneMessageOf);
    void this.engine!.continueChat(this.id ?? '', messages).catch((e: unknown) =>
      logs(`continueChat failed: ${errorText(e)}`),
    );
    this.pop();
  }
}
