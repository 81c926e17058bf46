import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibMap } from '@/core/ext/LibMap';
import { debounce } from '@/core/ext/LibVoidCallbackExt';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { Api } from '@/services/api/Api';
import type { InterviewRequests } from '@/services/api/InterviewRequests';
import { InterviewRequests as Requests } from '@/services/api/InterviewRequests';
import { turnRefusedText, type TurnSubscription } from '@/services/api/InterviewTurn';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { chatRows } from '@/services/entity/interview/ChatEntity';
import { addTimer } from '@/services/diagnostics/addTimer';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { SceneStatus, SceneType, TtsType } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { SceneTool } from '@/services/speech/SceneTool';
import { SpeechTokenSer } from '@/services/speech/SpeechTokenSer';
import { TtsManager, type TtsOwner } from '@/services/speech/TtsManager';
import { TtsUtils } from '@/services/speech/TtsUtils';
import { TurnSentences } from '@/services/speech/TurnSentences';
import { showCommDialog } from '@/ui/dialog/CommDialog';
import { Toast } from '@/ui/toast/Toast';
import { SceneEntity } from '../entity/SceneEntity';
import { argText as textOf, sceneRoute, type SceneRoute } from '../routes';
import { endInterview } from './endInterview';
import { SceneUiCtrl, type SceneUiDeps } from './SceneUiCtrl';

/** The interview area's requests the engine makes. */
export type SceneClient = Pick<
  InterviewRequests,
  'config' | 'start' | 'end' | 'checkNext' | 'sceneAssist' | 'vote' | 'answerQ'
>;

/** The ordered speech pipeline, as the engine drives it. */
export type ScenePipeline = Pick<
  TtsManager,
  'addTtsTask' | 'closeTurn' | 'stop' | 'dispose' | 'completionStream'
>;

export interface SceneLogicDeps {
  /** The route's arguments, read by the route table; none: an empty map. */
  route?: SceneRoute;
  ui?: SceneUiDeps;
  client?: SceneClient;
  /** The interview's chat record (what the record page reads). */
  chatRecord?: (chatDataId: string) => Promise<unknown>;
  /** The first page of the interview history ("data" of the feedback list, as its tab reads it). */
  firstHistoryPage?: () => Promise<unknown>;
  tokens?: Pick<SpeechTokenSer, 'keepFresh' | 'current' | 'stopRefresh' | 'token'>;
  speech?: () => Pick<SceneTool, 'combinedByAliyun' | 'combinedByteDance' | 'removeCaches'>;
  player?: () => Pick<AppPlayerTools, 'stop' | 'dispose' | 'isPlaying'>;
  pipeline?: (owner: TtsOwner) => ScenePipeline;
  user?: Pick<UserCtrl, 'isVip'>;
  /** Reloads the member status (the points balance) after the server charged or awarded points. */
  refreshStats?: () => Promise<void>;
  routes?: { pop(result?: unknown): void; push(name: string, args: JsonObject): void };
  /** The loading toast; answers its close. */
  loading?: (text: string) => () => void;
  showToast?: (text: string) => void;
  /** The membership prompt of the free dialogue; `cancelled` when the user said no. */
  vipDialog?: (open: () => void) => Promise<'cancelled' | 'other'>;
  toRechargePage?: () => void;
  onInterruptEvent?: () => void;
}

/** A turn that failed after it may have reached the server: what the retry needs to recover it. */
interface UnsureTurn {
  text: string;
  /** The round the answer was given in, and the one it was sent as. */
  before: number;
  round: number;
  placeholder: SceneEntity;
}

/** One hint of the hint float. */
export interface SceneHint {
  text: string;
  vote: number;
}

/** A resumed free dialogue goes on without a round limit. */
const resumedRoundLimit = 999;
const endDebounceMs = 300;
/** What the end under way shows, in its loading toast and in the action panel. */
export const endingText = 'Ending...';

/**
 * The membership prompt of the free dialogue: confirm closes it and runs `open`; answers `cancelled`
 * when the user said no (a tap outside or back answers `other`).
 */
export function dialogueVipPrompt(open: () => void): Promise<'cancelled' | 'other'> {
  let cancelled = false;
  return showCommDialog(open, translate('dialogue_vip_hint'), {
    desc: translate('dialogue_vip_desc'),
    confirm: translate('dialogue_vip_open'),
    onCancel: () => {
      cancelled = true;
    },
  }).then(() => (cancelled ? 'cancelled' : 'other'));
}

/**
 * Runs one live interview: loads the scene's settings and the speech token, starts the interview,
 * speaks each interviewer turn sentence by sentence while it streams in, hands the turn to the
 * user, sends the recognised answer as the next turn, offers hints and likes, and ends the
 * interview on the server with its result page. Its view state is `uiCtrl`, registered while the
 * engine lives, so a page finds everything it shows there and here.
 */
export class SceneLogicCtrl extends Controller implements TtsOwner {
  static override readonly typeName = 'SceneLogicCtrl';

  readonly ttsUtils = new TtsUtils();
  readonly uiCtrl: SceneUiCtrl;
  isLoading = false;
  /** The start call has answered or failed; shows the round bar. */
  isStarted = false;
  isHintLoading = false;
  readonly messages: IObservableArray<SceneEntity> = observable.array<SceneEntity>([], { deep: false });
  sceneId = 0;
  chatDataId: string | null = null;
  args: JsonObject = {};
  readonly hints: IObservableArray<SceneHint> = observable.array<SceneHint>([]);
  readonly hintCache = new Map<string, SceneHint[]>();
  /** The interviewer's current turn as received so far. */
  streamText = '';
  isReplying = false;
  /** Free dialogues: whether this dialogue may start. */
  canNext = false;
  /** The end call failed: the retry of the error panel ends again. */
  endFailed = false;
  ttsManager: ScenePipeline | null = null;

  private readonly route: SceneRoute;
  private readonly client: SceneClient;
  private readonly chatRecord: (chatDataId: string) => Promise<unknown>;
  private readonly firstHistoryPage: () => Promise<unknown>;
  private readonly tokens: Pick<SpeechTokenSer, 'keepFresh' | 'current' | 'stopRefresh' | 'token'>;
  private readonly speech: () => Pick<SceneTool, 'combinedByAliyun' | 'combinedByteDance' | 'removeCaches'>;
  private readonly player: () => Pick<AppPlayerTools, 'stop' | 'dispose' | 'isPlaying'>;
  private readonly makePipeline: (owner: TtsOwner) => ScenePipeline;
  private readonly user: Pick<UserCtrl, 'isVip'>;
  private readonly refreshStats: () => Promise<void>;
  private readonly routes: { pop(result?: unknown): void; push(name: string, args: JsonObject): void };
  private readonly loading: (text: string) => () => void;
  private readonly showToast: (text: string) => void;
  private readonly vipDialog: (open: () => void) => Promise<'cancelled' | 'other'>;
  private readonly toRechargePage: () => void;
  private readonly onInterruptEvent: () => void;
  /** Cancels running syntheses when the page closes. */
  private readonly cancelToken = new AbortController();
  private ttsSubscription: (() => void) | null = null;
  private turn: TurnSubscription | null = null;
  /** The end is under way (from the confirmation to its result): nothing asks for it again. */
  ending = false;
  /** The last turn broke off after it may have reached the server: the retry asks the record for its reply. */
  private unsure: UnsureTurn | null = null;
  /** The user confirmed the end (or the last round ended it): nothing more is shown or spoken. */
  private over = false;
  /** The last turn failed: its error stays until the retry, whatever the pipeline reports after. */
  private turnFailed = false;
  /** A recording whose recognition failed: the retry sends it again. */
  private failedRecording: string | null = null;
  private closingSent = false;
  private readonly voting = new Set<SceneEntity>();
  private readonly debouncedEnd = debounce(() => void this.toResultPage(), endDebounceMs);

  constructor(deps: SceneLogicDeps = {}) {
    super();
    this.route = deps.route ?? sceneRoute({});
    this.uiCtrl = new SceneUiCtrl(deps.ui);
    this.client = deps.client ?? new Requests();
    this.chatRecord = deps.chatRecord ?? ((id) => Api.getChat(id));
    this.firstHistoryPage = deps.firstHistoryPage ?? (() => Api.getInterviewFeedbackList(1));
    this.tokens = deps.tokens ?? SpeechTokenSer.to;
    this.speech = deps.speech ?? (() => SceneTool.to);
    this.player = deps.player ?? (() => AppPlayerTools.to);
    this.makePipeline = deps.pipeline ?? ((owner) => new TtsManager(owner));
    this.user = deps.user ?? UserCtrl.to;
    this.refreshStats = deps.refreshStats ?? (() => UserCtrl.to.refStatus());
    this.routes = deps.routes ?? {
      pop: (result) => AppRoutes.pop(result),
      push: (name, args) => void AppRoutes.toNamed(name, args),
    };
    this.loading = deps.loading ?? ((text) => Toast.showLoading({ text }));
    this.showToast = deps.showToast ?? ((text) => Toast.show(text));
    this.vipDialog = deps.vipDialog ?? dialogueVipPrompt;
    this.toRechargePage = deps.toRechargePage ?? (() => AppManager.to.toRechargePage());
    this.onInterruptEvent =
      deps.onInterruptEvent ?? (() => AnalyticsTool.instance.onEvent(AnalyEvent.interrupt));
    makeObservable(this, {
      isLoading: observable,
      isStarted: observable,
      isHintLoading: observable,
      chatDataId: observable,
      streamText: observable,
      isReplying: observable,
      canNext: observable,
      endFailed: observable,
      ending: observable,
      sendAnswer: action,
      continueChat: action,
    });
  }

  /** The speech token held for recognition and synthesis (kept fresh while the page is open). */
  get token(): string {
    return this.tokens.token;
  }

  /** The server value of the scene kind ("interviewType"). */
  get interType(): number {
    return this.uiCtrl.sceneType;
  }

  /** The chosen speed, for the pipeline's playback. */
  get speed(): number {
    return this.uiCtrl.speed;
  }

  updateStatus(status: SceneStatus): void {
    this.uiCtrl.updateStatus(status);
  }

  override onInit(): void {
    registry.put(SceneUiCtrl, this.uiCtrl);
    void this.initData().catch((e: unknown) => logs(`initData failed: ${errorText(e)}`));
    this.ttsManager = this.makePipeline(this);
    this.ttsSubscription = this.ttsManager.completionStream.listen(() => {
      if (this.over || this.turnFailed) return;
      if (!this.uiCtrl.isEndFlag) this.startUserSpeaking();
    });
  }

  override onClose(): void {
    this.tokens.stopRefresh(this);
    this.cancelToken.abort();
    this.debouncedEnd.cancel();
    void this.player()
      .dispose()
      .catch((e: unknown) => logs(`Dispose error: ${errorText(e)}`));
    this.speech().removeCaches();
    this.turn?.cancel();
    this.ttsSubscription?.();
    this.ttsManager?.dispose();
    this.uiCtrl.close();
  }

  /** Loads the settings and the token, prepares the view state and starts the interview. */
  async initData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    this.args = { ...this.route.args };
    this.sceneId = this.route.sceneId;
    await Promise.all([this.getConfig(), this.getToken()]);
    if (this.isClosed) return;
    const ui = this.uiCtrl;
    ui.initUi(this.args);
    this.args.name = ui.name;
    runInAction(() => {
      this.isLoading = false;
    });
    addTimer('获取配置-完成', { isNode: true });
    if (ui.sceneType === SceneType.dialogue && !(await this.dialogueAllowed())) return;
    await this.startInterview();
  }

  /**
   * A free dialogue starts when the user is a member or the check allows another one; a member
   * refused by the check still goes on. A failed check ends the start-up.
   */
  private async dialogueAllowed(): Promise<boolean> {
    let allowed: boolean;
    try {
      allowed = await this.client.checkNext();
    } catch (e) {
      logs(`checkNext failed: ${errorText(e)}`);
      return false;
    }
    const canNext = this.user.isVip || allowed;
    runInAction(() => {
      this.canNext = canNext;
    });
    if (!canNext) void this.showVipDialog();
    return canNext;
  }

  private async getConfig(): Promise<void> {
    try {
      const map = await this.client.config(this.sceneId);
      // The language the interview was opened in (the user's choice) stays; the scene's applies otherwise.
      const chosen = this.route.languageChosen;
      for (const [key, value] of Object.entries(map)) {
        if (key === 'language' && chosen) continue;
        this.args[key] = Array.isArray(value) ? value.map((v) => textOf(v)).join(' ') : value;
      }
    } catch (e) {
      logs(`scene config failed: ${errorText(e)}`);
      this.uiCtrl.showNetwork();
    }
  }

  private async getToken(): Promise<void> {
    try {
      await this.tokens.keepFresh(this);
    } catch (e) {
      logs(`AliYun token failed: ${errorText(e)}`);
    }
  }

  /** The start call and the first question, spoken as round 1. */
  async startInterview(): Promise<void> {
    const ui = this.uiCtrl;
    ui.updateStatus(SceneStatus.waiting);
    addTimer('开始面试-start');
    let chatDataId: string | undefined;
    let question = '';
    let roundLimit: number | undefined;
    try {
      const reply = await this.client.start(this.sceneId, ui.param, this.interType);
      logs(`start ${JSON.stringify(reply.toJson())}`);
      chatDataId = reply.chatDataId;
      question = reply.question ?? '';
      roundLimit = reply.roundLimit;
    } catch (e) {
      logs(`start failed: ${errorText(e)}`);
    }
    if (this.isClosed) return;
    // A refused start (too few points, an unknown scene) answers no session: there is nothing to go on with.
    if (chatDataId === undefined || chatDataId === '') {
      runInAction(() => {
        this.isStarted = true;
      });
      ui.updateStatus(SceneStatus.networkError);
      return;
    }
    addTimer('开始面试-finish', { isNode: true });
    ui.initRound(roundLimit ?? 0, 0);
    const first = new SceneEntity({ round: 1, role: 'system', content: question });
    runInAction(() => {
      this.chatDataId = chatDataId;
      this.isStarted = true;
      this.messages.push(first);
    });
    ui.scrollToBottom();
    TurnSentences.speakWhole(this.ttsManager!, question, 1, this.ttsUtils);
  }

  /** Hands the turn to the user, or ends the interview at the round limit. */
  startUserSpeaking(): void {
    const ui = this.uiCtrl;
    if (ui.currRound < ui.roundLimit) ui.updateStatus(SceneStatus.userSpeaking);
    else void this.toResultPage();
  }

  /**
   * A recording of the user's answer: recognised, then sent. When recognition failed nothing is sent
   * and the recording is kept: the retry sends the same recording again.
   */
  async answerRecording(path: string): Promise<void> {
    logs(`content  ${path}`);
    this.uiCtrl.closeAiFloat();
    this.failedRecording = null;
    const text = await this.uiCtrl.getVoiceText(path, await this.tokens.current());
    if (this.isClosed || this.over) return;
    if (text === null) {
      this.failedRecording = path;
      return;
    }
    this.sendAnswer(text);
  }

  /** The device recogniser's text: the hint float closes and the text is sent. */
  answerText(text: string): void {
    this.uiCtrl.closeAiFloat();
    this.sendAnswer(text);
  }

  /** A like on a hint of the float: once, and kept on the device only. */
  likeHint(hint: SceneHint, vote: number): void {
    if (hint.vote !== 0) return;
    runInAction(() => {
      hint.vote = vote;
    });
  }

  /**
   * One user turn and the interviewer's streamed reply. The answer goes with the next round's number.
   * Only a turn the server refused before taking anything gives the round back (and drops the reply's
   * card); once the request may have reached the server (a time-out, a lost connection, a reply cut
   * off) the round is used, and the retry recovers the reply the server kept for it.
   */
  sendAnswer(text: string): void {
    if (this.chatDataId === null || this.over) return;
    const before = this.uiCtrl.currRound;
    this.streamTurn(text, before, before < this.uiCtrl.roundLimit ? before + 1 : before);
  }

  /** Sends the answer given in round `before` as round `round`, and reads the interviewer's reply. */
  private streamTurn(text: string, before: number, round: number): void {
    const chatDataId = this.chatDataId;
    if (chatDataId === null || this.over) return;
    this.turnFailed = false;
    this.unsure = null;
    const ui = this.uiCtrl;
    const last = this.messages.at(-1);
    // The answer given again after a failed turn takes the place of the one that failed.
    if (last && last.role === 'user' && last.round === before) this.messages.pop();
    this.messages.push(new SceneEntity({ round: before, role: 'user', content: text }));
    ui.updateStatus(SceneStatus.waiting);
    ui.updateMappingSort(round);
    const placeholder = new SceneEntity({ round: round + 1, role: 'system', content: '' });
    this.messages.push(placeholder);
    this.streamText = '';
    const sentences = new TurnSentences(this.ttsManager!, round + 1, this.ttsUtils);
    let accepted = false;
    let finishedOnce = false;
    const fail = (refused: boolean) => {
      this.isReplying = false;
      this.turnFailed = true;
      if (refused) {
        ui.updateMappingSort(before);
        this.messages.remove(placeholder);
      } else {
        // What was spoken of a reply cut off stops; the error and its retry stay. A reply card
        // with nothing in it is not kept for a question nobody saw.
        this.ttsManager?.stop();
        if (placeholder.content === '') this.messages.remove(placeholder);
        this.unsure = { text, before, round, placeholder };
      }
      ui.updateStatus(SceneStatus.networkError);
    };
    const report = action((success: boolean, piece: string, finished: boolean) => {
      logs(`text ${piece}`);
      if (this.isClosed || this.over) return;
      if (!success) {
        fail(!accepted && piece === turnRefusedText);
        return;
      }
      accepted = true;
      // Once finished, a turn stays finished (a late piece or keep-alive does not reopen it).
      if (finished) finishedOnce = true;
      this.isReplying = !finishedOnce;
      this.streamText = sentences.fullText + piece;
      placeholder.content = this.streamText;
      if (ui.status !== SceneStatus.aiSpeaking) ui.updateStatus(SceneStatus.aiSpeaking);
      sentences.add(piece);
      if (finished) sentences.finish();
    });
    try {
      this.turn = this.client.answerQ(report, chatDataId, text, round, ui.param, this.interType);
    } catch (e) {
      logs(`turn failed: ${errorText(e)}`);
      fail(true);
    }
  }

  /**
   * The retry of a turn that broke off after it may have reached the server: the reply the server
   * kept for its round (in the interview's record) is shown and spoken, then the user has the turn,
   * so no answer goes to a question the user has not seen. With no reply kept, the same answer goes
   * again as the same round.
   */
  private async recoverTurn(turn: UnsureTurn, chatDataId: string): Promise<void> {
    const ui = this.uiCtrl;
    ui.updateStatus(SceneStatus.waiting);
    let record: unknown;
    try {
      record = await this.chatRecord(chatDataId);
    } catch (e) {
      logs(`chat record failed: ${errorText(e)}`);
      if (!this.isClosed && !this.over) ui.showNetwork();
      return;
    }
    if (this.isClosed || this.over || this.unsure !== turn) return;
    const kept = chatRows(record).find((row) => row.id === `question_${turn.round + 1}`)?.content ?? '';
    if (kept.trim() === '') {
      runInAction(() => this.messages.remove(turn.placeholder));
      this.streamTurn(turn.text, turn.before, turn.round);
      return;
    }
    this.unsure = null;
    this.turnFailed = false;
    runInAction(() => {
      if (!this.messages.includes(turn.placeholder)) this.messages.push(turn.placeholder);
      turn.placeholder.content = kept;
      this.streamText = kept;
    });
    ui.scrollToBottom();
    TurnSentences.speakWhole(this.ttsManager!, kept, turn.round + 1, this.ttsUtils);
  }

  /** One sentence into a sound file through the scene's synthesis service; none when it gave nothing. */
  async combinedVoice(text: string, cancel?: AbortSignal): Promise<string | null> {
    logs(`combinedTTS: ${text}`);
    addTimer('合成响应-开始');
    const ui = this.uiCtrl;
    const signal = cancel ? AbortSignal.any([this.cancelToken.signal, cancel]) : this.cancelToken.signal;
    if (ui.ttsType === TtsType.byteDance) {
      return this.speech().combinedByteDance(
        text,
        { voice: ui.voice, language: ui.isChinese ? 'cn' : 'en', useMega: ui.useMega },
        { cancel: signal },
      );
    }
    // A token valid now: one refreshed on demand when the held one has lapsed.
    const token = await this.tokens.current();
    if (signal.aborted) return null;
    return this.speech().combinedByAliyun(
      text,
      { token, voice: ui.voice, rate: ui.rate },
      { cancel: signal },
    );
  }

  /** The interrupt button: the interviewer stops and the user has the turn (or the interview ends at the limit). */
  interupt(): void {
    this.ttsManager?.stop();
    if (this.isReplying) return;
    const player = this.player();
    if (player.isPlaying) void player.stop();
    if (this.uiCtrl.status !== SceneStatus.userSpeaking) {
      this.startUserSpeaking();
      this.onInterruptEvent();
    }
  }

  /** Shows or hides the hints of a round; each round's hints are fetched once. */
  async getAireply(round: number): Promise<void> {
    const ui = this.uiCtrl;
    if (ui.showAiFloat) {
      ui.closeAiFloat();
      return;
    }
    if (this.isHintLoading) return;
    const key = String(round);
    let list = this.hintCache.get(key);
    if (!list) {
      runInAction(() => {
        this.isHintLoading = true;
      });
      let items: unknown[] = [];
      try {
        const language = this.args.language;
        items = await this.client.sceneAssist(
          this.chatDataId ?? '',
          language === undefined || language === null ? null : textOf(language),
          round,
        );
      } catch (e) {
        logs(`hints failed: ${errorText(e)}`);
      } finally {
        runInAction(() => {
          this.isHintLoading = false;
        });
      }
      list = items.map((item) => ({ text: typeof item === 'string' ? item : JSON.stringify(item), vote: 0 }));
      if (list.length > 0) this.hintCache.set(key, list);
    }
    if (list.length === 0 || this.isClosed) return;
    const shown = list;
    runInAction(() => {
      this.hints.replace(shown);
      ui.showAiFloat = true;
    });
    // The shown (observable) hints are what the round keeps, so a like on one stays when shown again.
    this.hintCache.set(key, this.hints.slice());
  }

  /** A like or dislike on an interviewer message: once, and marked only when the server took it. */
  async onLike(message: SceneEntity, vote: number): Promise<void> {
    if (message.vote !== 0) {
      this.showToast(translate('chat_has_voted'));
      return;
    }
    if (this.voting.has(message)) return;
    this.voting.add(message);
    try {
      const reply = await this.client.vote({
        chatDataId: this.chatDataId,
        sort: message.round,
        type: 'question',
        vote,
      });
      if (reply.accepted) {
        runInAction(() => {
          message.vote = vote;
        });
      }
    } finally {
      this.voting.delete(message);
    }
  }

  /** The user's request to end: leaves at once before the interview started, else asks first. */
  end(): void {
    if (this.chatDataId === null) {
      this.routes.pop();
      return;
    }
    // An end already under way is not asked for again.
    if (this.ending) return;
    this.ttsManager?.stop();
    void this.uiCtrl.endDialog(this.debouncedEnd, this.price);
  }

  /** The scene's price ("credits" of the start arguments); undefined when not given. */
  private get price(): number | undefined {
    const text = textOf(this.args.credits);
    return /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
  }

  /** Ends the interview on the server and opens its result. */
  async toResultPage(): Promise<void> {
    if (this.ending || this.isClosed) return;
    const ui = this.uiCtrl;
    const chatDataId = this.chatDataId ?? '';
    // From here on the interviewer is silent: a turn still being read is read to its end (the server
    // keeps its reply) but nothing of it is shown, synthesised or played. The page shows the end
    // under way whatever else removes the loading toast.
    runInAction(() => {
      this.ending = true;
      this.over = true;
      this.isReplying = false;
    });
    ui.updateStatus(SceneStatus.waiting);
    this.ttsManager?.stop();
    this.cancelToken.abort();
    void this.player()
      .stop()
      .catch((e: unknown) => logs(`stop failed: ${errorText(e)}`));
    this.speech().removeCaches();
    const closeLoading = this.loading(endingText);
    if (!this.closingSent && (ui.currRound < ui.roundLimit || ui.isGwy)) {
      this.closingSent = true;
      await this.sendClosingTurn(chatDataId);
    }
    const result: JsonObject = {
      id: this.sceneId,
      chatId: this.chatDataId,
      sceneType: this.interType,
      name: this.args.name,
      ...this.args,
    };
    LibMap.removeNull(result);
    const outcome = await endInterview({
      end: () => this.client.end(chatDataId, this.interType),
      repeated: this.endFailed,
      topic: ui.sceneType === SceneType.topic,
      chatDataId,
      firstHistoryPage: this.firstHistoryPage,
      refreshStats: this.refreshStats,
    });
    // Whether the interview was ended (and charged) is unknown: say so neutrally and let the user retry.
    if (outcome.kind === 'unknown') {
      this.endUnknown(closeLoading);
      return;
    }
    closeLoading();
    runInAction(() => {
      this.endFailed = false;
    });
    if (this.isClosed) return;
    if (outcome.kind === 'topic') {
      this.routes.pop(outcome.data);
      return;
    }
    const page = outcome.kind === 'valid' ? AppRoutePaths.Interview.valid : AppRoutePaths.Interview.invalid;
    this.routes.push(page, result);
  }

  /** Whether the end was taken is not known: the error panel's retry ends again. */
  private endUnknown(closeLoading: () => void): void {
    closeLoading();
    runInAction(() => {
      this.ending = false;
      this.endFailed = true;
    });
    if (!this.isClosed) this.uiCtrl.showNetwork();
  }

  /**
   * The closing turn of an interview ended early: dropped as soon as its reply's head came (the server
   * has taken it then), so the end never waits on a body that may never come.
   */
  private async sendClosingTurn(chatDataId: string): Promise<void> {
    const ui = this.uiCtrl;
    try {
      const sub = this.client.answerQ(() => {}, chatDataId, '', ui.currRound + 1, ui.param, this.interType, {
        endFlag: true,
      });
      await Promise.race([sub.head, sub.done]);
      sub.cancel();
    } catch (e) {
      logs(`closing turn failed: ${errorText(e)}`);
    }
  }

  /** The retry of the network-error panel. */
  reTryStart(): void {
    if (this.endFailed) void this.toResultPage();
    else if (this.chatDataId === null) void this.initData();
    else if (this.failedRecording !== null) void this.answerRecording(this.failedRecording);
    else if (this.unsure !== null) void this.recoverTurn(this.unsure, this.chatDataId);
    else {
      this.turnFailed = false;
      this.startUserSpeaking();
    }
  }

  /** Resumes a stored free dialogue: its messages, and rounds without a limit. */
  async continueChat(id: string, messages: readonly SceneEntity[]): Promise<void> {
    await this.player()
      .stop()
      .catch((e: unknown) => logs(`stop failed: ${errorText(e)}`));
    runInAction(() => {
      this.chatDataId = id;
      this.messages.replace([...messages]);
    });
    // The answer to the last stored message goes as the round after it.
    this.uiCtrl.initRound(resumedRoundLimit, messages.at(-1)?.round ?? 0);
  }

  /** A membership is needed for another dialogue: confirm opens the shop, cancel leaves the page too. */
  async showVipDialog(): Promise<void> {
    const answer = await this.vipDialog(() => this.toRechargePage());
    if (answer === 'cancelled') this.routes.pop();
  }
}
