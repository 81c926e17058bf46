import type { ReactNode } from 'react';
import { Loading, LoadingType } from '../state/Loading';
import { NullState, NullType } from '../state/NullState';

/**
 * What a list page shows in place of its list: the spinner while loading (even over items), nothing
 * once there are items, else the page's own empty view or the empty-data placeholder.
 */
export function isEmptyWidget(
  list: readonly unknown[] | null | undefined,
  loading: boolean,
  { emptyWidget }: { emptyWidget?: ReactNode } = {},
): ReactNode {
  if (loading) return <Loading type={LoadingType.staggered} />;
  if ((list?.length ?? 0) > 0) return null;
  return emptyWidget ?? <NullState type={NullType.Data} topSpace={0} />;
}
