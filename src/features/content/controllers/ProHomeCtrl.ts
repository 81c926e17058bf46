import { action, makeObservable, observable, observableRef } from 'mobx';
import { LibMap } from '@/core/ext/LibMap';
import { errorText } from '@/core/ext/errorText';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import type { BannerEntity } from '@/services/entity/question/BannerEntity';
import type { NaviEntity } from '@/services/entity/question/NaviEntity';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';
import type { ClassEntity } from '../entity/ClassEntity';
import type { HotEntity } from '../entity/HotEntity';
import { HomeCtrlCore, homeCoreDeps, type HomeCoreDeps } from './HomeCtrlCore';
import { tileTarget } from './homeLinks';

/** What the home's navigation uses; the defaults are the app's own. */
export interface HomeNavDeps {
  readonly open: (route: string, args: Record<string, unknown>) => void;
  readonly hasPage: (name: string) => boolean;
  readonly toWebPage: (url: string) => void;
  readonly logEvent: (item: AnalyEventItem, extra: Record<string, unknown>) => void;
  readonly toast: Pick<typeof Toast, 'showLoading' | 'removeAll' | 'showFailure'>;
}

export type HomeDeps = HomeCoreDeps & HomeNavDeps;

export function homeNavDeps(deps: Partial<HomeNavDeps> = {}): HomeNavDeps {
  return {
    open: deps.open ?? ((route, args) => void AppRoutes.toNamed(route, args)),
    hasPage: deps.hasPage ?? ((name) => AppRoutes.hasPage(name)),
    toWebPage: deps.toWebPage ?? ((url) => AppManager.to.toWebPage(url)),
    logEvent: deps.logEvent ?? ((item, extra) => AnalyticsTool.instance.onEvent(item, extra)),
    toast: deps.toast ?? Toast,
  };
}

/** The class-click event of each track; any other plan counts as civil service. */
const classEvents: Readonly<Record<number, AnalyEventItem>> = {
  5: AnalyEvent.sydwQuestionType,
  6: AnalyEvent.jszgzQuestionType,
  7: AnalyEvent.jszpQuestionType,
};

/** The home tab of the civil tracks: hot questions, banners, entry tiles and the class tree. */
export class ProHomeCtrl extends Controller {
  static override readonly typeName = 'ProHomeCtrl';

  refreshing = false;
  hotList: HotEntity[] = [];
  bannerList: BannerEntity[] = [];
  naviList: NaviEntity[] = [];
  classList: ClassEntity[] = [];
  listVisible = true;
  expandId = -1;

  readonly core: HomeCtrlCore;
  private readonly nav: HomeNavDeps;
  /** Settles once the user is known: the first loads wait for it, so they carry the user's track. */
  private userKnown: Promise<void> = Promise.resolve();

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.core = new HomeCtrlCore(homeCoreDeps(deps));
    this.nav = homeNavDeps(deps);
    makeObservable(this, {
      refreshing: observable,
      hotList: observableRef,
      bannerList: observableRef,
      naviList: observableRef,
      classList: observableRef,
      listVisible: observable,
      expandId: observable,
      setLists: action,
      setRefreshing: action,
      onExpand: action,
      showList: action,
    });
  }

  override onInit(): void {
    this.userKnown = this.core.init().catch((error: unknown) => logs('home init ' + errorText(error)));
  }

  /** The four loads at once; each list changes as soon as its own reply is in. */
  async initData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.setRefreshing(true);
    await this.userKnown;
    await Promise.allSettled([
      this.initClass(),
      this.core.initHot().then((list) => this.setLists({ hotList: list })),
      this.core.initBanner().then((list) => this.setLists({ bannerList: list })),
      this.core.initNavi().then((list) => this.setLists({ naviList: list })),
    ]);
    this.setRefreshing(false);
  }

  /** Reloads the class tree alone; an empty or unreadable reply keeps the tree shown. */
  async initClass(): Promise<void> {
    const tree = await this.core.initComm(this.classParam);
    if (tree !== undefined) this.setLists({ classList: tree });
  }

  get classParam(): JsonObject {
    const user = this.core.user;
    return LibMap.removeNull({
      plan: user.plan,
      positionId: user.planDetail?.positionId,
      area: user.planDetail?.area,
      jkXd: user.planDetail?.jkXd,
    });
  }

  onExpand(node: ClassEntity): void {
    if (node.id === 0) return;
    if (!node.isExpanded) {
      node.expand = String(node.id);
    } else {
      node.expand = undefined;
      for (const child of node.childClass ?? []) child.expand = undefined;
    }
    this.expandId = node.id;
  }

  showList(): void {
    this.listVisible = !this.listVisible;
  }

  toList(node: ClassEntity): void {
    this.nav.open(AppRoutePaths.Civil.searchQuestion, { id: node.id, jgh: node.type });
    this._analy(node);
  }

  toSearch(): void {
    const first = this.classList[0];
    if (!first) return;
    this.nav.open(AppRoutePaths.Civil.searchQuestion, { jgh: first.type });
  }

  toDetail(id: number): void {
    this.nav.open(AppRoutePaths.Civil.questionDetail, { id });
    this.nav.logEvent(AnalyEvent.interviewHotspot, { id });
  }

  /** A random question of the track and target; the query leaves out what the user has not set. */
  async toRandom(): Promise<void> {
    this.nav.toast.showLoading();
    const user = this.core.user;
    let reply: JsonObject | null = null;
    try {
      reply = await this.core.deps.pro.randomQ(
        LibMap.removeNull({
          planId: user.plan,
          positionId: user.planDetail?.positionId,
          area: user.planDetail?.area,
          jkXd: user.planDetail?.jkXd,
        }),
      );
    } catch (error) {
      logs('randomQ ' + errorText(error));
    } finally {
      this.nav.toast.removeAll();
    }
    const questionId = reply?.['questionId'];
    if (questionId === undefined || questionId === null) return;
    this.toDetail(questionId as number);
    this.nav.logEvent(AnalyEvent.randomQuestion, { questionId });
  }

  /** An entry tile's tap. */
  onNavi(entry: NaviEntity): void {
    const target = tileTarget(entry, this.core.user.plan, this.nav.hasPage);
    if (target.kind === 'refused') {
      this.nav.toast.showFailure(target.message);
      return;
    }
    if (target.kind === 'web') this.nav.toWebPage(target.url);
    else this.nav.open(target.name, target.args);
    this.nav.logEvent(AnalyEvent.banner, { name: entry.name });
  }

  _analy(node: ClassEntity): void {
    const item = classEvents[this.core.user.plan ?? 4] ?? AnalyEvent.gwyQuestionType;
    this.nav.logEvent(item, { name: node.name, id: node.id });
  }

  setLists(lists: Partial<Pick<ProHomeCtrl, 'hotList' | 'bannerList' | 'naviList' | 'classList'>>): void {
    Object.assign(this, lists);
  }

  setRefreshing(value: boolean): void {
    this.refreshing = value;
  }
}
