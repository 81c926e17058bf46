import { action, makeObservable, observable, runInAction } from 'mobx';
import { logs } from '@/core/log/logs';
import { LoadingResult } from '../state/LoadingResult';
import { LatestLoad, type LoadTicket } from '@/core/async/LatestLoad';

/** Load states of the footer, in the order a load goes through them. */
export type FooterLoadState = 'idle' | 'dragging' | 'armed' | 'loading' | 'done' | 'loaded';

export type PageLoader = (page: number) => Promise<LoadingResult>;

/** How long the footer keeps showing a finished load before it settles. */
export const footerCompletionMs = 1000;

/** Outcome of one call of the page loader; `failed` when it threw. */
type PageOutcome = LoadingResult | 'failed';

/**
 * The page counter and load states behind `AppRefresh`, free of any view so its rules test alone.
 * `page` is the last page the loader said has more after it; a refresh takes it back to 1.
 */
export class RefreshPager {
  page = 1;
  refreshing = false;
  loadState: FooterLoadState = 'idle';
  /** The last load said there is nothing after it; cleared by a refresh. */
  noMore = false;
  /** The last load-more failed (the loader threw). */
  lastLoadFailed = false;

  private disposed = false;
  /** Each refresh and reset begins anew, so a load-more started before it cannot move the counter. */
  private readonly loads = new LatestLoad();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly loader: () => PageLoader | undefined) {
    makeObservable<RefreshPager, 'settle'>(this, {
      page: observable,
      refreshing: observable,
      loadState: observable,
      noMore: observable,
      lastLoadFailed: observable,
      reset: action,
      settle: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether an infinite load may start now. */
  get canLoadMore(): boolean {
    return (
      !this.disposed &&
      !this.refreshing &&
      !this.noMore &&
      (this.loadState === 'idle' || this.loadState === 'loaded' || this.loadState === 'dragging')
    );
  }

  async refresh(): Promise<void> {
    if (this.disposed || this.refreshing) return;
    const load = this.loads.begin();
    runInAction(() => {
      this.refreshing = true;
      this.page = 1;
    });
    await this.loadPage(1, load);
    if (this.disposed || !load.isCurrent()) return;
    runInAction(() => {
      this.refreshing = false;
      this.noMore = false;
      this.lastLoadFailed = false;
      this.loadState = 'idle';
    });
    this.clearSettle();
  }

  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const load = this.loads.join();
    this.clearSettle();
    runInAction(() => {
      this.loadState = 'loading';
    });
    const outcome = await this.loadPage(this.page + 1, load);
    if (this.disposed || !load.isCurrent()) return;
    runInAction(() => {
      this.lastLoadFailed = outcome === 'failed';
      if (outcome !== 'failed') this.noMore = outcome === LoadingResult.noData;
      this.loadState = 'done';
    });
    this.settleTimer = setTimeout(() => this.settle(), footerCompletionMs);
  }

  /**
   * Back to page 1 without loading: the page reloaded its first page by itself; `noMore` when
   * that load said nothing follows it.
   */
  reset(noMore = false): void {
    this.loads.supersede();
    this.clearSettle();
    this.page = 1;
    this.refreshing = false;
    this.noMore = noMore;
    this.lastLoadFailed = false;
    this.loadState = 'idle';
  }

  /** The view is (again) on screen; a development double mount detaches and re-attaches it. */
  attach(): void {
    this.disposed = false;
  }

  /** The view is gone: answers that arrive from now on are dropped. */
  dispose(): void {
    this.disposed = true;
    this.clearSettle();
  }

  /**
   * A loader that throws is logged and reported as a failed load: the counter stays, so the next
   * load asks for the same page again instead of the list pretending to have ended.
   */
  private async loadPage(page: number, load: LoadTicket): Promise<PageOutcome> {
    let outcome: PageOutcome;
    try {
      const loader = this.loader();
      if (!loader) throw new Error('no page loader');
      outcome = await loader(page);
    } catch (error) {
      logs(`AppRefresh error   ${String(error)}`);
      return 'failed';
    }
    if (outcome === LoadingResult.hasMore && !this.disposed && load.isCurrent()) {
      runInAction(() => {
        this.page = page;
      });
    }
    return outcome;
  }

  private settle(): void {
    this.settleTimer = undefined;
    if (this.loadState === 'done') this.loadState = 'loaded';
  }

  private clearSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }
}
