import type { CSSProperties } from 'react';

/** The duel screens' shared looks. */
export const pkGreen = '#0EB698';
export const pkOrange = '#FF8A3D';

export const pkBackground = (level: 1 | 2): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background:
    level === 1
      ? 'linear-gradient(180deg, #C9F5E3 0%, #F3FBF7 60%, #FFFFFF 100%)'
      : 'linear-gradient(180deg, #B8EFD9 0%, #E9F9F1 45%, #F6FBF8 100%)',
});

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
