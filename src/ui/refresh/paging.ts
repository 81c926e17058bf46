import { LoadingResult } from '../state/LoadingResult';

/** Page size the server pages by. */
const pageSize = 10;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  return undefined;
}

/**
 * Result of one page of a paged reply. Callers put the requested page into the map as "page".
 * A total that is an exact multiple of the page size costs one more (empty) request: that is
 * how the server's paging is read, so keep it.
 */
export function have(reply: unknown, listLength: number): LoadingResult {
  const m = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  let total = wholeNumber(m['count']) ?? wholeNumber(m['total']) ?? 0;
  const page = wholeNumber(m['page']) ?? 1;
  if (total === 0) total = listLength;
  return total !== 0 && total >= page * pageSize ? LoadingResult.hasMore : LoadingResult.noData;
}

/** Result for a plain list page: a full page means more may follow. */
export function isHaveMore(items: readonly unknown[] | null | undefined): LoadingResult {
  return (items?.length ?? 0) >= pageSize ? LoadingResult.hasMore : LoadingResult.noData;
}
