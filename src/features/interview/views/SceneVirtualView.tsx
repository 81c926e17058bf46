/*
 * Shows a square portrait with a speaking mark below it, and brightens the square in a loop while
 * speaking is true. Everything drawn comes from props; the avatar is only logged, while the
 * portrait is the image on screen.
 */
import { useEffect, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import { SpeakingPulse } from './SpeakingPulse';

export interface SceneVirtualViewProps {
  speaking: boolean;
  avatar: string;
  portrait: string;
}

/** The interviewer's portrait shown instead of the conversation while subtitles are off; it shimmers while speaking. */
export function SceneVirtualView({ speaking, avatar, portrait }: SceneVirtualViewProps): ReactElement {
  // Read from the window on each render, with no resize listener, so a new window width counts
  // only from the next render. A 390 px window gives a 273 px square.
  const side = Math.round(window.innerWidth * 0.7);
  // Logs after the first render and again only when one of the two values changes, not on each
  // speaking toggle.
  useEffect(() => {
    logs(`avatar  ${avatar}`);
    logs(`portrait  ${portrait}`);
  }, [avatar, portrait]);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 24 }}>
      <div
        data-portrait=""
        style={{
          position: 'relative',
          width: side,
          height: side,
          borderRadius: 16,
          overflow: 'hidden',
          background: argb(0xffe6f5f1),
          animation: speaking ? 'scene-shimmer 1.6s ease-in-out infinite alternate' : undefined,
        }}
      >
        <style>{'@keyframes scene-shimmer{from{filter:brightness(1)}to{filter:brightness(1.15)}}'}</style>
        {portrait !== '' && SvgIcon.icon(portrait, { width: side, height: side, fit: 'cover' })}
      </div>
      {speaking && (
        <div style={{ marginTop: 12 }}>
          <SpeakingPulse />
        </div>
      )}
    </div>
  );
}
