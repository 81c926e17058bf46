import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { appPlayer } from '@/services/audio/AppPlayerTools';
import { VoiceEntity } from '@/services/entity/VoiceEntity';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { Toast } from '@/ui/toast/Toast';

export interface VoiceSetupDeps {
  voiceList?: () => Promise<unknown[]>;
  /** Saves the voice in the profile; answers the reply's data, none when the server refused it. */
  update?: (voiceId: number | undefined) => Promise<unknown>;
  play?: (url: string) => Promise<unknown>;
  user?: Pick<UserCtrl, 'user' | 'syncUser' | 'getUserInfo'>;
  toast?: (text: string) => void;
  logEvent?: (extra: { name: string | undefined }) => void;
}

/** The interviewer voices and the one chosen; a tap saves the choice and plays its demo. */
export class VoiceSetupCtrl extends Controller {
  static override readonly typeName = 'VoiceSetupCtrl';

  isLoading = false;
  voiceList: VoiceEntity[] = [];
  selectedId: number | undefined = undefined;

  private readonly deps: Required<VoiceSetupDeps>;

  constructor(deps: VoiceSetupDeps = {}) {
    super();
    this.deps = {
      voiceList: () => ApiClients.client.userClient.voiceList(),
      update: (voiceId) => ApiClients.client.userClient.update({ voiceId }),
      play: (url) => appPlayer().startPlay(url),
      user: UserCtrl.to,
      toast: (text) => Toast.show(text),
      logEvent: (extra) => AnalyticsTool.instance.onEvent(AnalyEvent.selectVoice, extra),
      ...deps,
    };
    makeObservable(this, { isLoading: observable, voiceList: observableRef, selectedId: observable });
  }

  override onInit(): void {
    this.selectedId = this.deps.user.user.voiceId;
    void this.loadData();
  }

  /** Appends the server's voices (a voice that does not read is skipped). */
  async loadData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const list = await this.deps.voiceList();
      const voices: VoiceEntity[] = [];
      for (const item of list) {
        try {
          voices.push(VoiceEntity.fromJson(item));
        } catch (e) {
          logs(`voice skipped: ${errorText(e)}`);
        }
      }
      runInAction(() => (this.voiceList = [...this.voiceList, ...voices]));
    } catch (e) {
      logs(`voiceList ${errorText(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Marks the voice at once, saves it and plays its demo. Only a save the server took changes the
   * user and says so; otherwise the mark goes back to the user's voice (the reply handling has
   * already told why).
   */
  async itemClick(index: number): Promise<void> {
    const voice = this.voiceList[index];
    if (!voice) return;
    runInAction(() => (this.selectedId = voice.id));
    const save = this.save(voice);
    const demo = this.deps.play(voice.demoUrl ?? '').catch((e: unknown) => logs(`demo ${errorText(e)}`));
    await Promise.all([save, demo]);
    await this.deps.user.getUserInfo();
    this.deps.logEvent({ name: voice.name });
  }

  private async save(voice: VoiceEntity): Promise<void> {
    let saved = false;
    try {
      saved = (await this.deps.update(voice.id)) !== null;
    } catch (e) {
      logs(`voice not saved: ${errorText(e)}`);
    }
    const user = this.deps.user;
    if (!saved) {
      if (this.selectedId === voice.id) runInAction(() => (this.selectedId = user.user.voiceId));
      return;
    }
    // The voice the server took, whatever is marked by now: a later tap has its own save.
    user.syncUser({ ...user.user.toJson(), voiceId: voice.id ?? null });
    this.deps.toast(translate('setting_success'));
  }
}
