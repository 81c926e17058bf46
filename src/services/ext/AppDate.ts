import { formatDate, isUnset } from '@/core/ext/LibDate';
import { httpHooks } from '@/services/http/httpHooks';

export const AppDate = {
  /** The unset date-time, or one not later than the server-corrected now. */
  expired: (d: Date): boolean => isUnset(d) || d.getTime() <= httpHooks.serverNow(),
  /** "yyyy.MM.dd HH:mm" in local time; the epoch gives the empty text. */
  ymdhmDot: (d: Date): string => formatDate(d, 'yyyy.MM.dd HH:mm'),
};
