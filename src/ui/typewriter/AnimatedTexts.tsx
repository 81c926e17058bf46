import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { graphemes } from '@/core/ext/graphemes';

export const AnimatedTextsType = { writer: 'writer' } as const;
export type AnimatedTextsType = (typeof AnimatedTextsType)[keyof typeof AnimatedTextsType];

/** Steps the cursor blinks for after a text is complete. */
export const blinkSteps = 8;
/** How long a complete text stays, cursor hidden, before the next one starts. */
export const pauseMs = 1500;

export interface WriterFrame {
  text: string;
  cursor: boolean;
}

/**
 * What shows at a step of typing one text: one more character per step behind a cursor, then the
 * whole text with the cursor blinking; past the blinking, the text alone (the pause).
 */
export function writerFrame(chars: readonly string[], step: number): WriterFrame {
  if (step < chars.length) return { text: chars.slice(0, step).join(''), cursor: true };
  const blink = step - chars.length;
  return { text: chars.join(''), cursor: blink < blinkSteps && blink % 2 === 0 };
}

export interface AnimatedTextsProps {
  texts: readonly string[];
  type?: AnimatedTextsType;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** Time per character, in milliseconds. */
  charDuration: number;
}

/** Types each text in turn with a trailing cursor, pausing between them, without end. Taps pass through. */
export function AnimatedTexts({ texts, style, textAlign = 'start', charDuration }: AnimatedTextsProps) {
  const split = useMemo(() => texts.map(graphemes), [texts]);
  const [at, setAt] = useState({ text: 0, step: 0 });
  const chars = split[at.text % Math.max(1, split.length)] ?? [];

  useEffect(() => {
    if (split.length === 0) return;
    const typingSteps = chars.length + blinkSteps;
    const last = at.step >= typingSteps;
    const timer = setTimeout(
      () =>
        setAt(last ? { text: (at.text + 1) % split.length, step: 0 } : { text: at.text, step: at.step + 1 }),
      last ? pauseMs : charDuration,
    );
    return () => clearTimeout(timer);
  }, [at, chars.length, charDuration, split.length]);

  const frame = writerFrame(chars, at.step);
  return (
    <span
      aria-label={texts[at.text % Math.max(1, texts.length)]}
      style={{ display: 'block', textAlign, pointerEvents: 'none', ...style }}
    >
      <span aria-hidden="true">
        {frame.text}
        <span style={{ visibility: frame.cursor ? 'visible' : 'hidden' }}> |</span>
      </span>
    </span>
  );
}
