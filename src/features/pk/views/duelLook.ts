import type { CSSProperties } from 'react';

/** The duel screens' shared looks. */
export const pkGreen = '#0EB698';
export const pkOrange = '#FF8A3D';

/** The PK card: white, radius 16, a soft glow. */
export const pkShadowDecoration: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 16,
  boxShadow: '0 0 12px rgba(14, 182, 152, 0.12)',
};

export const blackButton: CSSProperties = {
  height: 44,
  minWidth: 200,
  padding: '0 24px',
  borderRadius: 22,
  border: 'none',
  background: '#000000',
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 600,
};
