import type { CSSProperties } from 'react';
import { AppColors } from '@/ui';

/** The white card of question and article items. */
export const contentCard: CSSProperties = {
  background: AppColors.white,
  borderRadius: 12,
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 10,
};
