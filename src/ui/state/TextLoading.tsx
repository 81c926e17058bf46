import { cloneElement, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { FontFamily } from '../styles/fonts';
import { TextAnim } from '../text/TextAnim';

export interface TextLoadingProps {
  text: string;
  style?: CSSProperties;
  /** The dots always move. */
  animate?: boolean;
}

/** A text followed by three hopping dots. */
export function TextLoading({ text, style }: TextLoadingProps): ReactElement {
  return (
    <span style={{ ...style, whiteSpace: 'pre-wrap' }}>
      {text}
      <TextAnim
        text=" ..."
        offset={{ dx: 0, dy: -0.5 }}
        style={style ? { ...style, fontSize: 20 } : undefined}
      />
    </span>
  );
}

type TextElement = ReactElement<{ style?: CSSProperties; children?: ReactNode }>;

function withFamily(el: ReactElement, family: string): ReactElement {
  if (!isValidElement(el)) return el;
  const props = (el as TextElement).props;
  if (!props.style) return el;
  return cloneElement(el as TextElement, { style: { ...props.style, fontFamily: family } });
}

/** Helpers on a text element (one whose children are its text). */
export const AppTextExt = {
  /** The same text element in DIN figures; one without a style is returned as it is. */
  fontDin: (el: ReactElement): ReactElement => withFamily(el, FontFamily.din),
  fontPF: (el: ReactElement): ReactElement => withFamily(el, FontFamily.pingFang),
  /** The element's text and style, followed by moving dots. */
  animDot(el: ReactElement): ReactElement {
    const props = (el as TextElement).props;
    const text =
      typeof props.children === 'string' || typeof props.children === 'number' ? String(props.children) : '';
    return <TextLoading text={text} style={props.style} animate />;
  },
};
