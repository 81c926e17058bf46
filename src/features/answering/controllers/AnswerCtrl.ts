import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { EndReply, ProClients } from '@/services/api/ProClients';
import { ApiClients } from '@/services/api/ApiClients';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { AppVideoTools, type VideoController } from '@/services/device/AppVideoTools';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { SceneStatus } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { kQuestionNumBus } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { refusalText } from '@/services/speech/refusalText';
import { SceneTool } from '@/services/speech/SceneTool';
import { Toast } from '@/ui/toast/Toast';
import type { AnswerEntity } from '../entity/AnswerEntity';
import { AnswerType, intArg, isBlankAnswer, questionsOf } from '../entity/AnswerEntity';

/** Refusal codes whose toast shows the message alone. */
const messageAloneCodes = [40270002] as const;

export { intArg };

export type AnswerClient = Pick<ProClients, 'startAnswer' | 'submit' | 'vote' | 'hasFeedback'>;
export type AnswerSpeech = Pick<
  SceneTool,
  'fastRecognize' | 'answerCodeTexts' | 'removeCaches' | 'getAilToken'
>;
export type AnswerPlayer = Pick<AppPlayerTools, 'startPlay' | 'stop' | 'isPlaying'>;

/** What a back press on an answering page does. */
export type BackAction = 'stay' | 'ask' | 'leave';

/** What an answering is opened with: the preview's arguments (with its draw), the resume entry's, or a question's. */
export interface AnswerArgs {
  answerType: AnswerType;
  planId?: number;
  questionId?: number;
  cacheId?: string;
  /** The start reply the preview drew (or the resumed set's); none to start here. */
  data?: JsonObject;
}

export interface AnswerCtrlDeps {
  /** The route's arguments, read; none: a single answering of no track. */
  route?: AnswerArgs;
  client?: () => AnswerClient;
  speech?: () => AnswerSpeech;
  player?: () => AnswerPlayer;
  video?: (url: string | null | undefined) => Promise<VideoController | null>;
  /** The edit sheet with the text; the new text, or none when it was dismissed. */
  editSheet?: (text: string) => Promise<string | undefined>;
  offNamed?: (name: string, args: JsonObject) => void;
  refStatus?: () => Promise<void>;
  onEvent?: (item: AnalyEventItem) => void;
  toast?: {
    show(text: string): void;
    showFailure(text: string): void;
    /** Answers the loading toast's close. */
    showLoading(): () => void;
  };
}

/**
 * One answering by voice: starts the session (or takes the one the preview drew), reads each
 * question aloud over the interviewer video, recognises the recorded answers and submits them.
 */
export class AnswerCtrl extends Controller {
  static override readonly typeName: string = 'AnswerCtrl';

  isLoading = false;
  questions: AnswerEntity[] = [];
  /** The questions reached so far; the last is the current one. */
  shownQuestions: AnswerEntity[] = [];
  status: SceneStatus = SceneStatus.waiting;
  answerType: AnswerType = AnswerType.single;
  speechToken = '';
  feedbackId: number | undefined;
  readonly route: AnswerArgs;
  videoController: VideoController | null = null;
  /** The voice files still to play for the current question. */
  playList: string[] = [];
  lastAudioPath: string | undefined;
  lastAudioDuration: number | undefined;

  private readonly client: () => AnswerClient;
  protected readonly speech: () => AnswerSpeech;
  private readonly player: () => AnswerPlayer;
  private readonly video: (url: string | null | undefined) => Promise<VideoController | null>;
  private readonly editSheet: (text: string) => Promise<string | undefined>;
  private readonly offNamed: (name: string, args: JsonObject) => void;
  private readonly refStatus: () => Promise<void>;
  protected readonly onEvent: (item: AnalyEventItem) => void;
  protected readonly toast: NonNullable<AnswerCtrlDeps['toast']>;
  /** The preview's start reply, used once instead of a second start. */
  private previewReply: unknown;
  /** Questions whose vote is on its way. */
  private readonly voting = new Set<AnswerEntity>();

  constructor(deps: AnswerCtrlDeps = {}) {
    super();
    this.route = deps.route ?? { answerType: AnswerType.single };
    this.client = deps.client ?? (() => ApiClients.client.proClient);
    this.speech = deps.speech ?? (() => SceneTool.to);
    this.player = deps.player ?? (() => AppPlayerTools.to);
    this.video = deps.video ?? ((url) => AppVideoTools.to.initVideo(url));
    this.editSheet = deps.editSheet ?? (() => Promise.resolve(undefined));
    this.offNamed = deps.offNamed ?? ((name, args) => void AppRoutes.offNamed(name, args));
    this.refStatus = deps.refStatus ?? (() => UserCtrl.to.refStatus());
    this.onEvent = deps.onEvent ?? ((item) => AnalyticsTool.instance.onEvent(item));
    this.toast = deps.toast ?? {
      show: (text) => void Toast.show(text),
      showFailure: (text) => void Toast.showFailure(text),
      showLoading: () => Toast.showLoading(),
    };
    makeObservable<AnswerCtrl, 'handleData'>(this, {
      isLoading: observable,
      shownQuestions: observableShallow,
      status: observable,
      answerType: observable,
      videoController: observableRef,
      setStatus: action,
      handleData: action,
      nextQuestion: action,
      reAnsewer: action,
    });
  }

  /** The question being answered: the last shown one. */
  get current(): AnswerEntity | undefined {
    return this.shownQuestions[this.shownQuestions.length - 1];
  }

  get isSet(): boolean {
    return this.answerType === AnswerType.multiple;
  }

  /**
   * Whether the current question has an answer to show: a recognised text, or an empty
   * recognition (kept empty, shown as the placeholder) that is waiting for next or submit.
   */
  get currentAnswered(): boolean {
    const q = this.current;
    if (!q) return false;
    if (!isBlankAnswer(q.answer)) return true;
    const s = this.status;
    return s === SceneStatus.next || s === SceneStatus.submit || s === SceneStatus.end;
  }

  /** The rating page's arguments ("feekbackId" spelled as the page reads it). */
  get routeArgs(): JsonObject {
    return {
      id: this.feedbackId,
      type: this.answerType === AnswerType.single ? 1 : 2,
      feekbackId: this.feedbackId,
      planId: this.route.planId,
    };
  }

  /** Whether leaving now would lose answers the server has not taken. */
  get hasUnsubmitted(): boolean {
    if (this.submitted) return false;
    return this.shownQuestions.some((q) => !isBlankAnswer(q.answer) || q.audioPath !== undefined);
  }

  /**
   * A call that sends the answers is out (the end, or the lecture's defence). Until it has ended
   * the answers stay as they went and the page stays: the server may take them at any moment.
   */
  get sending(): boolean {
    return this.status === SceneStatus.end || this.status === SceneStatus.genQues;
  }

  /**
   * What a back press does now: nothing while the answers are on their way (the reply decides
   * where the page goes), ask while answers the server has not taken would be lost, else leave.
   */
  get backAction(): BackAction {
    if (this.sending) return 'stay';
    return this.hasUnsubmitted ? 'ask' : 'leave';
  }

  override onInit(): void {
    logs(`data ${JSON.stringify(this.route)}`);
    this.answerType = this.route.answerType;
    this.previewReply = this.route.data;
    void this.initData();
  }

  override onClose(): void {
    this.playList = [];
    void this.player().stop();
    this.videoController?.dispose();
    this.speech().removeCaches();
  }

  setStatus(status: SceneStatus): void {
    this.status = status;
  }

  /** Starts the session; the preview's reply stands in for the first start, so one draw is one session. */
  async initData(): Promise<void> {
    action(() => (this.isLoading = true))();
    try {
      let reply = this.previewReply;
      this.previewReply = undefined;
      if (reply === undefined) {
        reply = await this.client().startAnswer(
          this.route.cacheId ?? null,
          this.route.planId,
          this.route.questionId,
          this.answerType,
        );
      }
      this.speechToken = await this.speech().getAilToken();
      if (this.isClosed) return;
      if (isJsonObject(reply)) this.handleData(reply);
    } catch (e) {
      logs(`initData failed: ${errorText(e)}`);
    } finally {
      action(() => (this.isLoading = false))();
    }
  }

  private handleData(reply: JsonObject): void {
    this.feedbackId = intArg(reply['feedbackId']);
    void this.initVideo(typeof reply['videoUrl'] === 'string' ? reply['videoUrl'] : null);
    let list = questionsOf(reply);
    this.questions = list;
    this.onQuestionsRead(list);
    if (list.length === 0) return;
    if (this.answerType === AnswerType.single) list = [list[0]!];
    this.questions = list;
    this.shownQuestions = [list[0]!];
    this.playNext(this.getPayList(list[0]!));
  }

  /** The questions of the start reply have been read, before a single answering keeps the first. */
  protected onQuestionsRead(_list: readonly AnswerEntity[]): void {}

  private async initVideo(url: string | null): Promise<void> {
    try {
      const c = await this.video(url);
      if (!c) return;
      if (this.isClosed) {
        c.dispose();
        return;
      }
      action(() => (this.videoController = c))();
      await c.initialize();
      await c.setLooping(true);
      await c.setVolume(0);
      await c.play();
    } catch (e) {
      logs(`video failed: ${errorText(e)}`);
    }
  }

  /** The question's lead-in files then its own voice; the play list refers to this same list. */
  getPayList(q: AnswerEntity): string[] {
    const list = q.extraVoiceUrl ?? [];
    q.extraVoiceUrl = list;
    list.push(q.voiceUrl ?? '');
    this.playList = list;
    return list;
  }

  /** Plays the list in order, one file after another; a file listed twice plays once. */
  playNext(list: string[]): void {
    this.setStatus(SceneStatus.aiSpeaking);
    logs(`playList ${JSON.stringify(list)}`);
    const player = this.player();
    if (list.length === 0 || player.isPlaying) return;
    const file = list[0]!;
    void player.startPlay(file, {
      onFinished: () => {
        // A skip or a close has ended this reading; a late completion has nothing to continue.
        if (this.isClosed || list !== this.playList) return;
        for (let i = list.length - 1; i >= 0; i--) if (list[i] === file) list.splice(i, 1);
        if (list.length > 0) {
          this.playNext(list);
          return;
        }
        logs('onFinished');
        this.interupt();
      },
    });
  }

  /** Ends the reading and gives the turn to the user (skip, or the last file finished). */
  interupt(): void {
    this.playList = [];
    void this.player().stop();
    this.setStatus(SceneStatus.userSpeaking);
    this.onEvent(AnalyEvent.ansJump);
  }

  /**
   * Recognises a finished recording into the current answer. An empty recognition leaves the
   * answer empty (the view shows the placeholder); a refusal shows its toast.
   */
  async upLoadVoice(path: string, durationMs: number): Promise<void> {
    if (this.sending) return;
    this.lastAudioPath = path;
    this.lastAudioDuration = durationMs;
    this.setStatus(SceneStatus.upload);
    let result: { code?: unknown; data?: unknown };
    try {
      result = await this.speech().fastRecognize(path, this.speechToken);
    } catch (e) {
      logs(`recognition failed: ${errorText(e)}`);
      this.setStatus(SceneStatus.aliyunError);
      return;
    }
    if (this.isClosed) return;
    if (!('code' in result) && !('data' in result)) {
      this.setStatus(SceneStatus.userSpeaking);
      return;
    }
    const q = this.current;
    if (q) {
      action(() => {
        const data = typeof result.data === 'string' ? result.data : '';
        q.answer = isBlankAnswer(data) ? '' : data;
        q.usedTime = Math.round(durationMs);
        q.audioPath = path;
      })();
    }
    if (result.code !== 200) {
      this.toast.showFailure(refusalText(this.speech().answerCodeTexts, result.code, messageAloneCodes));
    }
    this.setStatus(
      this.shownQuestions.length < this.questions.length ? SceneStatus.next : SceneStatus.submit,
    );
  }

  onReTry(): void {
    void this.upLoadVoice(this.lastAudioPath ?? '', this.lastAudioDuration ?? 0);
    this.onEvent(AnalyEvent.ansRecogRetry);
  }

  reAnsewer(): void {
    if (this.sending) return;
    const q = this.current;
    if (q) q.answer = '';
    this.status = SceneStatus.userSpeaking;
    this.onEvent(AnalyEvent.ansReanswer);
  }

  nextQuestion(): void {
    const q = this.questions[this.shownQuestions.length];
    if (!q) return;
    this.shownQuestions = [...this.shownQuestions, q];
    this.playNext(this.getPayList(q));
  }

  /**
   * Edits the current answer; an edit that leaves nothing keeps the answer empty. While the
   * answers are being sent, or once they went, the text stays what was sent.
   */
  async answerModifiy(text: string | undefined): Promise<void> {
    if (this.sending) return;
    const q = this.current;
    const result = await this.editSheet(text ?? '');
    if (result === undefined || !q || this.sending || this.submitted || this.isClosed) return;
    action(() => (q.answer = isBlankAnswer(result) ? '' : result))();
  }

  /**
   * Votes on the question given (1 like, 2 dislike); a question voted once stays as it is. A vote
   * that goes to the server shows once the server took it.
   */
  async onLike(q: AnswerEntity, vote: number): Promise<void> {
    if ((q.vote ?? 0) > 0) {
      this.toast.show(translate('chat_has_voted'));
      return;
    }
    if (this.voting.has(q)) return;
    const close = this.toast.showLoading();
    if (!this.sendsVote(q)) {
      action(() => (q.vote = vote))();
      close();
      return;
    }
    this.voting.add(q);
    try {
      if (await this.client().vote(q.id, vote)) action(() => (q.vote = vote))();
    } catch (e) {
      logs(`vote failed: ${errorText(e)}`);
    } finally {
      this.voting.delete(q);
      close();
    }
  }

  /** Whether a vote on the question goes to the server. */
  protected sendsVote(_q: AnswerEntity): boolean {
    return true;
  }

  /**
   * Submits the answers as they are shown now; the rating page replaces this one when the server
   * took them. A submit already on its way is not sent twice.
   */
  async onSubmit(): Promise<void> {
    if (this.sending) return;
    await this.submitAnswers();
  }

  /** Sends every shown question's answer to the end call. */
  protected async submitAnswers(): Promise<void> {
    this.setStatus(SceneStatus.end);
    this.onEvent(AnalyEvent.ansSubmit);
    await this.endWith(
      () => this.submitAll(),
      () => kQuestionNumBus.fire(this.route.questionId),
    );
  }

  /** Posts every shown answer to the end call; absent members go as null. */
  protected submitAll(): Promise<EndReply> {
    const answers = this.shownQuestions.map((q) => ({
      questionId: q.id ?? null,
      answer: q.answer ?? '',
      usedTime: q.usedTime ?? null,
    }));
    return this.client().submit(answers, this.feedbackId, this.answerType);
  }

  /**
   * Runs an end call. Accepted, or refused or failed while the server holds the record all the
   * same (a late reply, a retry of a saved end), `accepted` runs, the stats are read again and the
   * rating page replaces this one; otherwise the answers stay, one toast says why (the server's
   * message, else ours) and the submit panel comes back. A page closed meanwhile (a sign-out, the
   * stack cleared) shows nothing, but what the server took still counts: its balance is read.
   */
  protected async endWith(
    send: () => Promise<EndReply>,
    accepted: () => void | Promise<void>,
  ): Promise<void> {
    let reply: EndReply = { accepted: false, msg: '' };
    try {
      reply = await send();
    } catch (e) {
      logs(`submit failed: ${errorText(e)}`);
    }
    const saved = reply.accepted || (await this.recordSaved());
    if (!saved) {
      if (this.isClosed) return;
      this.toast.show(reply.msg !== '' ? reply.msg : translate('answer_submit_fail'));
      this.setStatus(SceneStatus.submit);
      return;
    }
    this.submitted = true;
    try {
      await accepted();
    } catch (e) {
      logs(`after submit: ${errorText(e)}`);
    }
    if (!this.isClosed) {
      this.setStatus(SceneStatus.aiSpeaking);
      this.offNamed(AppRoutePaths.Civil.result, this.routeArgs);
    }
    void this.refStatus().catch((e: unknown) => logs(`refStatus failed: ${errorText(e)}`));
  }

  /** Whether the server holds this answering's record; false when it cannot tell. */
  private async recordSaved(): Promise<boolean> {
    if (this.feedbackId === undefined) return false;
    try {
      const saved = await this.client().hasFeedback(this.feedbackId);
      logs(`record ${this.feedbackId} ${saved ? 'saved' : 'not saved'}`);
      return saved;
    } catch (e) {
      logs(`record check failed: ${errorText(e)}`);
      return false;
    }
  }

  /** The server has taken the answers. */
  submitted = false;
}
