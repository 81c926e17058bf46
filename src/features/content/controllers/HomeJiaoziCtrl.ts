import { action, makeObservable, observable, observableRef } from 'mobx';
import { LibMap } from '@/core/ext/LibMap';
import type { JsonObject } from '@/core/json/JsonRead';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import type { ClassEntity } from '../entity/ClassEntity';
import { HomeTabCtrl, type HomeDeps } from './HomeTabCtrl';

/** The question kinds of the teacher home's switch. */
export const JiaoziTab = { structured: 0, lecture: 1 } as const;

/**
 * The home tab of the teacher-qualification track: two class trees, structured questions and
 * lecture questions, one shown at a time; the search and the random question follow the kind shown.
 */
export class HomeJiaoziCtrl extends HomeTabCtrl {
  static override readonly typeName = 'HomeJiaoziCtrl';

  /** Structured-question tree: the all-classes node first, type 1. */
  jghList: ClassEntity[] = [];
  /** Lecture-question tree: the all-classes node first, type 2. */
  sjList: ClassEntity[] = [];
  /** 0 structured, 1 lecture. */
  tabIndex: number = JiaoziTab.structured;

  constructor(deps: Partial<HomeDeps> = {}) {
    super(deps);
    makeObservable(this, {
      jghList: observableRef,
      sjList: observableRef,
      tabIndex: observable,
      setTab: action,
      setTrees: action,
    });
  }

  /** Both trees from one request; a failed or partial reply empties what it did not bring. */
  async initClass(): Promise<void> {
    const [jgh, sj] = await this.core.initJz(this.classParam);
    this.setTrees(jgh, sj);
  }

  get classParam(): JsonObject {
    const user = this.core.user;
    return LibMap.removeNull({ plan: user.plan, jkXd: user.planDetail?.jkXd, jkXk: user.planDetail?.jkXk });
  }

  /** The tree of the kind shown. */
  get shownList(): ClassEntity[] {
    return this.tabIndex === JiaoziTab.lecture ? this.sjList : this.jghList;
  }

  setTrees(jgh: ClassEntity[], sj: ClassEntity[]): void {
    this.jghList = jgh;
    this.sjList = sj;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** Structured classes open the question list; any other (lecture, or a sub-class without a kind) the lecture list. */
  toList(node: ClassEntity): void {
    if (node.type === 1) this.nav.open(AppRoutePaths.Civil.searchQuestion, { id: node.id, jgh: 1 });
    else this.nav.open(AppRoutePaths.Civil.searchQuestionJzsj, { id: node.id, jgh: node.type });
    this.nav.logEvent(AnalyEvent.jszgzQuestionType, { name: node.name, id: node.id });
  }

  toSearch(): void {
    if (this.tabIndex === JiaoziTab.structured) this.nav.open(AppRoutePaths.Civil.searchQuestion, { jgh: 1 });
    else if (this.tabIndex === JiaoziTab.lecture)
      this.nav.open(AppRoutePaths.Civil.searchQuestionJzsj, { jgh: 2 });
  }

  /** A random question of the kind shown ("isSj"); unset target keys are left out. */
  async toRandom(): Promise<void> {
    const user = this.core.user;
    await this.openRandom(
      LibMap.removeNull({
        planId: user.plan,
        jkXd: user.planDetail?.jkXd,
        jkXk: user.planDetail?.jkXk,
        isSj: this.tabIndex,
      }),
    );
  }
}
