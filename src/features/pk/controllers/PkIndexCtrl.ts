/*
 * Lists the challenges of the user's plan page by page and opens the display page of a chosen one.
 * Paging state lives in the list object, which calls back here for each page and so asks for the
 * plan anew every time. The first page is requested at init, and later pages go through the same
 * load method.
 */
import { Controller } from '@/core/lifecycle/Controller';
import { ApiClients } from '@/services/api/ApiClients';
import type { PkClients } from '@/services/api/PkClients';
import type { PkChallengeEntity } from '@/services/entity/pk/PkChallengeEntity';
import type { User } from '@/services/entity/User';
import type { AnalyEventName } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { LoadingResult } from '@/ui/state/LoadingResult';
import { PkPagedList } from './PkPagedList';

export interface PkIndexDeps {
  readonly pk?: () => Pick<PkClients, 'pkChallengeList'>;
  readonly user?: () => User;
  readonly open?: (name: string, args: Record<string, unknown>) => void;
  readonly event?: (name: AnalyEventName, ext: Record<string, unknown>) => void;
}

/** The teacher-qualification track's challenges by school stage; other stages keep plan 6. */
export function jiaokexueduanPlan(stage: number | undefined): number {
  if (stage === 3313) return 8;
  if (stage === 3314) return 9;
  if (stage === 3315 || stage === 3316) return 10;
  return 6;
}

/** The challenges of the user's track, page by page; a card opens its display page. */
export class PkIndexCtrl extends Controller {
  static override readonly typeName = 'PkIndexCtrl';

  readonly list: PkPagedList<PkChallengeEntity>;

  private readonly pk: () => Pick<PkClients, 'pkChallengeList'>;
  private readonly user: () => User;
  private readonly open: (name: string, args: Record<string, unknown>) => void;
  private readonly event: (name: AnalyEventName, ext: Record<string, unknown>) => void;

  constructor(deps: PkIndexDeps = {}) {
    super();
    this.pk = deps.pk ?? (() => ApiClients.client.pkClient);
    this.user = deps.user ?? (() => UserCtrl.to.user);
    this.open = deps.open ?? ((name, args) => void AppRoutes.toNamed(name, args));
    this.event = deps.event ?? ((name, ext) => AnalyticsTool.instance.onEventNamed(name, ext));
    // The arrow reads the client and the plan when a page is fetched, not now, so a change of plan
    // or school stage takes effect from the next request.
    this.list = new PkPagedList((page) => this.pk().pkChallengeList(this.plan, page));
  }

  override onInit(): void {
    void this.loadData(1);
  }

  /** The plan the list asks for: the teacher-qualification track by the user's school stage. */
  get plan(): number | undefined {
    const user = this.user();
    const plan = user.plan;
    // Only plan 6 is refined: stage 3314 turns it into 9, while an unknown or missing stage keeps
    // 6. Any other plan, undefined included, passes through unchanged.
    return plan === 6 ? jiaokexueduanPlan(user.planDetail?.jkXd) : plan;
  }

  /**
   * A load superseded by a newer one resolves to noData and leaves the list untouched, so that
   * result does not prove the list has ended.
   */
  loadData(page = 1): Promise<LoadingResult> {
    return this.list.load(page);
  }

  goToDisplay(planId: number, title: string | undefined): void {
    this.open(AppRoutePaths.Civil.pkDisplay, { planId, title });
    this.event('startGwyXcPk', { title, planId });
  }
}
