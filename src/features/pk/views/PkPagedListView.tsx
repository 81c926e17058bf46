/*
 * Connects a PkPagedList to AppRefresh: the refresh asks for a page by number, list.load handles
 * it, and the observer redraws from the list's items, loading and hasMore.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import type { PkPagedList } from '../controllers/PkPagedList';

/** A list of ten a page under pull-down refresh, with its loading and empty states. */
export const PkPagedListView = observer(function PkPagedListView<T>({
  list,
  gap,
  children,
}: {
  list: PkPagedList<T>;
  gap: number;
  /**
   * Passed straight to items.map, so the element it returns for each item needs its own key.
   */
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    <AppRefresh
      enableLoad={list.hasMore}
      onLoad={(page) => list.load(page)}
      firstPage={list.firstPage}
      emptyWidget={isEmptyWidget(list.items, list.loading)}
      style={{ flex: 1, minHeight: 0 }}
    >
      <div role="list" style={{ display: 'flex', flexDirection: 'column', gap, padding: '8px 16px 24px' }}>
        {list.items.map(children)}
      </div>
    </AppRefresh>
  );
});
