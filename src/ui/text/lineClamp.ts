import type { CSSProperties } from 'react';

/** At most `lines` lines, the last one ending in an ellipsis; nothing for no limit. */
export function lineClamp(lines: number | undefined): CSSProperties {
  if (lines === undefined || !Number.isFinite(lines) || lines >= 9999999) return {};
  if (lines <= 1) return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}
