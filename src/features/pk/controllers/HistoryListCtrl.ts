/*
 * Loads the duel history of one track page by page and opens the review of a chosen duel.
 * `PkPagedList` does the paging and holds the rows; it is given a function that fetches a single
 * page. `onInit` asks for page 1, and `loadData` passes later requests to the same list.
 */
import { Controller } from '@/core/lifecycle/Controller';
import { ApiClients } from '@/services/api/ApiClients';
import type { PkClients } from '@/services/api/PkClients';
import type { PkHistoryEntity } from '@/services/entity/pk/PkHistory';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import type { LoadingResult } from '@/ui/state/LoadingResult';
import { PkHistoryListRouteArgs } from '../entity/PkHistoryListRouteArgs';
import { PkPagedList } from './PkPagedList';

export interface HistoryListDeps {
  /**
   * A function and not a client, so the client is looked up at each request instead of when the
   * controller is built.
   */
  readonly pk?: () => Pick<PkClients, 'pkRecords'>;
  readonly open?: (name: string, args: Record<string, unknown>) => void;
}

/** The user's finished duels of one track, ten a page, newest first. */
export class HistoryListCtrl extends Controller {
  static override readonly typeName = 'HistoryListCtrl';

  readonly list: PkPagedList<PkHistoryEntity>;
  private readonly pk: () => Pick<PkClients, 'pkRecords'>;
  private readonly open: (name: string, args: Record<string, unknown>) => void;

  constructor(
    readonly planId: number | undefined,
    deps: HistoryListDeps = {},
  ) {
    super();
    this.pk = deps.pk ?? (() => ApiClients.client.pkClient);
    // `void` drops what `toNamed` returns, because `open` promises its caller no result.
    this.open = deps.open ?? ((name, args) => void AppRoutes.toNamed(name, args));
    this.list = new PkPagedList((page) => this.pk().pkRecords(this.planId, page));
  }

  override onInit(): void {
    void this.loadData(1);
  }

  /**
   * Without an argument it asks for the first page again.
   */
  loadData(page = 1): Promise<LoadingResult> {
    return this.list.load(page);
  }

  /** The review of one row's duel. */
  toReview(row: PkHistoryEntity): void {
    this.open(
      AppRoutePaths.Civil.pkHistoryList,
      PkHistoryListRouteArgs.onlyChallengeId(row.challengeId).toJson(),
    );
  }
}
