import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isJsonObject, type JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { UserCtrl } from '@/services/shell/UserCtrl';
import type { AppCache } from '@/services/storage/AppCache';
import { MockConfEntity } from '../entity/MockConfEntity';
import { showSelectModeDialog } from '../views/SelectModeDialog';
import { openRoute, type OpenRoute } from './MockPageTool';
import { preQuesCache } from './PreviewCtrl';

export interface MockIndexDeps {
  readonly modes?: () => Pick<AppModeSer, 'planList' | 'currentPlan'>;
  readonly userPlan?: () => number | undefined;
  readonly loadConfig?: () => Promise<unknown>;
  readonly preQues?: Pick<AppCache<JsonObject>, 'keyVal'>;
  readonly open?: OpenRoute;
  readonly showModes?: typeof showSelectModeDialog;
}

/**
 * The mock tab: the tracks, the texts of the current one from the content host's mock
 * configuration, and the one-second check for a lecture mock that can be resumed. The current mode
 * is the app-wide current plan itself, so choosing one here changes it everywhere.
 */
export class MockIndexCtrl extends Controller {
  static override readonly typeName = 'MockIndexCtrl';

  modeList: ProModeEntity[] = [];
  loading = false;
  configMap: JsonObject = {};
  conf: MockConfEntity = new MockConfEntity();
  hasPreQues = false;

  private readonly modes: NonNullable<MockIndexDeps['modes']>;
  private readonly userPlan: NonNullable<MockIndexDeps['userPlan']>;
  private readonly loadConfig: NonNullable<MockIndexDeps['loadConfig']>;
  private readonly preQues: NonNullable<MockIndexDeps['preQues']>;
  private readonly open: OpenRoute;
  private readonly showModes: typeof showSelectModeDialog;

  constructor(deps: MockIndexDeps = {}) {
    super();
    this.modes = deps.modes ?? (() => AppModeSer.to);
    this.userPlan = deps.userPlan ?? (() => UserCtrl.to.user.plan);
    this.loadConfig = deps.loadConfig ?? (() => ApiClients.client.proClient.mockConfFile());
    this.preQues = deps.preQues ?? preQuesCache;
    this.open = deps.open ?? openRoute;
    this.showModes = deps.showModes ?? showSelectModeDialog;
    makeObservable(this, {
      modeList: observableRef,
      loading: observable,
      configMap: observableRef,
      conf: observableRef,
      hasPreQues: observable,
      changeMock: action,
      checkCache: action,
    });
  }

  get currentMode(): ProModeEntity {
    return this.modes().currentPlan;
  }

  override onInit(): void {
    void this.initData();
    this.setInterval(() => this.checkCache(), 1000);
  }

  /**
   * Loads the configuration and chooses the user's track. A failed load, or a file without any
   * track, leaves the tab as it was (the placeholder with its retry at first) and loads nothing
   * more by itself.
   */
  async initData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.modeList = [...this.modes().planList];
    });
    let reply: unknown;
    try {
      reply = await this.loadConfig();
    } catch (e) {
      logs(`mock config failed: ${errorText(e)}`);
      reply = undefined;
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
    if (!isJsonObject(reply) || Object.keys(reply).length === 0) return;
    runInAction(() => {
      this.configMap = reply;
    });
    const plan = this.userPlan();
    if (plan === undefined || plan === null) {
      const first = this.modeList[0];
      if (first) this.changeMock(first);
      return;
    }
    const entry = reply[String(plan)];
    const title = isJsonObject(entry) && typeof entry['title'] === 'string' ? entry['title'] : '';
    this.changeMock(new ProModeEntity(plan, title));
  }

  /** Makes `mode` the app's current plan and shows its texts; a track the file lacks keeps the shown one. */
  changeMock(mode: ProModeEntity): void {
    this.modes().currentPlan = mode;
    if (Object.keys(this.configMap).length === 0) {
      // Once per choice: the load itself never comes back here with an empty file.
      if (!this.loading) void this.initData();
      return;
    }
    try {
      const member = this.configMap[String(mode.id)];
      if (member === undefined) throw new Error(`no configuration for mode ${mode.id}`);
      this.conf = MockConfEntity.fromJson(member);
    } catch (e) {
      logs(`changeMock: ${errorText(e)}`);
    }
  }

  checkCache(): void {
    this.hasPreQues = this.preQues.keyVal !== null;
  }

  showModeDialog(): void {
    this.showModes(
      translate('pro_mock_scene'),
      () => this.modeList,
      (mode) => this.changeMock(mode),
    );
  }

  toHistory(): void {
    this.open(AppRoutePaths.Civil.historyInterview, { id: this.currentMode.id });
  }

  /** Re-enters the unfinished lecture mock with the arguments its preview kept. */
  toResume(): void {
    if (!this.hasPreQues) return;
    const args = this.preQues.keyVal;
    if (args) this.open(AppRoutePaths.Civil.answerJz, args);
  }
}
