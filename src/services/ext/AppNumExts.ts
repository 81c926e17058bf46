import { Duration } from '@/core/ext/Duration';

const ordinals = [
  '第一题',
  '第二题',
  '第三题',
  '第四题',
  '第五题',
  '第六题',
  '第七题',
  '第八题',
  '第九题',
  '第十题',
];

export const AppNumExts = {
  /** This many milliseconds. */
  duration: (n: number): Duration => Duration.milliseconds(n),
  /** Seconds to milliseconds. */
  toMs: (n: number): number => n * 1000,
  /** Option label: 0 → "A", 25 → "Z", 26 → "A", −1 → "Z". */
  toAlphabet: (n: number): string => String.fromCharCode(65 + (((Math.trunc(n) % 26) + 26) % 26)),
  /** Uniform in 0 … n − 1; n must be positive. */
  random(n: number): number {
    if (!(n > 0)) throw new RangeError(`random needs a positive bound, got ${n}`);
    return Math.floor(Math.random() * Math.trunc(n));
  },
  /** Chinese question ordinal for a 0-based index. */
  qNumber: (index: number): string => ordinals[index] ?? `第${index + 1}题`,
  /** Whole numbers without decimals, others with at most two and no trailing zero. */
  smartFormat(n: number): string {
    if (Number.isInteger(n)) return String(n);
    let text = n.toFixed(2);
    if (text.endsWith('.00')) text = text.slice(0, -3);
    else if (text.endsWith('0')) text = text.slice(0, -1);
    return text === '-0' ? '0' : text;
  },
};
