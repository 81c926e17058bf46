import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { breakLines, type Syllables } from './lineBreaker';
import { loadSyllables } from './syllables';

export interface AutoHyphenatingTextProps {
  text: string;
  style?: CSSProperties;
  /** Appended to the first part of a split word. */
  hyphenationCharacter?: string;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of a text on one line in the element's font, by the canvas text measurer. */
function textMeasurer(el: HTMLElement): (text: string) => number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  const ctx = measureContext;
  const cs = getComputedStyle(el);
  const font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  const cache = new Map<string, number>();
  return (text) => {
    if (!ctx) return text.length * (parseFloat(cs.fontSize) || 14);
    let width = cache.get(text);
    if (width === undefined) {
      ctx.font = font;
      width = ctx.measureText(text).width;
      cache.set(text, width);
    }
    return width;
  };
}

/**
 * Text laid out by its own line breaker, which splits a word that does not fit at an English
 * hyphenation point. Empty until the hyphenation patterns have loaded. Screen readers get the
 * whole text.
 */
export function AutoHyphenatingText({
  text,
  style,
  hyphenationCharacter = '\u2010',
}: AutoHyphenatingTextProps) {
  const [syllables, setSyllables] = useState<Syllables | null>(null);
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    void loadSyllables().then((s) => {
      if (alive) setSyllables(() => s);
    });
    return () => {
      alive = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const spans = useMemo(() => {
    const el = box.current;
    if (!syllables || !el || width <= 0) return [];
    return breakLines(text, {
      width,
      measure: textMeasurer(el),
      syllables,
      hyphen: hyphenationCharacter,
      reserveEllipsis: style?.textOverflow === 'ellipsis',
    });
  }, [syllables, width, text, hyphenationCharacter, style]);

  return (
    <div
      ref={box}
      role="paragraph"
      aria-label={text}
      style={{
        textAlign: 'start',
        whiteSpace: 'pre-wrap',
        overflow: 'hidden',
        ...style,
        textOverflow: 'clip',
      }}
    >
      <span aria-hidden="true">
        {spans.map((span, i) => (span === '\n' ? <br key={i} /> : <span key={i}>{span}</span>))}
      </span>
    </div>
  );
}
