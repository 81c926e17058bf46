import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { registry } from '@/core/registry/Registry';
import { InterviewRequests } from '@/services/api/InterviewRequests';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { positionTypeOf, PositionType } from '@/services/entity/position/PositionType';
import { UserExt } from '@/services/entity/UserExt';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { CommClient } from '@/services/http/CommClient';
import { SceneStatus } from '@/services/shell/appEnums';
import { isZhEvn } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { SceneTool } from '@/services/speech/SceneTool';
import { SpeechTokenSer } from '@/services/speech/SpeechTokenSer';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { DLoading } from '@/ui/loading/DLoading';
import { Toast } from '@/ui/toast/Toast';
import { SceneEntity } from '@/features/interview';
import {
  guideScriptEntry,
  guideVoiceName,
  type GuideChatQuesEntity,
  type GuideSpeaker,
} from '../entity/GuideChatQuesEntity';
import { GuideChatUiCtrl, type GuideChatUiDeps } from './GuideChatUiCtrl';

/** What guide step 2 is opened with (the questionnaire's choices). */
export interface GuideChatArgs {
  /** The chosen position's group, for the hint request. */
  readonly option?: string | null;
  /** The exam track of the chosen position; chooses the script. */
  readonly plan?: number | null;
  /** "zh" or "en". */
  readonly language?: string | null;
  /** The interviewer's picture, in place of the voice's. */
  readonly avatar?: string | null;
}

/** One hint of the hint panel; its vote stays on the device. */
export interface GuideHint {
  text: string;
  vote: number;
}

/** The address of the script file on the content host. */
export const guideChatFile = () => `${buildSettings.cdnOrigin}/config/guide_chat.json`;

export interface GuideChatDeps {
  ui?: GuideChatUiDeps;
  /** The script file's body. */
  loadScript?: () => Promise<unknown>;
  /** Where the script's relative sound addresses are resolved from. */
  scriptUrl?: () => string;
  tokens?: Pick<SpeechTokenSer, 'keepFresh' | 'current' | 'stopRefresh' | 'token'>;
  player?: () => Pick<AppPlayerTools, 'startPlay' | 'stop' | 'dispose'>;
  speech?: () => Pick<SceneTool, 'removeCaches'>;
  assist?: (option: unknown, plan: unknown, question: unknown) => Promise<unknown[]>;
  /** The user's own exam track, when the profile has one. */
  userPlan?: () => number | null | undefined;
  userVoice?: () => VoiceEntity;
  /** The voice list is there, so `userVoice` is the user's own voice and not the default one. */
  voicesReady?: () => Promise<void>;
  chinese?: () => boolean;
  /** Replaces the page's route by step 3. */
  toStep3?: () => void;
  loading?: { show(text: string): void; dismiss(): void };
  showToast?: (text: string) => void;
}

const questionDelayMs = 200;
const replyDelayMs = 100;
const endingMs = 500;
const scriptHintDelayMs = 500;

/**
 * Guide step 2: one scripted exchange with the interviewer. The script's question is played in the
 * user's interviewer voice, the user answers once by voice, the scripted reply is played and step 3
 * follows. Nothing is sent to the interview server; votes stay on the device.
 */
export class GuideChatCtrl extends Controller {
  static override readonly typeName = 'GuideChatCtrl';

  readonly uiCtrl: GuideChatUiCtrl;
  readonly args: GuideChatArgs;
  positionType: PositionType = PositionType.job;
  quesEntity: GuideChatQuesEntity | undefined = undefined;
  readonly messages: IObservableArray<SceneEntity> = observable.array<SceneEntity>([], { deep: false });
  readonly hints: IObservableArray<GuideHint> = observable.array<GuideHint>([]);
  hintLoading = false;

  private readonly loadScript: () => Promise<unknown>;
  private readonly scriptUrl: () => string;
  private readonly tokens: Pick<SpeechTokenSer, 'keepFresh' | 'current' | 'stopRefresh' | 'token'>;
  private readonly player: () => Pick<AppPlayerTools, 'startPlay' | 'stop' | 'dispose'>;
  private readonly speech: () => Pick<SceneTool, 'removeCaches'>;
  private readonly assist: (option: unknown, plan: unknown, question: unknown) => Promise<unknown[]>;
  private readonly userPlan: () => number | null | undefined;
  private readonly userVoice: () => VoiceEntity;
  private readonly voicesReady: () => Promise<void>;
  private readonly chinese: () => boolean;
  private readonly toStep3: () => void;
  private readonly loading: { show(text: string): void; dismiss(): void };
  private readonly showToast: (text: string) => void;
  private answered = false;
  private ending = false;
  private loadingShown = false;

  constructor(args: GuideChatArgs = {}, deps: GuideChatDeps = {}) {
    super();
    this.args = args;
    this.loadScript = deps.loadScript ?? (() => CommClient.acquire.loadUrl(guideChatFile()));
    this.scriptUrl = deps.scriptUrl ?? guideChatFile;
    this.tokens = deps.tokens ?? SpeechTokenSer.to;
    this.player = deps.player ?? (() => AppPlayerTools.to);
    this.speech = deps.speech ?? (() => SceneTool.to);
    this.assist = deps.assist ?? ((o, p, q) => new InterviewRequests().guideAssist(o, p, q));
    this.userPlan = deps.userPlan ?? (() => UserCtrl.to.user.plan);
    this.userVoice = deps.userVoice ?? (() => UserExt.voiceEntity);
    this.voicesReady = deps.voicesReady ?? (() => UserCtrl.to.handleVoice());
    this.chinese = deps.chinese ?? isZhEvn;
    this.toStep3 =
      deps.toStep3 ??
      (() => {
        // A tip still open would otherwise be the route that step 3 replaces.
        AppDialog.close();
        void AppRoutes.offNamed(AppRoutePaths.Comm.guideStep3);
      });
    this.loading = deps.loading ?? {
      show: (text) => DLoading.show(text),
      dismiss: () => DLoading.dismiss(),
    };
    this.showToast = deps.showToast ?? ((text) => Toast.show(text));
    this.uiCtrl = new GuideChatUiCtrl({
      userVoice: this.userVoice,
      hintReply: () => this.getAireply(),
      ...deps.ui,
    });
    makeObservable(this, {
      quesEntity: observableRef,
      hintLoading: observable,
      sendAnswer: action,
    });
  }

  /** The speech token held for recognition (kept fresh while the page is open). */
  get token(): string {
    return this.tokens.token;
  }

  /** The interviewer's voice name and the app's language, as the script is read. */
  get speaker(): GuideSpeaker {
    return { voiceName: guideVoiceName(this.userVoice().name), chinese: this.chinese() };
  }

  get qText(): string {
    return this.quesEntity?.qText(this.speaker) ?? '';
  }

  override onInit(): void {
    registry.put(GuideChatUiCtrl, this.uiCtrl);
    void this.initData().catch((e: unknown) => logs(`guide initData failed: ${errorText(e)}`));
  }

  override onClose(): void {
    this.tokens.stopRefresh(this);
    void this.player()
      .dispose()
      .catch((e: unknown) => logs(`Dispose error: ${errorText(e)}`));
    this.speech().removeCaches();
    // The page left during the ending pause: its indicator must not stay over the next page.
    this.dismissLoading();
    this.uiCtrl.close();
  }

  async initData(): Promise<void> {
    this.uiCtrl.updateStatus(SceneStatus.waiting);
    logs(`guide args ${JSON.stringify(this.args)}`);
    this.positionType = positionTypeOf(this.args.plan ?? 0);
    // The script is read in the user's voice: without the voice list that would be the default one.
    const voices = this.voicesReady().catch((e: unknown) => logs(`voices failed: ${errorText(e)}`));
    await Promise.all([this._getConfig(), this._getToken(), voices]);
    if (this.isClosed) return;
    try {
      this.uiCtrl.initUi(this.args.avatar);
    } catch (e) {
      logs(`guide initUi failed: ${errorText(e)}`);
    }
    await this.startInterview();
  }

  async _getConfig(): Promise<void> {
    try {
      const entry = guideScriptEntry(await this.loadScript(), this.positionType);
      runInAction(() => {
        this.quesEntity = entry;
      });
    } catch (e) {
      logs(`guide_chat failed: ${errorText(e)}`);
    }
  }

  async _getToken(): Promise<void> {
    try {
      await this.tokens.keepFresh(this);
    } catch (e) {
      logs(`AliYun token failed: ${errorText(e)}`);
    }
  }

  /**
   * Shows and plays the question. Without the track's script or its recording in the user's voice
   * the exchange does not start: the panel keeps waiting and Skip leads on.
   */
  async startInterview(): Promise<void> {
    const entry = this.quesEntity;
    const speaker = this.speaker;
    const audio = entry?.qMp3Url(speaker) ?? '';
    if (!entry || audio === '') {
      logs(`guide: no script for ${this.positionType} in the voice ${speaker.voiceName}`);
      return;
    }
    const ui = this.uiCtrl;
    ui.initRound();
    const question = new SceneEntity({
      round: 1,
      role: 'system',
      content: entry.qText(speaker),
      paths: [audio],
    });
    runInAction(() => this.messages.push(question));
    ui.updateStatus(SceneStatus.aiSpeaking);
    await this.wait(questionDelayMs);
    // An interrupt or Skip during the pause already moved on: the question is not played over it.
    if (this.isClosed || this.ending || ui.status !== SceneStatus.aiSpeaking) return;
    void this.player().startPlay(this.soundAddress(audio), {
      onFinished: () => {
        if (!this.ending && ui.status === SceneStatus.aiSpeaking && !this.answered) {
          ui.updateStatus(SceneStatus.userSpeaking);
        }
      },
    });
    ui.scrollToBottom();
  }

  /**
   * The one answer and the scripted reply; when the reply has been played the exchange ends. A
   * reply without a recording, or one that cannot be fetched, counts as played.
   */
  sendAnswer(text: string): void {
    if (this.answered || this.ending || !this.quesEntity) return;
    this.answered = true;
    const ui = this.uiCtrl;
    const round = ui.updateMappingSort(ui.currRound + 1);
    const speaker = this.speaker;
    this.messages.push(new SceneEntity({ round, role: 'user', content: text }));
    this.messages.push(
      new SceneEntity({ round: round + 1, role: 'system', content: this.quesEntity.aText(speaker) }),
    );
    const audio = this.quesEntity.aMp3Url(speaker);
    void this.wait(replyDelayMs).then(() => {
      if (this.isClosed || this.ending) return;
      ui.updateStatus(SceneStatus.aiSpeaking);
      void this.player().startPlay(audio === '' ? '' : this.soundAddress(audio), {
        onFinished: () => void this.toResultPage(),
      });
    });
  }

  /** A finished recording: the hint panel closes, the recording is recognised and sent (not after a failed exchange). */
  async answerRecording(path: string): Promise<void> {
    this.uiCtrl.closeAiFloat();
    const text = await this.uiCtrl.getVoiceText(path, await this.tokens.current());
    if (text !== null && !this.isClosed) this.sendAnswer(text);
  }

  /** The device recogniser's text. */
  answerText(text: string): void {
    this.uiCtrl.closeAiFloat();
    this.sendAnswer(text);
  }

  /** The interrupt button: the question gives the turn to the user, the reply ends the exchange. */
  interupt(): void {
    // Also a sound still being fetched: it must not start after the turn has passed.
    void this.player()
      .stop()
      .catch((e: unknown) => logs(`stop failed: ${errorText(e)}`));
    if (this.uiCtrl.status !== SceneStatus.userSpeaking) this.startUserSpeaking();
  }

  /** Gives the turn to the user, or ends once the one turn is taken; also the error panel's retry. */
  startUserSpeaking(): void {
    if (this.uiCtrl.isEndFlag) void this.toResultPage();
    else this.uiCtrl.updateStatus(SceneStatus.userSpeaking);
  }

  /** Ends the exchange and opens step 3; also the Skip action. */
  async toResultPage(): Promise<void> {
    if (this.ending || this.isClosed) return;
    this.ending = true;
    this.loading.show('Ending...');
    this.loadingShown = true;
    void this.player()
      .stop()
      .catch((e: unknown) => logs(`stop failed: ${errorText(e)}`));
    this.speech().removeCaches();
    await this.wait(endingMs);
    this.dismissLoading();
    if (this.isClosed) return;
    this.toStep3();
  }

  /** The hint button: hides the panel when shown, else loads the hints (the script's, else the server's) and shows them. */
  async getAireply(): Promise<void> {
    const ui = this.uiCtrl;
    if (ui.showAiFloat) {
      ui.closeAiFloat();
      return;
    }
    if (this.hintLoading) return;
    runInAction(() => {
      this.hintLoading = true;
    });
    let texts: string[] = [];
    const help = this.quesEntity?.helpTexts;
    if (help === undefined) {
      try {
        const items = await this.assist(
          this.args.option ?? null,
          this.userPlan() ?? this.args.plan ?? null,
          this.qText,
        );
        texts = items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
      } catch (e) {
        logs(`guide hints failed: ${errorText(e)}`);
      }
    } else {
      texts = help;
      await this.wait(scriptHintDelayMs);
    }
    runInAction(() => {
      this.hintLoading = false;
    });
    if (texts.length === 0 || this.isClosed) return;
    runInAction(() => {
      this.hints.replace(texts.map((text) => ({ text, vote: 0 })));
      ui.setShowAiFloat(true);
    });
  }

  /** A like (1) or dislike (2) of an interviewer row: once, kept on the device. */
  onLike(row: SceneEntity, value: number): void {
    if (row.vote !== 0) {
      this.showToast(translate('chat_has_voted'));
      return;
    }
    runInAction(() => {
      row.vote = value;
    });
  }

  /** A like of a hint card: once, kept on the device. */
  likeHint(hint: GuideHint, value: number): void {
    if (hint.vote !== 0) return;
    runInAction(() => {
      hint.vote = value;
    });
  }

  /** A script's sound address; a path is on the host the script came from. */
  private soundAddress(address: string): string {
    try {
      return new URL(address, this.scriptUrl()).href;
    } catch {
      return address;
    }
  }

  private dismissLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    this.loading.dismiss();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
