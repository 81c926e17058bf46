/*
 * Checks the signing of requests and the device headers that go with it. Fixed time and nonce
 * values go straight to `signWith` for an exact result, while `sign` draws them from the clock
 * hook and the random source and is checked by shape. The key is set on each signer; clock,
 * version and device identifiers come through the shared hooks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpSignature } from './HttpSignature';
import { resetHttpHooks, setHttpHooks } from './httpHooks';

const key = 'DEV-FIXTURE-KEY-0123456789abcdef';

function signer(): HttpSignature {
  const s = new HttpSignature();
  s.keySource = () => key;
  return s;
}

// The hooks are module-wide, so a clock or version set by one test would leak into the next.
afterEach(() => resetHttpHooks());

describe('request signature', () => {
  it('signs the sorted canonical string with HMAC-SHA256 in standard Base64 (known vector)', () => {
    const s = signer();
    expect(s.canonical(1_700_000_000_000, 'abcdefghijklmnop')).toBe(
      'X-Nonce=abcdefghijklmnop&X-Platform=android&X-Product-Key=kav-view&X-Timestamp=1700000000000',
    );
    // openssl dgst -sha256 -hmac KEY -binary | base64
    expect(s.signWith(1_700_000_000_000, 'abcdefghijklmnop')).toEqual({
      'X-Product-Key': 'kav-view',
      'X-Platform': 'android',
      'X-Timestamp': '1700000000000',
      'X-Nonce': 'abcdefghijklmnop',
      'X-Signature': 'vBghjP5ertlZr7t9t25Rsjo4XVVNCv9Yf5vQF9E1M8M=',
    });
  });

  it('takes the server clock, and gives each call a fresh nonce and a 44-character signature', () => {
    // The fraction is cut off, not rounded: 1650000000123.9 is sent as 1650000000123.
    setHttpHooks({ serverNow: () => 1_650_000_000_123.9 });
    const s = signer();
    const a = s.sign();
    const b = s.sign();
    expect(Object.keys(a)).toEqual(['X-Product-Key', 'X-Platform', 'X-Timestamp', 'X-Nonce', 'X-Signature']);
    expect([a['X-Timestamp'], b['X-Timestamp']]).toEqual(['1650000000123', '1650000000123']);
    expect(a['X-Nonce']).toMatch(/^[0-9A-Za-z]{16}$/);
    expect(a['X-Nonce']).not.toBe(b['X-Nonce']);
    // Both calls carry the same time, so the nonce alone makes the signatures differ.
    expect(a['X-Signature']).not.toBe(b['X-Signature']);
    // An HMAC-SHA256 digest has 32 bytes: ten groups of three give 40 characters, and the last two
    // bytes give three more and one "=".
    expect(a['X-Signature']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('sends the advertising identifiers only when the device service knows them', () => {
    setHttpHooks({ appVersion: () => '2.0.1' });
    // `toEqual` treats an undefined entry like an absent one, so this holds whether unknown
    // identifiers are left out or undefined.
    expect(signer().byteDanceAd).toEqual({
      'X-Platform': 'android',
      'X-App-Version': 'v2.0.1',
      'X-IDFA': undefined,
      'X-IDFV': undefined,
      'X-OAID': undefined,
      'X-ANDROID-ID': undefined,
    });
    setHttpHooks({ deviceIds: () => ({ oaid: 'o-1', androidId: 'a-1' }) });
    expect(signer().byteDanceAd).toMatchObject({ 'X-OAID': 'o-1', 'X-ANDROID-ID': 'a-1' });
  });
});
