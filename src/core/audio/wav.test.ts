/*
 * Checks the WAV writer against its reader and against raw header bytes, then the resampler by
 * sample count, level and damping. The tones come from `tone`, whose known amplitude gives the
 * expected level.
 */
import { describe, expect, it } from 'vitest';
import { Resampler } from './resample';
import { encodeWav, readWavFormat, wavRms, wavSeconds } from './wav';

describe('WAV writer', () => {
  it('writes the header fields and the data length of a known buffer', () => {
    const pcm = Int16Array.from([0, 1000, -1000, 32767, -32768]);
    const wav = encodeWav(pcm, 16000);
    const view = new DataView(wav.buffer);
    const text = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out the first 8 bytes of the file: 54 - 8 = 46, which is 36 header
    // bytes plus 10 of samples.
    expect(view.getUint32(4, true)).toBe(36 + 10);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1, 1, 16000,
    ]);
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      32000, 2, 16,
    ]);
    expect(view.getUint32(40, true)).toBe(10);
    expect(wav.length).toBe(54);
    expect(view.getInt16(44 + 6, true)).toBe(32767);
    expect(view.getInt16(44 + 8, true)).toBe(-32768);
    expect(readWavFormat(wav)).toEqual({
      format: 1,
      channels: 1,
      sampleRate: 16000,
      bitsPerSample: 16,
      dataOffset: 44,
      dataLength: 10,
    });
  });

  it('reads past other chunks and refuses what is no WAV', () => {
    const plain = encodeWav(new Int16Array(16000), 16000);
    // A chunk of 12 bytes: tag, little-endian length 4, then 4 bytes of body. Put between "fmt "
    // and "data", it moves the samples from offset 44 to 56.
    const list = new Uint8Array([...new TextEncoder().encode('LIST'), 4, 0, 0, 0, 1, 2, 3, 4]);
    const withList = new Uint8Array([...plain.subarray(0, 36), ...list, ...plain.subarray(36)]);
    const f = readWavFormat(withList);
    expect(f?.dataOffset).toBe(56);
    // 16,000 samples are 32,000 bytes, and one second of mono 16-bit audio at 16 kHz takes just as
    // many.
    expect(wavSeconds(f!)).toBe(1);
    expect(wavRms(withList, f!)).toBe(0);
    // At 21 bytes the text passes the minimum length of 12, so it is the tag check that refuses
    // it.
    expect(readWavFormat(new TextEncoder().encode('not a wav file at all'))).toBeNull();
  });
});

function tone(rate: number, seconds: number, amplitude: number, freq = 440): Float32Array {
  return Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * freq * i) / rate),
  );
}

describe('resampling to 16 kHz', () => {
  it.each([48000, 44100, 16000, 8000])('%i Hz in blocks of 128 gives 16 000 samples a second', (rate) => {
    const input = tone(rate, 2, 0.5);
    const r = new Resampler(rate, 16000);
    let n = 0;
    // The last block may be shorter than 128, as `subarray` stops at the end of the input.
    for (let at = 0; at < input.length; at += 128) n += r.push(input.subarray(at, at + 128)).length;
    // An output whose window is not yet complete stays pending, and there is no flush, so the
    // count may fall slightly short of 32,000.
    expect(Math.abs(n - 32000)).toBeLessThanOrEqual(2);
  });

  it('keeps full-scale input in range and the level of a tone', () => {
    const r = new Resampler(44100, 16000);
    const loud = r.push(tone(44100, 1, 1.0, 300));
    expect(Math.max(...loud)).toBeLessThanOrEqual(32767);
    expect(Math.min(...loud)).toBeGreaterThanOrEqual(-32768);
    const out = new Resampler(48000, 16000).push(tone(48000, 1, 0.5, 440));
    const rms = Math.sqrt(out.reduce((s, v) => s + (v / 32768) ** 2, 0) / out.length);
    // A sine of amplitude 0.5 has an RMS of 0.5 / √2, about 0.354; averaging three samples hardly
    // lowers a 440 Hz tone.
    expect(rms).toBeGreaterThan(0.33);
    expect(rms).toBeLessThan(0.36);
  });

  it('damps what 16 kHz cannot carry', () => {
    // 15 kHz lies above the 8 kHz limit of the output rate. Taking every third sample would keep
    // the level near 0.354 as a false lower tone; averaging three brings it to about 0.03.
    const high = new Resampler(48000, 16000).push(tone(48000, 1, 0.5, 15000));
    const rms = Math.sqrt(high.reduce((s, v) => s + (v / 32768) ** 2, 0) / high.length);
    expect(rms).toBeLessThan(0.1);
  });
});
