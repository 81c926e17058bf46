// WAV files of the speech stand-ins, written and read by hand (the fixture imports nothing from the app).

export interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** The sample bytes of the "data" chunk. */
  data: Buffer;
}

/** The format and samples of a RIFF/WAVE file, or a text saying why it is none. */
export function readWav(bytes: Buffer): WavInfo | string {
  if (
    bytes.length < 12 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  )
    return 'not a RIFF/WAVE file';
  let fmt: Omit<WavInfo, 'data'> | undefined;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      fmt = {
        format: bytes.readUInt16LE(body),
        channels: bytes.readUInt16LE(body + 2),
        sampleRate: bytes.readUInt32LE(body + 4),
        bitsPerSample: bytes.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!fmt) return 'data before fmt';
      return { ...fmt, data: bytes.subarray(body, Math.min(bytes.length, body + size)) };
    }
    at = body + size + (size % 2);
  }
  return 'no data chunk';
}

/** Root mean square of 16-bit samples, 0…1. */
export function rms16(data: Buffer): number {
  const n = Math.floor(data.length / 2);
  if (n === 0) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const v = data.readInt16LE(i * 2) / 32768;
    sum += v * v;
  }
  return Math.sqrt(sum / n);
}

/** A mono 16-bit PCM WAV of the samples (-1…1). */
export function wavOf(samples: Float32Array, sampleRate: number): Buffer {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVEfmt ', 8, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}

/**
 * "Speech" for a text: one soft tone per character with short gaps, so the length follows the
 * text (0.2 s lead plus 0.12 s a character, at most 20 s).
 */
export function spokenWav(text: string, sampleRate: number): Buffer {
  const chars = [...text.trim()];
  const seconds = Math.min(20, 0.2 + 0.12 * chars.length);
  const samples = new Float32Array(Math.round(seconds * sampleRate));
  const perChar = Math.round(0.12 * sampleRate);
  const lead = Math.round(0.2 * sampleRate);
  chars.forEach((ch, i) => {
    const freq = 180 + ((ch.codePointAt(0) ?? 0) % 12) * 20;
    const start = lead + i * perChar;
    const len = Math.round(perChar * 0.8);
    for (let k = 0; k < len && start + k < samples.length; k++) {
      const envelope = Math.sin((Math.PI * k) / len);
      samples[start + k] = 0.3 * envelope * Math.sin((2 * Math.PI * freq * k) / sampleRate);
    }
  });
  return wavOf(samples, sampleRate);
}
