/*
 * Decodes the base64 constant and compares it byte for byte with the encoder's output for 160 zero
 * samples.
 */
import { expect, it } from 'vitest';
import { encodeWav } from '@/core/audio/wav';
import { silentWav } from './WebAudioPlayer';

it('the silence that unlocks audio is the WAV the encoder writes for 10 ms at 16 kHz', () => {
  const bytes = Buffer.from(silentWav.replace('data:audio/wav;base64,', ''), 'base64');
  expect(new Uint8Array(bytes)).toEqual(encodeWav(new Int16Array(160), 16000));
});
