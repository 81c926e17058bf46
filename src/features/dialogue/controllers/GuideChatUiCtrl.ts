import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { UserExt } from '@/services/entity/UserExt';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { SceneStatus, SttType } from '@/services/shell/appEnums';
import { recognizeAnswer } from '@/services/speech/recognizeAnswer';
import { SceneTool } from '@/services/speech/SceneTool';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { Toast } from '@/ui/toast/Toast';
import { openGuideTip, type GuideTipResult } from '../views/GuideAiFloatView';

export type { GuideTipResult };

/** Opens one of the two tips of the first user turn (1 the hint tip, 2 the talk tip). */
export type GuideTipOpener = (stepIndex: 1 | 2) => Promise<GuideTipResult>;

export interface GuideChatUiDeps {
  config?: Pick<AppConfigCtrl, 'sttType'>;
  userVoice?: () => VoiceEntity;
  speech?: () => Pick<SceneTool, 'fastRecognize' | 'answerCodeTexts'>;
  showFailure?: (text: string) => void;
  /** The tip overlays. */
  openTip?: GuideTipOpener;
  /** The hint button's action, which tip 1's imitated button runs before tip 2 opens. */
  hintReply?: () => Promise<void>;
}

const tipGapMs = 500;
const failureToastMs = 3000;

/** What the guide's practice exchange shows: its status, the one round, the recogniser, the avatar, the hint panel. */
export class GuideChatUiCtrl extends Controller {
  static override readonly typeName = 'GuideChatUiCtrl';

  status: SceneStatus = SceneStatus.waiting;
  currRound = 0;
  roundLimit = 5;
  sttType: SttType = SttType.local;
  sceneAvatar = '';
  showAiFloat = false;
  isRecognizing = false;
  readonly scrollController = new ScrollController();

  private readonly config: Pick<AppConfigCtrl, 'sttType'>;
  private readonly userVoice: () => VoiceEntity;
  private readonly speech: () => Pick<SceneTool, 'fastRecognize' | 'answerCodeTexts'>;
  private readonly showFailure: (text: string) => void;
  private readonly openTip: GuideTipOpener;
  private readonly hintReply: () => Promise<void>;

  constructor(deps: GuideChatUiDeps = {}) {
    super();
    this.config = deps.config ?? AppConfigCtrl.to;
    this.userVoice = deps.userVoice ?? (() => UserExt.voiceEntity);
    this.speech = deps.speech ?? (() => SceneTool.to);
    this.showFailure = deps.showFailure ?? ((text) => Toast.showFailure(text, { duration: failureToastMs }));
    this.openTip = deps.openTip ?? openGuideTip;
    this.hintReply = deps.hintReply ?? (async () => {});
    makeObservable(this, {
      status: observable,
      currRound: observable,
      sttType: observable,
      sceneAvatar: observable,
      showAiFloat: observable,
      isRecognizing: observable,
      initUi: action,
      initRound: action,
      updateStatus: action,
      updateMappingSort: action,
      setRecognizing: action,
      setShowAiFloat: action,
      closeAiFloat: action,
    });
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.status,
        (status) => {
          logs(`guide status ${SceneStatus[status]}`);
          if (status === SceneStatus.userSpeaking && this.currRound === 0) void this.showGuide();
        },
      ),
    );
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  get isEndFlag(): boolean {
    return this.currRound >= this.roundLimit;
  }

  /** The recogniser kind of the app's settings and the interviewer's avatar (the argument's, else the voice's). */
  initUi(avatar?: string | null): void {
    this.sttType = this.config.sttType;
    this.sceneAvatar =
      avatar !== undefined && avatar !== null && avatar !== '' ? avatar : (this.userVoice().avatar ?? '');
  }

  /** The exchange has one user turn. */
  initRound(): void {
    this.currRound = 0;
    this.roundLimit = 1;
  }

  updateStatus(status: SceneStatus): SceneStatus {
    this.status = status;
    return status;
  }

  updateMappingSort(round: number): number {
    this.currRound = round;
    return round;
  }

  setRecognizing(on: boolean): void {
    this.isRecognizing = on;
  }

  /** The recording's text; null when the exchange with the recogniser failed (nothing is sent then). */
  getVoiceText(path: string | null | undefined, token: string): Promise<string | null> {
    return recognizeAnswer(this, path, token, { tool: this.speech(), showFailure: this.showFailure });
  }

  /** The hint tip, then the talk tip: after the hint button's hints when its imitation was tapped, else shortly after. */
  async showGuide(): Promise<void> {
    const first = await this.openTip(1);
    if (this.isClosed) return;
    if (first === 'button') {
      await this.hintReply();
    } else if (first === true) {
      await new Promise<void>((resolve) => this.setTimeout(resolve, tipGapMs));
    } else {
      return;
    }
    if (this.isClosed) return;
    await this.openTip(2);
  }

  setShowAiFloat(show: boolean = !this.showAiFloat): void {
    this.showAiFloat = show;
  }

  closeAiFloat(): void {
    this.showAiFloat = false;
  }

  scrollToBottom(): void {
    this.scrollController.scrollToBottom();
  }
}
