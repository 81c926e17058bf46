/*
 * Pins which names count as secret and how `maskUrl` applies that rule to query values. `sign`
 * counts only as a whole name, so `signupSource` stays readable, while `token` counts anywhere in
 * a name, in either case.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, maskUrl } from './secrets';

describe('secret names in logs', () => {
  it.each([
    ['Authorization', true],
    ['accessToken', true],
    ['X-NLS-Token', true],
    ['captchaVerifyParam', true],
    ['password', true],
    ['sign', true],
    ['appid', true],
    ['appkey', true],
    ['access_token', true],
    ['uid', false],
    ['mobile', false],
    ['signupSource', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it('masks only secret query values and leaves the rest of the address as written', () => {
    expect(maskUrl('/h5/page?lang=cn&token=abc&q=a%20b#top')).toBe('/h5/page?lang=cn&token=***&q=a%20b#top');
    // `%5F` is decoded to `_` only for the check; the output keeps the name as written.
    expect(maskUrl('https://x.example/p?access%5Ftoken=t&v=1')).toBe(
      'https://x.example/p?access%5Ftoken=***&v=1',
    );
    expect(maskUrl('no query here')).toBe('no query here');
  });
});
