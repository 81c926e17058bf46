import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { Controller } from '@/core/lifecycle/Controller';
import type { ChatEntity } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';
import { chatRequests, contentOf, type ChatRequests } from './chatRequests';

export interface AiReplyDeps {
  readonly requests?: ChatRequests;
  readonly toast?: Pick<typeof Toast, 'show'>;
}

/**
 * The AI reply sheet of one row: the reference answer of an interviewer message or the polished
 * version of an answer, kept on the row itself (`help`, `extraTr`, `showExtra`, `extraVote`).
 */
export class AiReplyCtrl extends Controller {
  static override readonly typeName = 'AiReplyCtrl';

  isGenerating = false;
  isTranslating = false;
  chatDataId = '';
  entity: ChatEntity | undefined = undefined;

  /** Bumped by each new text, so a translation or vote of the text it replaced is dropped. */
  private textVersion = 0;
  private voting = false;
  private readonly requests: ChatRequests;
  private readonly toast: NonNullable<AiReplyDeps['toast']>;

  constructor(deps: AiReplyDeps = {}) {
    super();
    this.requests = deps.requests ?? chatRequests;
    this.toast = deps.toast ?? Toast;
    makeObservable(this, {
      isGenerating: observable,
      isTranslating: observable,
      chatDataId: observable,
      entity: observableRef,
      initData: action,
    });
  }

  /** Keeps the row and the record id; a row without an AI text gets one at once. */
  initData(row: ChatEntity, chatDataId: string): void {
    this.entity = row;
    this.chatDataId = chatDataId;
    if (LibStringExtNull.isnull(row.help)) void this.getReply();
  }

  /** The kind of AI text for the translate and vote requests. */
  private aiType(row: ChatEntity): 'assist' | 'refine' {
    return row.isSystem ? 'assist' : 'refine';
  }

  /** Generates the text (again): a new text starts without translation and vote. */
  async getReply(): Promise<void> {
    const row = this.entity;
    if (!row || this.isGenerating) return;
    runInAction(() => (this.isGenerating = true));
    const body = { chatDataId: this.chatDataId, sort: row.sort, type: row.type };
    const isMap = { value: false };
    const text = await contentOf(row.isSystem ? 'chatRecordAssist' : 'chatRecordRefine', async () => {
      const data = await (row.isSystem ? this.requests.assist(body) : this.requests.refine(body));
      isMap.value = data !== null && typeof data === 'object' && !Array.isArray(data);
      return data;
    });
    runInAction(() => {
      if (isMap.value) {
        this.textVersion++;
        row.help = text;
        row.reSet();
      }
      this.isGenerating = false;
    });
  }

  /** Shows or hides the translation of the text, fetching it when there is none. */
  async getTranslate(): Promise<void> {
    const row = this.entity;
    if (!row || this.isGenerating) return;
    runInAction(() => (row.showExtra = !row.showExtra));
    if (!LibStringExtNull.isnull(row.extraTr) || this.isTranslating) return;
    runInAction(() => (this.isTranslating = true));
    const version = this.textVersion;
    const text = await contentOf('chatRecordTr', () =>
      this.requests.translate({ chatDataId: this.chatDataId, sort: row.sort, type: this.aiType(row) }),
    );
    runInAction(() => {
      this.isTranslating = false;
      if (version !== this.textVersion) return;
      if (text !== undefined) row.extraTr = text;
      // Nothing came: hidden again, so the next tap shows and asks at once.
      else row.showExtra = false;
    });
  }

  /** Likes (1) or dislikes (2) the text once; the vote shows once the server took it. */
  async getGiveLike(vote: 1 | 2): Promise<void> {
    const row = this.entity;
    // A text whose record carried no vote counts as voted.
    if (!row || row.extraVote !== 0) {
      this.toast.show(translate('chat_has_voted'));
      return;
    }
    if (this.voting) return;
    this.voting = true;
    const version = this.textVersion;
    try {
      const reply = await this.requests.vote({
        chatDataId: this.chatDataId,
        sort: row.sort,
        type: this.aiType(row),
        vote,
      });
      if (reply.accepted && version === this.textVersion) runInAction(() => (row.extraVote = vote));
    } finally {
      this.voting = false;
    }
  }

  override onClose(): void {
    const row = this.entity;
    if (row) runInAction(() => (row.showExtra = false));
  }
}
