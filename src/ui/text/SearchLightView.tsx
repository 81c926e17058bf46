import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { lineClamp } from './lineClamp';
import { searchLight } from './textSpans';

export interface SearchLightViewProps {
  keyword?: string | null;
  text?: string | null;
  style?: CSSProperties;
  /** A class for the text's box, for lists that style their rows by a sheet. */
  className?: string;
  lightStyle?: CSSProperties;
  maxLines?: number;
  /** Inline after the text, only when the keyword occurs. */
  trailing?: ReactNode;
}

/** A text with the first occurrence of the search word (any letter case) lit. */
export function SearchLightView({
  keyword,
  text,
  style,
  className,
  lightStyle,
  maxLines,
  trailing,
}: SearchLightViewProps): ReactElement {
  const hit = searchLight(text, keyword);
  const box: CSSProperties = { ...style, ...lineClamp(maxLines), wordBreak: 'break-word' };
  if (!hit)
    return (
      <div className={className} style={box}>
        {LibStringExtNull.safety(text)}
      </div>
    );
  return (
    <div className={className} style={box}>
      {hit.before}
      {hit.lit ? (
        <span data-lit="" style={lightStyle}>
          {hit.lit}
        </span>
      ) : null}
      {hit.after}
      {trailing ?? null}
    </div>
  );
}
