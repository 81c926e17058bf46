import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { errorText } from '@/core/ext/errorText';
import { isNullLikeText } from '@/core/json/nullLike';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import { ApiClients } from '@/services/api/ApiClients';
import { BannerEntity } from '@/services/entity/question/BannerEntity';
import { loggedList } from '@/services/entity/listReaders';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { CommSer } from '@/services/shell/CommSer';
import { translate } from '@/services/shell/lang/translate';
import { TabController } from '@/ui/tabbar/TabController';
import { MainEntity } from '../entity/MainEntity';
import { SceneCardEntity } from '../entity/SceneCardEntity';

export interface HomeDeps {
  getClass?: () => Promise<unknown[]>;
  getScene?: (classId: number) => Promise<unknown[]>;
  banner?: () => Promise<unknown[]>;
  /** The app-wide loads the home starts: settings, prices, exam modes. */
  appLoads?: () => readonly Promise<unknown>[];
  logEvent?: (extra: { name: string; id: number }) => void;
}

const readClasses = loggedList('class', MainEntity.fromJson);
const readScenes = loggedList('scene', SceneCardEntity.fromJson);
const readBanners = loggedList('banner', BannerEntity.fromJson);

/** The general home: the scene classes, each class's cards (loaded once), and the banners. */
export class HomeCtrl extends Controller {
  static override readonly typeName = 'HomeCtrl';

  classes: MainEntity[] = [];
  banners: BannerEntity[] = [];
  /** A class has an entry once its list has loaded. */
  readonly scenesByClass = observable.map<number, SceneCardEntity[]>();
  readonly loadingByClass = observable.map<number, boolean>();

  private readonly deps: Required<HomeDeps>;

  constructor(deps: HomeDeps = {}) {
    super();
    this.deps = {
      getClass: () => Api.getClass(),
      getScene: (id) => Api.getScene(id),
      banner: () => ApiClients.client.activityClient.banner(),
      appLoads: () => [AppConfigCtrl.to.initData(), CommSer.to.creditConfig(), AppModeSer.to.initData()],
      logEvent: (extra) => AnalyticsTool.instance.onEvent(AnalyEvent.interviewClassTab, extra),
      ...deps,
    };
    makeObservable(this, { classes: observableRef, banners: observableRef });
  }

  override onInit(): void {
    this.init();
  }

  /** Starts the banners and the app-wide loads later pages read, none waiting for another. */
  init(): void {
    void this.loadBanner();
    for (const load of this.deps.appLoads()) {
      load.catch((e: unknown) => logs(`home load ${errorText(e)}`));
    }
  }

  async loadBanner(): Promise<void> {
    try {
      const list = readBanners(await this.deps.banner());
      runInAction(() => (this.banners = list));
    } catch (e) {
      logs(`loadBanner ${errorText(e)}`);
    }
  }

  async loadClass(): Promise<void> {
    try {
      const list = readClasses(await this.deps.getClass());
      runInAction(() => (this.classes = list));
    } catch (e) {
      logs(`loadClass ${errorText(e)}`);
    }
  }

  /** A class's cards, loaded the first time it is shown; the tab is counted every time. */
  async tabSelected(index: number): Promise<void> {
    const item = this.classes[index];
    if (!item) return;
    if (!this.scenesByClass.has(item.id)) await this.loadScenes(item.id);
    this.deps.logEvent({ name: item.className, id: item.id });
  }

  async loadScenes(classId: number): Promise<void> {
    if (this.loadingByClass.get(classId)) return;
    runInAction(() => this.loadingByClass.set(classId, true));
    try {
      const list = readScenes(await this.deps.getScene(classId));
      runInAction(() => this.scenesByClass.set(classId, list));
    } catch (e) {
      logs(`loadScenes ${classId} ${errorText(e)}`);
    } finally {
      runInAction(() => this.loadingByClass.set(classId, false));
    }
  }

  /** A language pack hides the dialogue banner by blanking its text. */
  get showVirtual(): boolean {
    return !isNullLikeText(translate('dialogue_banner_text'));
  }
}

/** Tab changes closer together than this reach the controller once. */
export const tabThrottleMs = 200;

/**
 * What the home page holds beside its controller: the tab controller (made once the classes are
 * there) and where the floating event icon was dropped.
 */
export class HomeViewPageState {
  tabController: TabController | undefined = undefined;
  floatOffset: { x: number; y: number } | undefined = undefined;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private lastRun = 0;
  private lastIndex = -1;
  private trailing: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ctrl: HomeCtrl) {
    makeObservable(this, { tabController: observableRef, floatOffset: observableRef });
  }

  /** Loads the classes; then, while the page lives, the tabs follow and the first class is shown. */
  async start(): Promise<void> {
    await this.ctrl.loadClass();
    if (this.disposed) return;
    const tabs = new TabController(this.ctrl.classes.length);
    runInAction(() => (this.tabController = tabs));
    if (tabs.length === 0) return;
    this.stopListening = reaction(
      () => tabs.index,
      () => this.tabChanged(),
    );
    this.select(0);
  }

  setFloatOffset(offset: { x: number; y: number }): void {
    runInAction(() => (this.floatOffset = offset));
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    if (this.trailing !== undefined) clearTimeout(this.trailing);
  }

  /**
   * At most one change per window reaches the controller; a change inside the window is handled when
   * it ends, so the tab left selected always gets its cards.
   */
  private tabChanged(): void {
    const wait = this.lastRun + tabThrottleMs - Date.now();
    if (wait <= 0) {
      this.select(this.tabController!.index);
      return;
    }
    this.trailing ??= setTimeout(() => {
      this.trailing = undefined;
      const index = this.tabController!.index;
      if (!this.disposed && index !== this.lastIndex) this.select(index);
    }, wait);
  }

  private select(index: number): void {
    this.lastRun = Date.now();
    this.lastIndex = index;
    void this.ctrl.tabSelected(index);
  }
}
