// Date patterns and ISO date-times written by hand, because the logs and the start page need them
// before any library chunk has arrived. They follow date-fns (`format`, `parseISO`) for the forms the
// app uses; `dateText.test.ts` holds them against it.

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function field(date: Date, token: string): string {
  const n = token.length;
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      return n === 2 ? pad(year % 100, 2) : pad(year, n);
    }
    case 'M': {
      const month = date.getMonth();
      if (n <= 2) return pad(month + 1, n);
      const name = monthNames[month]!;
      return n === 3 ? name.slice(0, 3) : n === 4 ? name : name[0]!;
    }
    case 'd':
      return pad(date.getDate(), n);
    case 'H':
      return pad(date.getHours(), n);
    case 'h':
      return pad(date.getHours() % 12 || 12, n);
    case 'a':
      if (n <= 2) return date.getHours() < 12 ? 'AM' : 'PM';
      break;
    case 'm':
      return pad(date.getMinutes(), n);
    case 's':
      return pad(date.getSeconds(), n);
    case 'S':
      return pad(Math.trunc(date.getMilliseconds() * 10 ** (n - 3)), n);
  }
  throw new RangeError(`Format string contains an unsupported token: ${token}`);
}

const tokens = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

/**
 * Local-time text in a date-fns pattern: y, M (up to MMMMM, English month names), d, H, h, a, m,
 * s, S and quoted text. An invalid date or any other letter throws a `RangeError`, as date-fns does.
 */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  let out = '';
  for (const token of pattern.match(tokens) ?? []) {
    if (token === "''") out += "'";
    else if (token[0] === "'") out += token.replace(/^'|'$/g, '').replaceAll("''", "'");
    else if (/^[a-zA-Z]/.test(token)) out += field(date, token);
    else out += token;
  }
  return out;
}

const datePart = /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?$/;
const timePart = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const zonePart = /^(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

const number = (text: string | undefined) => (text ? Number(text.replace(',', '.')) : 0);

/**
 * An ISO 8601 calendar date-time (extended or basic form, "T" or a space between date and time,
 * an optional zone); without a zone it is local time. Anything else gives an invalid date.
 */
export function parseIsoDate(text: string): Date {
  const invalid = new Date(Number.NaN);
  const [dateText, timeAndZone, extra] = text.split(/[T ]/);
  if (extra !== undefined || !dateText) return invalid;
  const d = datePart.exec(dateText);
  if (!d) return invalid;
  const [year, month, day] = [Number(d[1]), d[2] ? Number(d[2]) - 1 : 0, d[3] ? Number(d[3]) : 1];
  if (month > 11 || day < 1 || day > new Date(Date.UTC(year, month + 1, 0)).getUTCDate()) return invalid;

  let ms = 0;
  let offsetMs: number | undefined;
  if (timeAndZone !== undefined) {
    const zoneAt = timeAndZone.search(/[Z+-]/);
    const timeText = zoneAt < 0 ? timeAndZone : timeAndZone.slice(0, zoneAt);
    const t = timePart.exec(timeText);
    if (!t) return invalid;
    const [h, m, s] = [number(t[1]), number(t[2]), number(t[3])];
    if (h > 24 || m >= 60 || s >= 60 || (h === 24 && (m > 0 || s > 0))) return invalid;
    // Summed as date-fns sums it; the date drops the fraction of a millisecond.
    ms = h * 3_600_000 + m * 60_000 + s * 1000;
    if (zoneAt >= 0) {
      const z = zonePart.exec(timeAndZone.slice(zoneAt));
      if (!z) return invalid;
      const [zh, zm] = [Number(z[2] ?? 0), Number(z[3] ?? 0)];
      if (zh > 23 || zm > 59) return invalid;
      offsetMs = (z[1] === '-' ? -1 : 1) * (zh * 60 + zm) * 60_000;
    }
  }
  if (offsetMs !== undefined) return new Date(Date.UTC(year, month, day) + ms - offsetMs);
  const local = new Date(0);
  local.setFullYear(year, month, day);
  local.setHours(0, 0, 0, ms);
  return local;
}
