import { formatDate } from '@/core/ext/LibDate';

export const AppDate = {
  /** "yyyy.MM.dd HH:mm" in local time; the epoch gives the empty text. */
  ymdhmDot: (d: Date): string => formatDate(d, 'yyyy.MM.dd HH:mm'),
};
