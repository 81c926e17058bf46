import { action, makeObservable, observable, observableRef } from 'mobx';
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

/**
 * What both exam-track home tabs share: hot questions, banners, entry tiles, the tree's flags and
 * the navigation; each tab loads and opens its own class trees.
 */
export abstract class HomeTabCtrl extends Controller {
  refreshing = false;
  hotList: HotEntity[] = [];
  bannerList: BannerEntity[] = [];
  naviList: NaviEntity[] = [];
  /** Class rows shown under the all-classes row. */
  listVisible = true;
  /** The node last expanded or collapsed. */
  expandId = -1;

  readonly core: HomeCtrlCore;
  protected readonly nav: HomeNavDeps;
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

  /** The class tree(s) alone. */
  abstract initClass(): Promise<void>;
  abstract toList(node: ClassEntity): void;
  abstract toSearch(): void;
  abstract toRandom(): Promise<void>;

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

  toDetail(id: number): void {
    this.nav.open(AppRoutePaths.Civil.questionDetail, { id });
    this.nav.logEvent(AnalyEvent.interviewHotspot, { id });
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

  setLists(lists: Partial<Pick<HomeTabCtrl, 'hotList' | 'bannerList' | 'naviList'>>): void {
    Object.assign(this, lists);
  }

  setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  /** A random question for the query (which leaves out what the user has not set), opened when one came. */
  protected async openRandom(query: JsonObject): Promise<void> {
    this.nav.toast.showLoading();
    let reply: JsonObject | null = null;
    try {
      reply = await this.core.deps.pro.randomQ(query);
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
}
