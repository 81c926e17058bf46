import type { ReactElement } from 'react';
import { SvgIcon } from '@/ui/icon/SvgIcon';

/** The interviewer's speaking mark: sound bars that pulse while the interviewer speaks. */
export function SpeakingPulse(): ReactElement {
  return (
    <span
      data-speaking=""
      aria-hidden
      style={{ display: 'inline-flex', animation: 'scene-pulse 1.2s ease-in-out infinite' }}
    >
      <style>
        {'@keyframes scene-pulse{0%,100%{transform:scale(.85);opacity:.7}50%{transform:scale(1);opacity:1}}'}
      </style>
      {SvgIcon.asset('assets/svg/speaking-ai.svg', { width: 40, height: 24 })}
    </span>
  );
}
