/*
 * Shows a text whole when it fits, otherwise cut and followed by a link that flips one `expanded`
 * state. That state picks the string, the link's label and whether the three-line clamp applies. A
 * keyword is lit in the string already cut, so a match reaching past the cut is not lit while
 * collapsed.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { cutAtCodePoint } from '../internal/text';
import { AppColors } from '../styles/AppColors';
import { highlightSpans } from './HighlightText';
import { lineClamp } from './lineClamp';

export interface ExpandableTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  /** UTF-16 units shown while collapsed. */
  maxLength: number;
  /**
   * Gets the state after the flip: true when the text has just been opened.
   */
  onTap?: (expanded: boolean) => void;
  keyword?: string;
}

/** A long text cut to `maxLength` with an inline " 展开>" / " <收起" link. */
export function ExpandableText({
  text,
  style,
  linkStyle,
  maxLength,
  onTap,
  keyword = '',
}: ExpandableTextProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // Strictly less, so a text of exactly `maxLength` units stays whole and gets no link.
  const overLong = maxLength < text.length;
  // Cut at a code-point border so an emoji is never halved.
  const shown = overLong && !expanded ? `${cutAtCodePoint(text, maxLength)}...` : text;
  const toggle = () => {
    // `expanded` keeps its old value until the next render, so the new one is held for the
    // callback.
    const next = !expanded;
    setExpanded(next);
    onTap?.(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...style,
          ...(expanded ? {} : lineClamp(3)),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {keyword
          ? highlightSpans(shown, [keyword], { color: AppColors.yellow, backgroundColor: AppColors.red })
          : shown}
        {overLong ? (
          <span
            role="button"
            tabIndex={0}
            onClick={toggle}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                toggle();
              }
            }}
            style={{ cursor: 'pointer', ...(linkStyle ?? { color: AppColors.green, fontSize: 13 }) }}
          >
            {expanded ? ' <收起' : ' 展开>'}
          </span>
        ) : null}
      </div>
    </div>
  );
}
