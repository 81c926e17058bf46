import type { CSSProperties } from 'react';
import { LibStyledWidget } from '../ext/layout';

/** At most `lines` lines; no limit when absent (callers pass 9999999 for "no limit" too). */
export function lineClamp(lines: number | undefined): CSSProperties {
  if (lines === undefined || !Number.isFinite(lines) || lines >= 9999999) return {};
  return LibStyledWidget.maxLines(lines);
}
