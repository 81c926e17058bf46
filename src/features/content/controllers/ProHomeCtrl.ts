import { action, makeObservable, observableRef } from 'mobx';
import { LibMap } from '@/core/ext/LibMap';
import type { JsonObject } from '@/core/json/JsonRead';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import type { AnalyEventItem } from '@/services/shell/AnalyEventItem';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import type { ClassEntity } from '../entity/ClassEntity';
import { HomeTabCtrl, type HomeDeps } from './HomeTabCtrl';

export type { HomeDeps, HomeNavDeps } from './HomeTabCtrl';

/** The class-click event of each track; any other plan counts as civil service. */
const classEvents: Readonly<Record<number, AnalyEventItem>> = {
  5: AnalyEvent.sydwQuestionType,
  6: AnalyEvent.jszgzQuestionType,
  7: AnalyEvent.jszpQuestionType,
};

/** The home tab of the civil tracks: hot questions, banners, entry tiles and the class tree. */
export class ProHomeCtrl extends HomeTabCtrl {
  static override readonly typeName = 'ProHomeCtrl';

  classList: ClassEntity[] = [];

  constructor(deps: Partial<HomeDeps> = {}) {
    super(deps);
    makeObservable(this, { classList: observableRef, setClassList: action });
  }

  /** Reloads the class tree alone; an empty or unreadable reply keeps the tree shown. */
  async initClass(): Promise<void> {
    const tree = await this.core.initComm(this.classParam);
    if (tree !== undefined) this.setClassList(tree);
  }

  setClassList(tree: ClassEntity[]): void {
    this.classList = tree;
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

  toList(node: ClassEntity): void {
    this.nav.open(AppRoutePaths.Civil.searchQuestion, { id: node.id, jgh: node.type });
    this._analy(node);
  }

  toSearch(): void {
    const first = this.classList[0];
    if (!first) return;
    this.nav.open(AppRoutePaths.Civil.searchQuestion, { jgh: first.type });
  }

  /** A random question of the track and target; the query leaves out what the user has not set. */
  async toRandom(): Promise<void> {
    const user = this.core.user;
    await this.openRandom(
      LibMap.removeNull({
        planId: user.plan,
        positionId: user.planDetail?.positionId,
        area: user.planDetail?.area,
        jkXd: user.planDetail?.jkXd,
      }),
    );
  }

  _analy(node: ClassEntity): void {
    const item = classEvents[this.core.user.plan ?? 4] ?? AnalyEvent.gwyQuestionType;
    this.nav.logEvent(item, { name: node.name, id: node.id });
  }
}
