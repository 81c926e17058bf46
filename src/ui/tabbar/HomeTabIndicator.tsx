import { useState } from 'react';
import { assetUrl } from '../internal/text';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The padding every tab strip takes off the selected tab before drawing its mark. */
export const tabIndicatorPadding: Insets = { top: 5, right: 0, bottom: 9, left: 0 };

export const indicatorPictureWidth = 24;
export const indicatorPictureHeight = 6;

/** The tab's (or label's) rectangle less the indicator padding. */
export function indicatorRect(tab: Rect, padding: Insets = tabIndicatorPadding): Rect {
  return {
    x: tab.x + padding.left,
    y: tab.y + padding.top,
    width: Math.max(0, tab.width - padding.left - padding.right),
    height: Math.max(0, tab.height - padding.top - padding.bottom),
  };
}

/** Where the 24 × 6 picture goes: centred at the bottom of the indicator rectangle. */
export function indicatorPicture(rect: Rect): Rect {
  return {
    x: rect.x + rect.width / 2 - indicatorPictureWidth / 2,
    y: rect.y + rect.height - indicatorPictureHeight,
    width: indicatorPictureWidth,
    height: indicatorPictureHeight,
  };
}

export const indicatorSlideMs = 300;

/**
 * The mark under the selected tab. It slides from tab to tab and shows nothing until its picture
 * has loaded (nor when it cannot be loaded).
 */
export function HomeTabIndicator({ rect }: { rect: Rect | null }) {
  const [loaded, setLoaded] = useState(false);
  const at = rect ? indicatorPicture(rect) : null;
  return (
    <img
      src={assetUrl('assets/image/icon/tab_indicator.webp')}
      alt=""
      aria-hidden="true"
      data-testid="tab-indicator"
      onLoad={() => setLoaded(true)}
      width={indicatorPictureWidth}
      height={indicatorPictureHeight}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        objectFit: 'contain',
        pointerEvents: 'none',
        visibility: loaded && at ? 'visible' : 'hidden',
        transform: at ? `translate(${at.x}px, ${at.y}px)` : undefined,
        transition: loaded ? `transform ${indicatorSlideMs}ms ease` : undefined,
      }}
    />
  );
}
