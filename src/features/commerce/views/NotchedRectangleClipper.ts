/**
 * The outline of the topic card for a box of w × h: rounded lower corners, and a top edge 30 lower
 * than the tab at the top right, which slopes down to it.
 */
export function notchedRectanglePath(w: number, h: number): string {
  const r = 16;
  return [
    'M 0 0',
    `L 0 ${h - r}`,
    `A ${r} ${r} 0 0 0 ${r} ${h}`,
    `L ${w - r} ${h}`,
    `A ${r} ${r} 0 0 0 ${w} ${h - r}`,
    `L ${w} ${r}`,
    `A ${r} ${r} 0 0 0 ${w - r} 0`,
    `L ${w - 120} 0`,
    `A ${r} ${r} 0 0 0 ${w - 136} 8`,
    `Q ${w - 136} 8 ${w - 151} 22`,
    `A ${r} ${r} 0 0 1 ${w - 166} 30`,
    `L ${r} 30`,
    `A ${r} ${r} 0 0 0 0 ${30 + r}`,
    'Z',
  ].join(' ');
}
