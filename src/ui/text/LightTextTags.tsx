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
}

/** A text whose parts between runs of asterisks are shown in the light style. */
export function LightTextTags({
  text,
  pattern,
  lightStyle,
  style,
  textAlign = 'start',
  maxLines,
}: LightTextTagsProps): ReactElement {
  return (
    <div style={{ ...style, textAlign, whiteSpace: 'pre-wrap', ...lineClamp(maxLines) }}>
      {lightTextParts(text, pattern).map((p, i) =>
        p.lit ? (
          <span key={i} data-lit="" style={{ ...style, ...lightStyle, cursor: 'pointer' }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}
