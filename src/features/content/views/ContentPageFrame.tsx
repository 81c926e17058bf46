import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppColors } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';

/** The frame of the materials and article pages: the background picture under a transparent bar. */
export function ContentPageFrame({
  label,
  title,
  onBack,
  body,
}: {
  /** The page's accessible name. */
  label: string;
  title: string;
  onBack?: () => void;
  body: ReactNode;
}): ReactElement {
  const route = useRouteEntry()?.name;
  return (
    <main aria-label={label} data-route={route} style={{ height: '100%' }}>
      <AppImageScaffold
        backgroundColor={AppColors.pageBackground}
        backgroundImage={appScaffoldImage()}
        appBar={<CustomAppBar title={title} backgroundColor="transparent" onBack={onBack} />}
        body={body}
      />
    </main>
  );
}
