import type { CSSProperties, ReactElement } from 'react';
import { codePoints } from '../internal/text';

/** Wave period in seconds for n characters: a quarter second each, halves rounded up, at least 1 s. */
export function textAnimPeriod(n: number): number {
  return Math.max(1, Math.floor(n * 0.25 + 0.5));
}

const injected = new Set<number>();

// Each character rises over 1/(2n) of the period, falls over the next 1/(2n) and rests;
// character i starts i/(2n) of the period after the first.
function keyframesFor(n: number): string {
  const name = `app-text-hop-${n}`;
  if (!injected.has(n) && typeof document !== 'undefined') {
    injected.add(n);
    const step = 100 / (2 * n);
    const pct = (v: number) => `${Math.min(100, v).toFixed(4)}%`;
    const el = document.createElement('style');
    el.dataset.textAnim = String(n);
    el.textContent =
      `@keyframes ${name}{0%{transform:translate(0,0);animation-timing-function:ease}` +
      `${pct(step)}{transform:translate(var(--hop-x),var(--hop-y));animation-timing-function:ease}` +
      `${pct(2 * step)}{transform:translate(0,0)}100%{transform:translate(0,0)}}`;
    document.head.appendChild(el);
  }
  return name;
}

export interface TextAnimProps {
  text: string;
  /** The hop as a fraction of a character's own size; half a character up by default. */
  offset?: { dx: number; dy: number };
  style?: CSSProperties;
}

/** Characters that hop up and back one after another (the moving " ..." after loading texts). */
export function TextAnim({ text, offset = { dx: 0, dy: -0.5 }, style }: TextAnimProps): ReactElement | null {
  const chars = codePoints(text);
  const n = chars.length;
  if (n === 0) return null;
  const period = textAnimPeriod(n);
  const name = keyframesFor(n);
  return (
    <span
      data-text-anim=""
      style={{ display: 'inline-flex', whiteSpace: 'pre', pointerEvents: 'none', ...style }}
    >
      {chars.map((c, i) => (
        <span
          key={i}
          style={
            {
              display: 'inline-block',
              '--hop-x': `${offset.dx * 100}%`,
              '--hop-y': `${offset.dy * 100}%`,
              animation: `${name} ${period}s linear ${(i * period) / (2 * n)}s infinite backwards`,
            } as CSSProperties
          }
        >
          {c}
        </span>
      ))}
    </span>
  );
}
