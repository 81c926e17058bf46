import type { CSSProperties, ReactElement } from 'react';
import { lineClamp } from './lineClamp';
import { lightTextParts } from './textSpans';

export interface LightTextTagsProps {
  text: string;
  /** Where to split; runs of asterisks by default. */
  pattern?: RegExp | string;
  lightStyle?: CSSProperties;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  /** Classes of the box and of the lit parts, for rows styled by a sheet (in place of the styles). */
  className?: string;
  lightClassName?: string;
}

/** A text whose parts between runs of asterisks are shown in the light style. */
export function LightTextTags({
  text,
  pattern,
  lightStyle,
  style,
  textAlign = 'start',
  maxLines,
  className,
  lightClassName,
}: LightTextTagsProps): ReactElement {
  const box = className
    ? style
    : { ...style, textAlign, whiteSpace: 'pre-wrap' as const, ...lineClamp(maxLines) };
  const lit = lightClassName ? undefined : { ...style, ...lightStyle, cursor: 'pointer' };
  return (
    <div className={className} style={box}>
      {lightTextParts(text, pattern).map((p, i) =>
        p.lit ? (
          <span key={i} data-lit="" className={lightClassName} style={lit}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}
