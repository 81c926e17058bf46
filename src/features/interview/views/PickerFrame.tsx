import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { AppColors, CustomAppBar } from '@/ui';
import { JobSearchInput } from './JobSearchInput';

/** A picker page: the white bar with its title, the search field, then the body. */
export function PickerFrame({
  label,
  title,
  onSearch,
  children,
}: {
  label: string;
  title: string;
  /** Without it the page has no search field (loading and empty states). */
  onSearch?: (text: string) => void;
  children: ReactNode;
}): ReactElement {
  return (
    <main
      aria-label={label}
      data-route={useRouteEntry()?.name ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title={title} backgroundColor={AppColors.white} systemOverlayStyle="dark" />
      {onSearch ? <JobSearchInput onSearch={onSearch} /> : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </main>
  );
}
