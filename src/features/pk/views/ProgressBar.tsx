/*
 * Draws an indeterminate bar: a grey track of the given height clips an inner gradient strip, and
 * a CSS animation on that strip's width does all the moving, with no React state or timer.
 */
import type { ReactElement } from 'react';
import { a11yLabel } from '@/ui/a11yLabel';

/**
 * With linear timing over 4.4 s the strip is full at 2.2 s.
 */
const keyframes = '@keyframes pk-progress{0%{width:0}50%{width:100%}100%{width:0}}';

/** A looping progress bar that fills and empties again (4 s a round, CSS only). */
export function ProgressBar({ colors, height }: { colors: [string, string]; height: number }): ReactElement {
  return (
    <div
      role="progressbar"
      aria-label={a11yLabel('loading')}
      aria-busy="true"
      style={{
        width: '100%',
        height,
        borderRadius: height / 2,
        background: '#EEEEEE',
        overflow: 'hidden',
        marginTop: 12,
      }}
    >
      <style>{keyframes}</style>
      <div
        style={{
          height: '100%',
          borderRadius: height / 2,
          background: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`,
          animation: 'pk-progress 4.4s linear infinite',
        }}
      />
    </div>
  );
}
