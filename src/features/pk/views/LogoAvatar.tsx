import type { ReactElement } from 'react';

/** A player's picture: the app logo in a round ring. */
export function LogoAvatar({ size, ring }: { size: number; ring: string }): ReactElement {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        border: `${size > 55 ? 3 : 2}px solid ${ring}`,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <img src="assets/image/icon/app_logo.webp" alt="" width={size} height={size} />
    </div>
  );
}
