/*
 * Draws a 120 px round picture with a pulse mark beside it while speaking and a zoom button on its
 * lower edge. It holds no state: the caller supplies the picture and the speaking flag and reacts
 * to the zoom tap.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import type { ReactElement } from 'react';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { argb } from '@/ui/styles/AppColors';
import { SpeakingPulse } from './SpeakingPulse';

export interface SceneVirtualAvatarProps {
  onZoom: () => void;
  speaking: boolean;
  /**
   * An empty string draws no image, leaving the tinted circle with its white border.
   */
  avatar: string;
  /** The interviewer's name, for screen readers. */
  name?: string;
}

/** The large round interviewer picture; its zoom badge hides it in favour of the app bar's small one. */
export function SceneVirtualAvatar({
  onZoom,
  speaking,
  avatar,
  name,
}: SceneVirtualAvatarProps): ReactElement {
  // The box includes its 3 px border, so the picture inside is 120 - 2 * 3 = 114 px. The badge's
  // left offset of 48 plus half its 24 px icon gives 60, the middle of the circle.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 12px' }}>
      <div style={{ position: 'relative', width: 120, height: 120 }}>
        <div
          role="img"
          aria-label={name}
          style={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            overflow: 'hidden',
            border: '3px solid #ffffff',
            boxSizing: 'border-box',
            background: argb(0xffe6f5f1),
          }}
        >
          {avatar !== '' && SvgIcon.icon(avatar, { width: 114, height: 114, fit: 'cover' })}
        </div>
        {speaking && (
          <div style={{ position: 'absolute', right: -18, top: -6 }}>
            <SpeakingPulse />
          </div>
        )}
        <button
          type="button"
          aria-label={a11yLabel('zoom_in')}
          onClick={onZoom}
          style={{ ...bareButton, position: 'absolute', left: 48, bottom: -10 }}
        >
          {SvgIcon.asset('assets/svg/icon_zoomin.svg', { width: 24, height: 24 })}
        </button>
      </div>
    </div>
  );
}
