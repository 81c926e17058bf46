import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import { ExtString } from '@/services/ext/ExtString';
import { chatRows, type ChatEntity } from '@/services/entity/interview/ChatEntity';
import { isJsonObject } from '@/core/json/JsonRead';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';
import { chatRequests, contentOf, type ChatRequests } from './chatRequests';

/** What the record page is opened with. */
export interface ChatPageProps {
  /** The record id as text ("null" when the opener gave none). */
  readonly id: string;
  readonly title: string | null;
}

export interface ChatDeps {
  readonly getChat?: (id: string) => Promise<unknown>;
  readonly requests?: ChatRequests;
  readonly toast?: Pick<typeof Toast, 'show' | 'showLoading'>;
  readonly event?: (name: AnalyEventName) => void;
  /** Opens the AI reply sheet for a row and resolves when it closes. */
  readonly openSheet?: (row: ChatEntity, chatDataId: string, offered: boolean) => Promise<unknown>;
}

/** The record page of a finished interview: its rows, their translations, votes and AI replies. */
export class ChatCtrl extends Controller {
  static override readonly typeName = 'ChatCtrl';

  rows: ChatEntity[] = [];
  id = '';
  title: string | null = null;
  loading = false;
  /** The row whose translation is being fetched, and whether it still is. */
  trMarker: { id: string; busy: boolean } = { id: '', busy: false };
  /** Translation is offered unless the record is in Chinese. */
  showTranslate = true;

  /** Rows with a translation or a vote under way, so a second tap sends nothing. */
  private readonly busyRows = new Set<ChatEntity>();
  private readonly getChat: NonNullable<ChatDeps['getChat']>;
  private readonly requests: ChatRequests;
  private readonly toast: NonNullable<ChatDeps['toast']>;
  private readonly event: NonNullable<ChatDeps['event']>;
  private readonly openSheet: ChatDeps['openSheet'];

  constructor(
    private readonly props: ChatPageProps,
    deps: ChatDeps = {},
  ) {
    super();
    this.getChat = deps.getChat ?? ((id) => Api.getChat(id));
    this.requests = deps.requests ?? chatRequests;
    this.toast = deps.toast ?? Toast;
    this.event = deps.event ?? ((name) => AnalyticsTool.instance.onEventNamed(name));
    this.openSheet = deps.openSheet;
    makeObservable<ChatCtrl, '_handleData'>(this, {
      rows: observableShallow,
      id: observable,
      loading: observable,
      trMarker: observableRef,
      showTranslate: observable,
      _handleData: action,
    });
  }

  override onInit(): void {
    this.id = this.props.id;
    this.title = this.props.title;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      this._handleData(await this.getChat(this.id));
    } catch (error) {
      logs(`ChatCtrl.loadData ${String(error)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  private _handleData(record: unknown): void {
    const language = isJsonObject(record) ? record.language : undefined;
    this.showTranslate = language === undefined || language === null || !ExtString.isZH(String(language));
    this.rows.push(...chatRows(record));
  }

  /** True while the translation of exactly this row is being fetched. */
  isTring(row: ChatEntity): boolean {
    return this.trMarker.busy && this.trMarker.id === row.id;
  }

  /** Shows or hides a row's translation, fetching it the first time. */
  async showTrExt(row: ChatEntity): Promise<void> {
    if (row.showTr) {
      runInAction(() => (row.showTr = false));
      return;
    }
    if (LibStringExtNull.isnull(row.translate)) {
      if (this.busyRows.has(row)) return;
      this.busyRows.add(row);
      const closeLoading = this.toast.showLoading({ text: translate('loading') });
      runInAction(() => (this.trMarker = { id: row.id ?? '', busy: true }));
      const text = await contentOf('chatRecordTr', () =>
        this.requests.translate({ chatDataId: this.id, sort: row.sort, type: row.type }),
      );
      this.busyRows.delete(row);
      closeLoading();
      runInAction(() => {
        this.trMarker = { id: row.id ?? '', busy: false };
        if (text !== undefined) row.translate = text;
      });
      // Nothing came: the row stays as it was, and the next tap asks again.
      if (LibStringExtNull.isnull(row.translate)) return;
    }
    runInAction(() => (row.showTr = true));
    this.event('translate');
  }

  /** Likes (1) or dislikes (2) an interviewer row once; the vote shows once the server took it. */
  async getVote(row: ChatEntity, vote: 1 | 2): Promise<void> {
    // A row whose record carried no vote counts as voted.
    if (row.vote !== 0) {
      this.toast.show(translate('chat_has_voted'));
      return;
    }
    if (this.busyRows.has(row)) return;
    this.busyRows.add(row);
    try {
      const reply = await this.requests.vote({ chatDataId: this.id, sort: row.sort, type: row.type, vote });
      if (reply.accepted) runInAction(() => (row.vote = vote));
    } finally {
      this.busyRows.delete(row);
    }
  }

  /** Opens the AI reply sheet for the row and, once it closed, logs which help was asked for. */
  async showAction(row: ChatEntity): Promise<void> {
    const open = this.openSheet ?? (await import('../views/ChatAireplyDialog')).showAiReplySheet;
    await open(row, this.id, this.showTranslate);
    this.event(row.isSystem ? 'assist' : 'refine');
  }
}
