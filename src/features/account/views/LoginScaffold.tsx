import type { CSSProperties, ReactNode } from 'react';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { assetUrl } from '@/core/env/assetUrl';

/** The sign-in pages' frame: the sign-in background stretched over the page, content above it. */
export function LoginScaffold(props: {
  readonly label: string;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  const entry = useRouteEntry();
  return (
    <main
      aria-label={props.label}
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
