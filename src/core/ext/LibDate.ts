import { formatPattern } from './dateText';

/** The shared date patterns. */
export const LibDateFormat = {
  regular: 'yyyy-MM-dd HH:mm:ss',
  full: 'yyyy-MM-dd HH:mm:ss.SSS',
  yrMonDay: 'yyyy-MM-dd',
  monDayHrMinSec: 'MM-dd HH:mm:ss',
  hmsDotSS: 'HH:mm:ss.SSS',
  msDotSS: 'mm:ss.SSS',
  eYear: 'yyyy',
  eMonth: 'MMM',
  eDay: 'dd',
} as const;

/** The epoch itself stands for "no date-time". */
export function isUnset(date: Date): boolean {
  return date.getTime() === 0;
}

/** Local-time text in a pattern; the unset or an invalid date-time gives the empty text. */
export function formatDate(date: Date, pattern: string): string {
  if (isUnset(date) || Number.isNaN(date.getTime())) return '';
  try {
    return formatPattern(date, pattern);
  } catch {
    return '';
  }
}

export const LibDate = {
  regular: (d: Date): string => formatDate(d, LibDateFormat.regular),
  full: (d: Date): string => formatDate(d, LibDateFormat.full),
  ymd: (d: Date): string => formatDate(d, LibDateFormat.yrMonDay),
  mdhms: (d: Date): string => formatDate(d, LibDateFormat.monDayHrMinSec),
  hmsDotSS: (d: Date): string => formatDate(d, LibDateFormat.hmsDotSS),
  msDotSS: (d: Date): string => formatDate(d, LibDateFormat.msDotSS),
  custom: (d: Date): string => formatDate(d, 'MM-dd_HH:mm:ss_SSS'),
  /** Unset, or not later than the device clock. */
  overdue: (d: Date): boolean => isUnset(d) || d.getTime() <= Date.now(),
};

export const LibNullDate = {
  ymd: (d: Date | null | undefined): string => (d == null ? '' : LibDate.ymd(d)),
};
