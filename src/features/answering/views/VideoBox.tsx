/*
 * Places the controller's own DOM element inside a box that React lays out. The element belongs to
 * the controller and is only borrowed: an effect attaches it on mount or when the controller
 * changes, and the cleanup takes it out again. The loader stays underneath throughout.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { VideoController } from '@/services/device/AppVideoTools';
import { Loading, LoadingType } from '@/ui/state/Loading';

/** The interviewer video in a 16:9 box, over a loading indicator until the video covers it. */
export const VideoBox = observer(function VideoBox({
  controller,
}: {
  controller: VideoController | null;
}): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = controller?.element;
    const box = host.current;
    // Without a controller or an element nothing is attached, and the loader remains visible.
    if (!el || !box) return;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = 'contain';
    el.setAttribute('aria-label', a11yLabel('interviewer'));
    box.appendChild(el);
    return () => {
      // Appending an element elsewhere moves it, so another box may already hold it; removeChild
      // would throw if it were no longer a child of this one.
      if (el.parentNode === box) box.removeChild(el);
    };
  }, [controller]);
  // The host comes after the loader and covers the same area, so the video paints on top. Keep the
  // host free of React children, since its content is managed by hand.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#e9eef2',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Loading type={LoadingType.staggered} />
      </div>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
});
