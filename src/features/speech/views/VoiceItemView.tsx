/*
 * Draws one voice as a fixed-size card with its picture above an icon and name. It holds no state
 * and handles no taps; the caller decides whether it is chosen and how large the picture is.
 */
import type { ReactElement } from 'react';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';

/** One voice's card: its picture and name, framed in green while chosen. */
export function VoiceItemView({
  voice,
  isSelected,
  size,
}: {
  voice: VoiceEntity;
  isSelected: boolean;
  /** The side of the picture. */
  size: number;
}): ReactElement {
  // The border is 2px in both states, only its colour changes, so choosing a card shifts nothing.
  // Border and padding count inside the 160 width, leaving 160 - 4 - 8 = 148: a size of 145 asks
  // for 150 and its box is capped at 148, while 130 gives 135 and fits.
  return (
    <div
      style={{
        width: 160,
        height: 220,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `2px solid ${isSelected ? '#55D6B6' : 'transparent'}`,
        padding: 4,
      }}
    >
      <div
        style={{
          height: '100%',
          borderRadius: 10,
          background: '#F6F6F6',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: size + 5, height: size + 5, maxWidth: '100%' }}>
          <LoadingCacheImage url={voice.avatar} width={size + 5} height={size + 5} showLoading fit="cover" />
        </div>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          {SvgIcon.asset('assets/svg/voice-setup-icon.svg', { width: 28, height: 28 })}
          <span style={{ fontSize: 16, fontWeight: 700, color: '#000000' }}>{voice.name ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
