/** A float sample (-1…1) as 16-bit PCM, clamped. */
export function toInt16(v: number): number {
  const c = v > 1 ? 1 : v < -1 ? -1 : v;
  return c < 0 ? Math.round(c * 32768) : Math.round(c * 32767);
}

/**
 * Streaming conversion of float samples to 16-bit PCM at another rate. Each output sample is the
 * average of the input it covers (fractional edges weighted), which also filters what the lower
 * rate cannot carry; the position is carried across blocks, so any ratio works (44.1 kHz → 16 kHz
 * is 2.75625 input samples an output sample).
 */
export class Resampler {
  private readonly ratio: number;
  private pending = new Float32Array(0);
  /** Start of the next output's window, in samples of `pending`. */
  private pos = 0;

  constructor(
    readonly inRate: number,
    readonly outRate: number,
  ) {
    if (!(inRate > 0) || !(outRate > 0)) throw new RangeError(`bad sample rates ${inRate} → ${outRate}`);
    this.ratio = inRate / outRate;
  }

  push(input: Float32Array): Int16Array {
    if (this.ratio === 1) return Int16Array.from(input, toInt16);
    const buf = new Float32Array(this.pending.length + input.length);
    buf.set(this.pending);
    buf.set(input, this.pending.length);
    const out = new Int16Array(Math.max(0, Math.ceil((buf.length - this.pos) / this.ratio)));
    let n = 0;
    let start = this.pos;
    for (;;) {
      const end = start + this.ratio;
      if (Math.ceil(end) > buf.length) break;
      let sum = 0;
      let weight = 0;
      for (let i = Math.floor(start); i < Math.ceil(end); i++) {
        const w = Math.min(i + 1, end) - Math.max(i, start);
        sum += (buf[i] ?? 0) * w;
        weight += w;
      }
      out[n++] = toInt16(weight > 0 ? sum / weight : 0);
      start = end;
    }
    const keep = Math.floor(start);
    this.pending = buf.slice(keep);
    this.pos = start - keep;
    return out.subarray(0, n);
  }
}
