import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { AppColors, CustomAppBar } from '@/ui';
import { pageLandmark } from '@/ui/a11yLabel';
import { JobSearchInput } from './JobSearchInput';

/** A picker page: the white bar with its title, the search field, then the body. */
export function PickerFrame({
  page,
  title,
  name,
  onSearch,
  children,
}: {
  /** The page component's name, for tests and tools. */
  page: string;
  title: string;
  /** What screen readers call the page while it shows no title. */
  name?: string;
  /** Without it the page has no search field (loading and empty states). */
  onSearch?: (text: string) => void;
  children: ReactNode;
}): ReactElement {
  return (
    <main
      {...pageLandmark(page, title, name)}
      data-route={useRouteEntry()?.name ?? ''}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar title={title} backgroundColor={AppColors.white} systemOverlayStyle="dark" />
      {onSearch ? <JobSearchInput onSearch={onSearch} /> : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </main>
  );
}
