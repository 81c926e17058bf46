import type { CSSProperties } from 'react';

/** A native button with none of the browser's own look: the kit draws its face. */
export const bareButton: CSSProperties = {
  appearance: 'none',
  border: 0,
  padding: 0,
  margin: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
