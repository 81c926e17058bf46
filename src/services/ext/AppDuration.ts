import { mod, pad, type Duration } from '@/core/ext/Duration';

/** The application's duration texts. */
export const AppDuration = {
  /** "1 分 05 秒", "10 分钟", "59 秒". */
  fenAnds(d: Duration): string {
    const s = d.inSeconds;
    const m = d.inMinutes;
    if (s <= 0) return '0秒';
    if (m === 0) return `${s} 秒`;
    if (s % 60 === 0) return `${m} 分钟`;
    return `${m} 分 ${pad(s % 60)} 秒`;
  },
  /** "00:59", "01:05", "01:00:00". */
  msDot(d: Duration): string {
    const s = d.inSeconds;
    if (s < 0) return '00:00';
    if (s < 60) return `00:${pad(s)}`;
    const ms = `${pad(mod(d.inMinutes, 60))}:${pad(mod(s, 60))}`;
    return d.inHours < 1 ? ms : `${pad(d.inHours)}:${ms}`;
  },
  /** Plain seconds under a minute, else as `msDot`. */
  countdown(d: Duration): string {
    const s = d.inSeconds;
    if (s < 0) return '00:00';
    return s < 60 ? String(s) : AppDuration.msDot(d);
  },
  /** "60s" up to a minute, "01m05s" under an hour, then "1h01m05s" (hours are never dropped). */
  mAnds(d: Duration): string {
    const s = Math.max(0, d.inSeconds);
    if (s <= 60) return `${s}s`;
    const ms = `${pad(mod(d.inMinutes, 60))}m${pad(mod(s, 60))}s`;
    return d.inHours < 1 ? ms : `${d.inHours}h${ms}`;
  },
};
