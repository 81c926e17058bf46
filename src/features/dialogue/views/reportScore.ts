import { AppColors, argb } from '@/ui/styles/AppColors';

/** The bar of an item score has this many segments. */
export const scoreSegments = 10;

/** How one item score of the report is drawn. */
export interface ScoreLook {
  /** Segments filled from the left: those whose index is below the score. */
  readonly filled: number;
  /** The colour of the filled segments. */
  readonly color: string;
  /** Translation key of the level word; empty above 10. */
  readonly levelKey: string;
}

export const scoreGreen = AppColors.primary;
export const scoreYellow = argb(0xffffcd1e);
export const scoreEmpty = argb(0xffd9d9d9);

function levelKey(score: number): string {
  if (score > 10) return '';
  const whole = Math.floor(score);
  if (whole <= 5) return 'report_lv1';
  if (whole <= 7) return 'report_lv2';
  if (whole === 8) return 'report_lv3';
  return 'report_lv4';
}

/**
 * An item score (out of 10) as its bar and level word. Scores come whole; a fraction fills the
 * segment it reaches into and takes the word and colour of its whole part.
 */
export function scoreLook(score: number): ScoreLook {
  return {
    filled: Math.min(scoreSegments, Math.max(0, Math.ceil(score))),
    color: score >= 6 ? scoreGreen : scoreYellow,
    levelKey: levelKey(score),
  };
}
