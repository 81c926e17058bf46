import { action, makeObservable, observable, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { LibStringExt } from '@/core/ext/LibStringExt';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { UserExt } from '@/services/entity/UserExt';
import { ExtString } from '@/services/ext/ExtString';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { AppDatas } from '@/services/shell/AppDatas';
import { AppManager } from '@/services/shell/AppManager';
import { SceneStatus, SceneType, SttType, TtsType } from '@/services/shell/appEnums';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { recognizeAnswer } from '@/services/speech/recognizeAnswer';
import { SceneTool } from '@/services/speech/SceneTool';
import { answerEndDialog, showAnswerEndDialog } from '@/ui/dialog/answerEndDialog';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { Toast } from '@/ui/toast/Toast';

/** The two end confirmations of a live interview. */
export interface SceneEndDialogs {
  /** The warning that leaving now costs `points`; `exit` runs when the user leaves anyway. */
  pointsWarning(exit: () => void, points?: number): Promise<unknown>;
  /** The plain question; `confirm` runs when the user confirms. */
  plainEnd(confirm: () => void): Promise<unknown>;
}

export interface SceneUiDeps {
  user?: Pick<UserCtrl, 'isVip'>;
  config?: Pick<AppConfigCtrl, 'sttType' | 'ttsType' | 'matchValue'>;
  /** The interviewer voice chosen in the profile (the default voice when none). */
  userVoice?: () => VoiceEntity;
  userVoiceId?: () => string;
  /** The application's language code. */
  appLang?: () => string;
  rates?: () => readonly JsonObject[];
  speech?: () => Pick<SceneTool, 'fastRecognize' | 'answerCodeTexts'>;
  showFailure?: (text: string) => void;
  dialogs?: SceneEndDialogs;
  onEndEvent?: () => void;
}

const defaultVoiceId = 'R_D8FT9lg14';
const defaultName = 'Vaz';
const defaultRoundLimit = 5;
/** Civil-service scenes have three rounds until the start reply says otherwise. */
const gwyRoundLimit = 3;
/** The refusal whose toast shows its message without the code. */
const silentRecordingCode = 40270002;

/**
 * The text form of an argument, as a scene's arguments are read: an absent value is the text "null";
 * a map or a list is not an argument of the kind expected, which ends the preparation.
 */
export function argText(args: JsonObject, key: string): string {
  const v = args[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v)}`);
  return String(v);
}

function present(args: JsonObject, key: string): string | undefined {
  const text = argText(args, key);
  return LibStringExt.isnull(text) ? undefined : text;
}

const defaultDialogs: SceneEndDialogs = {
  pointsWarning: (exit, points) =>
    AppDialog.showDialog(answerEndDialog(exit, translate('exitInterview'), points), {
      name: 'answerEndDialog',
    }),
  plainEnd: (confirm) =>
    showAnswerEndDialog(translate('cancel'), translate('confirm'), confirm, translate('exitInterview')),
};

/**
 * What a live interview shows and the user's display choices: status, rounds, scene kind, speech
 * choices, the interviewer's voice, name and pictures, the session parameters, speed, subtitles,
 * avatar and hint float, and the conversation's scroll position. Every field a page shows is
 * observable, so the page needs no state of its own.
 */
export class SceneUiCtrl extends Controller {
  static override readonly typeName = 'SceneUiCtrl';

  sceneType: SceneType = SceneType.general;
  sttType: SttType = SttType.local;
  ttsType: TtsType = TtsType.byteDance;
  voice = defaultVoiceId;
  name = defaultName;
  status: SceneStatus = SceneStatus.waiting;
  readonly scrollController = new ScrollController();
  sceneAvatar = '';
  scenePortrait = '';
  showAiFloat = false;
  isRecognizing = false;
  showAvatar = true;
  isChinese = false;
  useMega = false;
  isGwy = false;
  rateIndex = 0;
  rateText = '';
  readonly rates: readonly JsonObject[];
  subtitles = true;
  currRound = 0;
  roundLimit = defaultRoundLimit;
  param: JsonObject = {};

  private readonly user: Pick<UserCtrl, 'isVip'>;
  private readonly config: Pick<AppConfigCtrl, 'sttType' | 'ttsType' | 'matchValue'>;
  private readonly userVoice: () => VoiceEntity;
  private readonly userVoiceId: () => string;
  private readonly appLang: () => string;
  private readonly speech: () => Pick<SceneTool, 'fastRecognize' | 'answerCodeTexts'>;
  private readonly showFailure: (text: string) => void;
  private readonly dialogs: SceneEndDialogs;
  private readonly onEndEvent: () => void;

  constructor(deps: SceneUiDeps = {}) {
    super();
    this.user = deps.user ?? UserCtrl.to;
    this.config = deps.config ?? AppConfigCtrl.to;
    this.userVoice = deps.userVoice ?? (() => UserExt.voiceEntity);
    this.userVoiceId = deps.userVoiceId ?? (() => UserExt.voiceIdName);
    this.appLang = deps.appLang ?? (() => AppManager.to.lang);
    this.rates = (deps.rates ?? (() => AppDatas.ratesList))();
    this.speech = deps.speech ?? (() => SceneTool.to);
    this.showFailure = deps.showFailure ?? ((text) => Toast.showFailure(text));
    this.dialogs = deps.dialogs ?? defaultDialogs;
    this.onEndEvent = deps.onEndEvent ?? (() => AnalyticsTool.instance.onEvent(AnalyEvent.endInterview));
    makeObservable(this, {
      sceneType: observable,
      sttType: observable,
      ttsType: observable,
      voice: observable,
      name: observable,
      status: observable,
      sceneAvatar: observable,
      scenePortrait: observable,
      showAiFloat: observable,
      isRecognizing: observable,
      showAvatar: observable,
      isChinese: observable,
      isGwy: observable,
      rateIndex: observable,
      rateText: observable,
      subtitles: observable,
      currRound: observable,
      roundLimit: observable,
      initUi: action,
      updateStatus: action,
      showNetwork: action,
      initRound: action,
      updateMappingSort: action,
      setRecognizing: action,
      setShowAiFloat: action,
      closeAiFloat: action,
      setShowAvatar: action,
      setSubtitles: action,
      rateClick: action,
    });
  }

  override onInit(): void {
    this.setRateText();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  get isEndFlag(): boolean {
    return this.currRound >= this.roundLimit;
  }

  /** The playback speed of the chosen entry; 0 when it does not read as a number. */
  get speed(): number {
    return LibStringExt.toDouble(String(this.rates[this.rateIndex]?.speed ?? ''));
  }

  /** The speech rate of the chosen entry, for the cloud synthesis. */
  get rate(): unknown {
    return this.rates[this.rateIndex]?.rate;
  }

  /** Prepares the session from the scene's arguments (the route's, merged with the scene settings). */
  initUi(args: JsonObject): void {
    logs(`config ${JSON.stringify(args)}`);
    this.sttType = this.config.sttType;
    this.ttsType = this.config.ttsType;
    this.sceneType = SceneType.fromValue(LibStringExt.toInt(textOrNull(args.sceneType)));
    logs(`senssinType ${this.sceneType}`);
    try {
      const sceneId = LibStringExt.toInt(argText(args, 'id'));
      const platform = argText(args, 'ttsPlatform');
      if (platform === 'bytedance') this.ttsType = TtsType.byteDance;
      else if (platform === 'ali') this.ttsType = TtsType.aliYun;
      const language = argText(args, 'language');
      this.isChinese = ExtString.isZH(language);
      this.voice = present(args, 'voice') ?? this.userVoiceId();
      logs(`voiceID  ${this.voice}`);
      this.useMega = argText(args, 'useMega') === 'mega';
      const voice = this.userVoice();
      this.name = present(args, 'name') ?? voice.nickName ?? voice.name ?? defaultName;
      this.sceneAvatar = present(args, 'avatar') ?? voice.avatar ?? '';
      this.scenePortrait = present(args, 'scenePortrait') ?? voice.scenePortrait ?? '';
      this.param.language = language;
      const names = argText(args, 'pParam');
      if (!LibStringExt.isnull(names)) {
        for (const name of names.split(' ')) if (name !== '') this.param[name] = args[name] ?? null;
      }
      logs(`isChinese ${this.isChinese}`);
      const gwy = this.config.matchValue('gwy');
      const ids = Array.isArray(gwy) ? gwy.map((id) => LibStringExt.toInt(String(id))) : [];
      if (ids.includes(sceneId)) {
        this.isGwy = true;
        this.roundLimit = gwyRoundLimit;
      }
    } catch (e) {
      logs(`initUi stopped: ${errorText(e)}`);
    }
  }

  updateStatus(status: SceneStatus): SceneStatus {
    this.status = status;
    return status;
  }

  showNetwork(): void {
    this.status = SceneStatus.networkError;
  }

  initRound(limit: number, current: number): void {
    this.currRound = current;
    this.roundLimit = limit;
  }

  updateMappingSort(round: number): number {
    this.currRound = round;
    return round;
  }

  setRecognizing(on: boolean): void {
    this.isRecognizing = on;
  }

  /** The recording's text; null when the exchange failed (the status then offers a retry). */
  getVoiceText(path: string | null | undefined, token: string): Promise<string | null> {
    return recognizeAnswer(this, path, token, {
      tool: this.speech(),
      showFailure: this.showFailure,
      messageAloneCodes: [silentRecordingCode],
    });
  }

  /**
   * The end confirmation: from round 3 on a non-member is warned that leaving costs the scene's
   * price (`points`; the built-in text's number when the price is not known).
   */
  endDialog(ending: () => void, points?: number): Promise<unknown> {
    logs(`currRound ${this.currRound}`);
    if (this.currRound > 2 && !this.user.isVip) return this.dialogs.pointsWarning(ending, points);
    return this.dialogs.plainEnd(() => {
      ending();
      this.onEndEvent();
    });
  }

  scrollToBottom(): void {
    this.scrollController.scrollToBottom();
  }

  setShowAiFloat(): void {
    this.showAiFloat = !this.showAiFloat;
  }

  closeAiFloat(): void {
    this.showAiFloat = false;
  }

  setShowAvatar(): void {
    this.showAvatar = !this.showAvatar;
  }

  setSubtitles(): void {
    this.subtitles = !this.subtitles;
  }

  rateClick(): void {
    this.rateIndex = this.rates.length === 0 ? 0 : (this.rateIndex + 1) % this.rates.length;
    this.setRateText();
  }

  private setRateText(): void {
    const name = String(this.rates[this.rateIndex]?.name ?? '');
    const text = ExtString.isZH(this.appLang()) ? `${translate('voice_speed')} ${name}` : name;
    runInAction(() => {
      this.rateText = text;
    });
  }
}

function textOrNull(v: unknown): string {
  return v === undefined || v === null || typeof v === 'object' ? 'null' : String(v);
}
