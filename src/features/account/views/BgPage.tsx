/*
 * Frames a page with a background picture, a transparent bar and a scrolling content area. The
 * title names both the landmark and the bar, and ChoicePage places its options inside.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { pageLandmark } from '@/ui/a11yLabel';

/** A page over the light background picture, with a transparent bar: contact, preference, education. */
export function BgPage(props: { page: string; title: string; children: ReactNode }): ReactElement {
  // The grey shows until the picture has loaded. minHeight 0 makes long content scroll inside its
  // own area while the bar stays in place.
  return (
    <main
      {...pageLandmark(props.page, props.title)}
      data-route={useRouteEntry()?.name}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#F6F6F6 url("${assetUrl('assets/image/bg/bg.webp')}") center / cover no-repeat`,
      }}
    >
      <CustomAppBar title={props.title} backgroundColor="transparent" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 0' }}>{props.children}</div>
    </main>
  );
}
