// RIFF/WAVE files of 16-bit PCM: the recorder writes them, the speech services and the player read them.

export interface WavFormat {
  /** 1 = integer PCM. */
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Byte offset and length of the samples ("data" chunk). */
  dataOffset: number;
  dataLength: number;
}

const headerBytes = 44;

/** A canonical 44-byte-header WAV of mono (or interleaved) 16-bit samples. */
export function encodeWav(samples: Int16Array, sampleRate: number, channels = 1): Uint8Array {
  const dataLength = samples.length * 2;
  const out = new Uint8Array(headerBytes + dataLength);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataLength, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataLength, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(headerBytes + i * 2, samples[i] ?? 0, true);
  return out;
}

/** The format of a WAV file, or null when the bytes are no RIFF/WAVE with "fmt " and "data". */
export function readWavFormat(bytes: Uint8Array): WavFormat | null {
  if (bytes.length < 12) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let fmt: Omit<WavFormat, 'dataOffset' | 'dataLength'> | undefined;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      return fmt ? { ...fmt, dataOffset: body, dataLength: Math.min(size, bytes.length - body) } : null;
    }
    at = body + size + (size % 2);
  }
  return null;
}

/** Seconds of audio in a 16-bit PCM WAV. */
export function wavSeconds(f: WavFormat): number {
  return f.dataLength / (f.channels * (f.bitsPerSample / 8) * f.sampleRate);
}

/** Root mean square (0…1) of the 16-bit samples of a WAV file. */
export function wavRms(bytes: Uint8Array, f: WavFormat): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset + f.dataOffset, f.dataLength);
  const n = Math.floor(f.dataLength / 2);
  if (n === 0) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const v = view.getInt16(i * 2, true) / 32768;
    sum += v * v;
  }
  return Math.sqrt(sum / n);
}
