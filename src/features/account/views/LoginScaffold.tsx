import type { CSSProperties, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { assetUrl } from '@/core/env/assetUrl';
import { pageLandmark } from '@/ui/a11yLabel';

/** The sign-in pages' frame: the sign-in background stretched over the page, content above it. */
export function LoginScaffold(props: {
  /** The page component's name, for tests and tools. */
  readonly page: string;
  /** What screen readers call the page. */
  readonly name: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const entry = useRouteEntry();
  return (
    <main
      {...pageLandmark(props.page, props.name)}
      data-route={entry?.name ?? undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `#ffffff url("${assetUrl('assets/image/bg/login_bg.png')}") center / 100% 100% no-repeat`,
        ...props.style,
      }}
    >
      {props.children}
    </main>
  );
}
