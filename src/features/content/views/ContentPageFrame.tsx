import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppColors } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';
import { pageLandmark } from '@/ui/a11yLabel';

/** The frame of the materials and article pages: the background picture under a transparent bar. */
export function ContentPageFrame({
  page,
  title,
  onBack,
  body,
  label,
}: {
  /** The page component's name, for tests and tools. */
  page: string;
  title: string;
  /** The landmark's name where the title is not in the app's language (the table keeps some in Chinese). */
  label?: string;
  onBack?: () => void;
  body: ReactNode;
}): ReactElement {
  const route = useRouteEntry()?.name;
  return (
    <main {...pageLandmark(page, label ?? title)} data-route={route} style={{ height: '100%' }}>
      <AppImageScaffold
        backgroundColor={AppColors.pageBackground}
        backgroundImage={appScaffoldImage()}
        appBar={<CustomAppBar title={title} backgroundColor="transparent" onBack={onBack} />}
        body={body}
      />
    </main>
  );
}
