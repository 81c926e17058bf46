import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { buildSettings } from '@/core/env/buildSettings';
import type { JsonObject } from '@/core/json/JsonRead';
import { isJsonObject } from '@/core/json/JsonRead';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { voiceListStorage } from '@/services/api/voiceListStorage';
import { appPlayer } from '@/services/audio/AppPlayerTools';
import { VoiceEntity } from '@/services/entity/VoiceEntity';
import { isZhEvn } from '@/services/shell/AppManager';
import { onHost } from '@/services/shell/AppUrls';
import { translate } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';
import { GudieQEntity, QoptValue, type GuideStepEntry } from '../entity/GudieQEntity';

/** The step of the voice choice and of the target position; the steps before are questions. */
export const voiceStep = 4;
export const positionStep = 5;

/** What the questionnaire uses of the player. */
export interface GuidePlayer {
  readonly isPlaying: boolean;
  startPlay(path: string, opts: { onFinished?: () => void }): Promise<unknown>;
  stop(): Promise<void>;
}

export interface GuideSetp1Deps {
  guideQues?: () => Promise<unknown>;
  voiceList?: () => Promise<unknown[]>;
  /** The last voice list the server sent, kept in the preferences. */
  storedVoices?: () => unknown;
  player?: () => GuidePlayer;
  /** Saves profile fields (the user's "id" is added on the way). */
  update?: (parms: JsonObject) => Promise<unknown>;
  user?: Pick<UserCtrl, 'update' | 'getUserInfo'>;
  /** Opens a page and waits for what it gives back. */
  toNamed?: (name: string, args?: unknown) => Promise<unknown>;
  /** Replaces the questionnaire by a page. */
  offNamed?: (name: string, args?: unknown) => Promise<unknown>;
  /** Leaves the questionnaire for the mode page. */
  toModePage?: () => void;
  /** A message in the middle of the screen. */
  toast?: (text: string) => void;
  isZh?: () => boolean;
  /** Where the spoken prompts' paths are served. */
  contentOrigin?: string;
}

/** Back to the mode page below, or a fresh one when the questionnaire was opened from elsewhere. */
function toModePage(): void {
  const stack = appNavigator.stack;
  if (stack.length > 1 && stack[stack.length - 2]?.name === AppRoutePaths.Civil.modePage) {
    AppRoutes.pop();
    return;
  }
  void AppRoutes.offNamed(AppRoutePaths.Civil.modePage);
}

/**
 * The first-run questionnaire: a spoken welcome, three questions that branch on the answers, the
 * interviewer voice and the target position; the answers go to the profile and step 2 follows.
 */
export class GuideSetp1Ctrl extends Controller {
  static override readonly typeName = 'GuideSetp1Ctrl';

  loading = false;
  /** The questionnaire could not be fetched; the page offers a retry and a way out. */
  loadFailed = false;
  showSplash = false;
  playing = false;
  step = 1;
  stepCount = 3;
  questions = new Map<string, GudieQEntity>();
  readonly stepMap = observable.map<number, GuideStepEntry>({}, { deep: false });
  voices: readonly VoiceEntity[] = [];
  positionArgs: Record<string, unknown> = {};
  /** The answers are being saved: a second tap sends nothing. */
  saving = false;

  private readonly deps: Required<GuideSetp1Deps>;
  /** The position picker is open. */
  private picking = false;
  private advancing = false;

  constructor(deps: GuideSetp1Deps = {}) {
    super();
    this.deps = {
      guideQues: () => ApiClients.client.userClient.guideQues(),
      voiceList: () => ApiClients.client.userClient.voiceList(),
      storedVoices: () => voiceListStorage.keyVal,
      player: appPlayer,
      update: (parms) => ApiClients.client.userClient.update({ parms }),
      user: UserCtrl.to,
      toNamed: (name, args) => AppRoutes.toNamed(name, args),
      offNamed: (name, args) => AppRoutes.offNamed(name, args),
      toModePage,
      toast: (text) => Toast.show(text, { alignment: 'center' }),
      isZh: isZhEvn,
      contentOrigin: buildSettings.cdnOrigin,
      ...deps,
    };
    makeObservable<GuideSetp1Ctrl, 'enter' | 'record'>(this, {
      loading: observable,
      loadFailed: observable,
      showSplash: observable,
      playing: observable,
      step: observable,
      stepCount: observable,
      questions: observableRef,
      voices: observableRef,
      positionArgs: observableRef,
      saving: observable,
      splashEnd: action,
      backStep: action,
      onItemClick: action,
      enter: action,
      record: action,
    });
  }

  override onInit(): void {
    void this.play(this.prompt('guide_welcome_mp3'));
    this.showSplash = true;
    void this.initData();
    void this.loadVoice();
  }

  /** A path of the content host joins its origin; a full address stays. */
  private address(path: string): string {
    return path === '' ? '' : onHost(this.deps.contentOrigin, path);
  }

  /** The address of a fixed prompt, a translation value. */
  prompt(key: string): string {
    return this.address(translate(key));
  }

  private questionPrompt(id: string | undefined): string {
    const question = id === undefined ? undefined : this.questions.get(id);
    return question ? this.address(question.mp3Url) : '';
  }

  /** Fetches the questionnaire afresh; a failure is shown with a retry. */
  async initData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    let file: unknown;
    try {
      file = await this.deps.guideQues();
    } catch (e) {
      logs(`guide_config failed: ${errorText(e)}`);
      runInAction(() => {
        this.loading = false;
        this.loadFailed = true;
      });
      return;
    }
    const questions = new Map<string, GudieQEntity>();
    let length = 3;
    if (isJsonObject(file)) {
      if (typeof file['length'] === 'number' && Number.isSafeInteger(file['length'])) length = file['length'];
      const members = file['questions'];
      if (isJsonObject(members)) {
        for (const [id, json] of Object.entries(members)) {
          try {
            questions.set(id, GudieQEntity.fromJson(json));
          } catch (e) {
            logs(`guide question ${id} skipped: ${errorText(e)}`);
          }
        }
      }
    } else {
      logs('guide_config is not an object');
    }
    runInAction(() => {
      this.loading = false;
      this.stepCount = length + 2;
      this.questions = questions;
      // An unusable file is the same failure as none: the page offers the retry.
      this.loadFailed = questions.size === 0;
      if (questions.size === 0) return;
      const first = questions.get('q1');
      const groups = first?.options;
      this.stepMap.set(1, {
        questionId: 'q1',
        ...(groups && groups.length > 0 ? { options: groups[0]!.values ?? [] } : {}),
      });
    });
  }

  /** The interviewer voices; the kept list when the server sends none; a failure changes nothing. */
  async loadVoice(): Promise<void> {
    let list: unknown[];
    try {
      list = await this.deps.voiceList();
    } catch (e) {
      logs(`voiceList failed: ${errorText(e)}`);
      return;
    }
    if (list.length === 0) {
      let stored: unknown = null;
      try {
        stored = this.deps.storedVoices();
      } catch (e) {
        logs(`voiceListStorage unreadable: ${errorText(e)}`);
      }
      if (Array.isArray(stored)) list = stored;
    }
    const voices: VoiceEntity[] = [];
    for (const item of list) {
      try {
        voices.push(VoiceEntity.fromJson(item));
      } catch (e) {
        logs(`voice skipped: ${errorText(e)}`);
      }
    }
    runInAction(() => (this.voices = voices));
  }

  /** Plays one prompt, stopping the one before; `finished` runs when it ends, fails or has no address. */
  async play(address: string, finished?: () => void): Promise<void> {
    const player = this.deps.player();
    if (player.isPlaying || this.playing) await this.stopPlayer();
    runInAction(() => (this.playing = true));
    const done = () => {
      runInAction(() => (this.playing = false));
      finished?.();
    };
    try {
      await player.startPlay(address, { onFinished: done });
    } catch (e) {
      runInAction(() => (this.playing = false));
      logs(`guide prompt failed: ${errorText(e)}`);
    }
  }

  private async stopPlayer(): Promise<void> {
    try {
      await this.deps.player().stop();
    } catch (e) {
      logs(`guide player stop failed: ${errorText(e)}`);
    }
    runInAction(() => (this.playing = false));
  }

  splashEnd(): void {
    void this.stopPlayer();
    this.playing = false;
    this.showSplash = false;
    const prompt = this.questionPrompt('q1');
    if (prompt !== '') void this.play(prompt);
  }

  get indexSetp(): number {
    return this.step;
  }

  get selectData(): QoptValue | undefined {
    return this.stepMap.get(this.step)?.selected;
  }

  isChecked(id: number | undefined): boolean {
    const entry = this.stepMap.get(this.step);
    if (!entry?.options || entry.options.length === 0) return false;
    return entry.selected !== undefined && entry.selected.id === id;
  }

  /** Records a choice on the current step under the field of question `key`, or under `key` itself. */
  onItemClick(key: string, option: QoptValue): void {
    this.record(this.step, key, option);
  }

  private record(step: number, key: string, option: QoptValue): void {
    const entry = this.stepMap.get(step);
    this.stepMap.set(step, {
      questionId: entry?.questionId ?? String(step),
      ...(entry?.options ? { options: entry.options } : {}),
      fieldName: this.questions.has(key) ? this.questions.get(key)!.fieldName : key,
      selected: option,
    });
  }

  private enter(step: number, entry?: GuideStepEntry): void {
    this.step = step;
    if (entry) this.stepMap.set(step, entry);
  }

  /** The continue button; a tap while the last one is still being handled does nothing. */
  async nextStep(): Promise<void> {
    if (this.advancing) return;
    this.advancing = true;
    try {
      await this.advance();
    } finally {
      this.advancing = false;
    }
  }

  private async advance(): Promise<void> {
    await this.stopPlayer();
    const step = this.step;
    if (step === voiceStep) {
      const first = this.voices[0];
      if (!this.stepMap.get(voiceStep)?.selected && first)
        this.record(voiceStep, 'voiceId', new QoptValue(first.id));
      this.enter(positionStep);
      void this.play(this.prompt('guide_position_mp3'));
      return;
    }
    if (step === positionStep) {
      if (!this.selectData) await this.toPoistion();
      else await this.toInterview();
      return;
    }
    const entry = this.stepMap.get(step);
    const selected = entry?.selected;
    if (!entry || !selected) {
      this.deps.toast(translate('guide_select'));
      return;
    }
    const next = selected.next;
    const question = next === undefined ? undefined : this.questions.get(next);
    const options = question?.optionsAfter(entry.questionId, selected.id) ?? [];
    this.enter(step + 1, { questionId: next ?? '', options });
    const prompt = this.questionPrompt(next);
    if (prompt !== '') void this.play(prompt);
  }

  backStep(): void {
    if (this.step <= 1) return;
    this.stepMap.delete(this.step);
    this.step -= 1;
    void this.stopPlayer();
    this.positionArgs = {};
  }

  /** Field name → chosen id over the steps in order, so a later step's answer wins. */
  answers(): JsonObject {
    const fields: JsonObject = {};
    const steps = [...this.stepMap.keys()].sort((a, b) => a - b);
    for (const step of steps) {
      const entry = this.stepMap.get(step)!;
      if (entry.selected && entry.fieldName !== undefined)
        fields[entry.fieldName] = entry.selected.id ?? null;
    }
    return fields;
  }

  /** Opens the position picker and records the position it gives back. */
  async toPoistion(): Promise<void> {
    if (this.picking) return;
    const answers = this.answers();
    const workYears = answers['workYears'];
    const type = workYears !== undefined && workYears !== null && workYears !== '' ? 1 : answers['plan'];
    const args = { ...this.positionArgs, type: type ?? undefined };
    runInAction(() => (this.positionArgs = args));
    this.picking = true;
    let node: unknown;
    try {
      node = await this.deps.toNamed(AppRoutePaths.Interview.position, args);
    } finally {
      this.picking = false;
    }
    if (!isJsonObject(node) || this.isClosed || this.step !== positionStep) return;
    const parent = typeof node['parent'] === 'string' ? node['parent'] : '';
    runInAction(() => {
      this.positionArgs = { ...this.positionArgs, ...node, option: parent.split('|')[0] ?? '' };
    });
    void this.play(this.prompt('guide_position_select_mp3'));
    const text = (key: string) => (typeof node[key] === 'string' ? node[key] : undefined);
    const id = typeof node['id'] === 'number' ? node['id'] : undefined;
    this.onItemClick('jobPosition', new QoptValue(id, text('zh_CN'), text('en_US')));
  }

  /** Saves the answers, the voice and the position in the profile, then opens step 2. */
  async toInterview(): Promise<void> {
    if (this.saving) return;
    const fields: JsonObject = { ...this.answers(), funcVersion: 1 };
    runInAction(() => (this.saving = true));
    try {
      await this.deps.update(fields);
    } catch (e) {
      // The reply handling has said why; the step stays for another try.
      logs(`guide answers not saved: ${errorText(e)}`);
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    try {
      await this.deps.user.update(fields);
    } catch (e) {
      logs(`guide answers not applied: ${errorText(e)}`);
    }
    void this.deps.user.getUserInfo();
    void this.deps.offNamed(AppRoutePaths.Comm.guideStep2, {
      option: this.positionArgs['option'],
      plan: this.positionArgs['type'],
      language: this.deps.isZh() ? 'zh' : 'en',
    });
  }

  /** The way out of a questionnaire that could not be fetched. */
  leave(): void {
    this.deps.toModePage();
  }
}
