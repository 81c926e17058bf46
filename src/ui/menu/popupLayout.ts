export type MenuPosition =
  'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'topLeft' | 'topCenter' | 'topRight';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PopupLayout {
  position: MenuPosition;
  content: Rect;
  /** The up arrow (menu below) and the down arrow (menu above); the unused one is parked out of sight. */
  arrow: { left: number; top: number };
  downArrow: { left: number; top: number };
}

export const arrowSize = 10;
export const popupMargin = 10;
const verticalMargin = -10;
const parked = { left: -100, top: 0 };

/** Where the bubble goes in a layout area W × H (anchor in the area's coordinates). */
export function layoutPopup(
  anchor: Rect,
  content: { width: number; height: number },
  W: number,
  H: number,
): PopupLayout {
  const w = Math.min(content.width, W);
  const h = Math.min(content.height, H);
  const cx = anchor.left + anchor.width / 2;
  const ty = anchor.top;
  const by = ty + anchor.height;
  const a = cx - w / 2;
  const above = by > H / 2;
  const side = a < 0 ? 'Left' : cx + w / 2 > W ? 'Right' : 'Center';
  const left = side === 'Left' ? 0 : side === 'Right' ? W - w : a;
  const arrowLeft = cx - arrowSize / 2;
  const arrowTop = above ? ty - verticalMargin - arrowSize : by + verticalMargin;
  const top = above ? arrowTop - h : arrowTop + arrowSize;
  return {
    position: `${above ? 'top' : 'bottom'}${side}` as MenuPosition,
    content: { left, top, width: w, height: h },
    arrow: above ? parked : { left: arrowLeft, top: arrowTop + 0.1 },
    downArrow: above ? { left: arrowLeft, top: arrowTop - 0.1 } : parked,
  };
}

export const contains = (r: Rect, x: number, y: number): boolean =>
  x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height;
