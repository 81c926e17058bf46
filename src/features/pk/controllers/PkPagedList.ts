import { action, makeObservable, observable } from 'mobx';
import { isHaveMore } from '@/ui/refresh/paging';
import { LoadingResult } from '@/ui/state/LoadingResult';
import { LatestLoad, type LoadTicket } from '@/core/async/LatestLoad';

/**
 * A list loaded ten at a time: page 1 empties it and shows the loading state; a page asked for
 * before an older one answered supersedes it, so a late reply never mixes into the new list.
 */
export class PkPagedList<T> {
  items: T[] = [];
  loading = false;
  hasMore = true;
  /** What page 1 answered, for the list's footer. */
  firstPage: LoadingResult | undefined = undefined;
  private readonly loads = new LatestLoad();

  constructor(private readonly fetch: (page: number) => Promise<readonly T[]>) {
    makeObservable<PkPagedList<T>, 'begin' | 'settle'>(this, {
      items: observable,
      loading: observable,
      hasMore: observable,
      firstPage: observable,
      begin: action,
      settle: action,
    });
  }

  private begin(page: number): LoadTicket {
    if (page === 1) {
      this.loading = true;
      this.items = [];
    }
    return this.loads.forPage(page);
  }

  private settle(page: number, list: readonly T[], result: LoadingResult): void {
    this.items = [...this.items, ...list];
    if (page === 1) {
      this.loading = false;
      this.firstPage = result;
    }
    this.hasMore = result === LoadingResult.hasMore;
  }

  async load(page = 1): Promise<LoadingResult> {
    const load = this.begin(page);
    const list = await this.fetch(page);
    if (!load.isCurrent()) return LoadingResult.noData;
    const result = isHaveMore(list);
    this.settle(page, list, result);
    return result;
  }
}
