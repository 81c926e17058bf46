/*
 * Turns the spans found by `highlightQueriesInString` into elements, a `mark` for a match and a
 * plain `span` for the rest. `HighlightText` wraps them in one styled span, while other components
 * can call `highlightSpans` directly with their own lit style.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../styles/AppColors';
import { highlightQueriesInString } from './textSpans';

export interface HighlightTextProps {
  text: string;
  queries: readonly string[];
  /** Background of the matches; Material red by default. */
  highlightColor?: string;
  style?: CSSProperties;
  highlightStyle?: CSSProperties;
}

/** A text whose query matches (any letter case) get a coloured background. */
export function HighlightText({
  text,
  queries,
  highlightColor,
  style,
  highlightStyle,
}: HighlightTextProps): ReactElement {
  return (
    <span style={style}>
      {highlightSpans(text, queries, { ...highlightStyle, backgroundColor: highlightColor ?? AppColors.red })}
    </span>
  );
}

export function highlightSpans(
  text: string,
  queries: readonly string[],
  litStyle: CSSProperties,
): ReactElement[] {
  // A colour in `litStyle` replaces the inherited one, which itself replaces the browser's own
  // `mark` colour.
  return highlightQueriesInString(text, queries).map((s, i) =>
    s.lit ? (
      <mark key={i} style={{ color: 'inherit', ...litStyle }}>
        {s.text}
      </mark>
    ) : (
      <span key={i}>{s.text}</span>
    ),
  );
}
