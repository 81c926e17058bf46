/*
 * Draws a fixed-size circle for the interviewer and, only while `speaking` is true, lays an
 * animated badge over its corner. The component keeps no state: both props come from the caller,
 * and an empty `avatar` leaves just the tinted circle with its white border.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import type { ReactElement } from 'react';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';
import { LottieView } from '@/ui/lottie/LottieView';
import { argb } from '@/ui/styles/AppColors';

export interface GuideChatAvatarProps {
  /** The interviewer speaks. */
  readonly speaking: boolean;
  /** The avatar picture's address. */
  readonly avatar: string;
}

/**
 * Outer size in pixels, border included because of `border-box`: the 4px border on both sides
 * leaves 192 - 8 = 184 for the picture.
 */
const size = 192;
/**
 * The name here must match the one in the badge's `animation` style, or the badge stands still.
 * The rule is mounted together with the badge.
 */
const pulse = '@keyframes guide-avatar-pulse{0%,100%{transform:scale(.85)}50%{transform:scale(1)}}';

/** The interviewer's large round picture; the speaking animation pulses at its top right while it speaks. */
export function GuideChatAvatar({ speaking, avatar }: GuideChatAvatarProps): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <div
          role="img"
          aria-label={a11yLabel('avatar')}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            border: '4px solid #ffffff',
            boxSizing: 'border-box',
            background: argb(0xffe6f5f1),
          }}
        >
          {avatar !== '' && <LoadingCacheImage url={avatar} width={size - 8} height={size - 8} fit="cover" />}
        </div>
        {speaking && (
          <div
            data-speaking=""
            style={{
              position: 'absolute',
              right: -20,
              top: 6,
              animation: 'guide-avatar-pulse 1.4s ease-in-out infinite',
            }}
          >
            <style>{pulse}</style>
            <LottieView asset="assets/lottie/speaking-ai.json" width={90} height={64} />
          </div>
        )}
      </div>
    </div>
  );
}
