import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppColors } from '@/ui/styles/AppColors';
import { GuideBottomView, GuideLogoType } from './GuideBottomView';
import { GuideTitleView } from './GuideTitleView';

/** The heading of a choice page: the guide's prompt text. */
export function ChoiceHeading(props: { readonly children: ReactNode }): ReactElement {
  return <GuideTitleView title={props.children} />;
}

/**
 * The look the onboarding choice pages share with the guide: a transparent app bar, the choices,
 * and the guide's bottom area with the mascot on the left beside the first step's picture.
 */
export function ChoicePage(props: {
  readonly name: string;
  readonly title?: string;
  readonly showBack?: boolean;
  /** Above the scrolling choices; inside them when absent. */
  readonly fixedTop?: ReactNode;
  readonly children: ReactNode;
  readonly buttonText: string;
  readonly onContinue: () => void;
}): ReactElement {
  const route = useRouteEntry()?.name ?? '';
  return (
    <main
      aria-label={props.name}
      data-route={route}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <CustomAppBar
        title={props.title ?? ''}
        backgroundColor="transparent"
        showBack={props.showBack ?? true}
      />
      {props.fixedTop}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
      <GuideBottomView
        text={props.buttonText}
        onTap={props.onContinue}
        image="assets/image/guide/setp_0.webp"
        logoType={GuideLogoType.left}
        showPlayer
      />
    </main>
  );
}
