import type { ReactElement, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors } from '@/ui/styles/AppColors';
import { pageLandmark } from '@/ui/a11yLabel';
import { GuideBottomView, GuideLogoType } from './GuideBottomView';
import { GuideTitleView } from './GuideTitleView';

/** The heading of a choice page: the guide's prompt text. */
export function ChoiceHeading(props: { readonly children: ReactNode }): ReactElement {
  return <GuideTitleView title={props.children} />;
}

/** The plan guide's top: its heading (and what goes with it), the guide's mascot beside them. */
export function ChoiceMascotRow(props: { readonly children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      <div style={{ flex: 'none', marginRight: 16 }}>
        {SvgIcon.icon('assets/image/guide/mascot_right.webp', { width: 96, height: 100 })}
      </div>
    </div>
  );
}

/**
 * The look the onboarding choice pages share with the guide: a transparent app bar, the choices,
 * and the guide's bottom area with the mascot on the left beside the first step's picture.
 */
export function ChoicePage(props: {
  /** The page component's name, for tests and tools. */
  readonly page: string;
  readonly title?: string;
  /** What screen readers call the page when it shows no title. */
  readonly name?: string;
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
      {...pageLandmark(props.page, props.title, props.name)}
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
