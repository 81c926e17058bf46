// The two fixed stamps of the logs and the route log, written without the pattern formatter so that
// the start path does not carry it.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "HH:mm:ss.SSS"; empty for an invalid date. */
export function clockStamp(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Local "yyyy-MM-dd'T'HH:mm:ss.SSS"; empty for an invalid date. */
export function localDateTimeStamp(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${clockStamp(date)}`;
}
