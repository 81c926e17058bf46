/*
 * Pins the exact wording of the app check page: sizes, usage shares, address lists, the masked
 * phone number and the install source. The functions take plain values and return text, so the
 * cases are tables of input and output, with missing and zero readings among them.
 */
import { describe, expect, it } from 'vitest';
import { installMethod, ipv4Text, maskedPhone, sizeText, sourceName, spaceLines } from './checkTexts';

describe('app check texts', () => {
  it.each([
    [1536, '1.5 GB'],
    [1000, '1000 MB'],
    [12.5, '12.5 MB'],
    [2048, '2 GB'],
    [undefined, '-'],
  ])('%s MB reads %s', (mb, text) => {
    expect(sizeText(mb)).toBe(text);
  });

  it('a column shows its usage, "-" without a figure or with a total of 0, and nothing without a reading', () => {
    // Usage is (1536 − 512) / 1536 = 66.67%; 512 is below 1024, so it stays in MB.
    expect(spaceLines('Disk', { total: 1536, free: 512 })).toEqual([
      '[Disk]',
      'Total: 1.5 GB',
      'Free: 512 MB',
      'Usage: 66.67%',
    ]);
    // A total of 0 is caught before the division, which would give NaN.
    expect(spaceLines('Memory', { total: 0, free: 0 }).at(-1)).toBe('-');
    expect(spaceLines('Memory', { total: 100 }).at(-1)).toBe('-');
    expect(spaceLines('Memory', undefined)).toEqual([]);
  });

  it('lists IPv4 addresses in interface order, skipping other kinds', () => {
    // Zero-width spaces are removed from the result so that only the visible text is compared.
    const text = ipv4Text([
      {
        name: 'wlan0',
        addresses: [
          { address: '1.2.3.4', type: 'IPv4' },
          { address: 'fe80::1', type: 'IPv6' },
        ],
      },
      { name: 'rmnet0', addresses: [{ address: '10.0.0.7', type: 'IPv4' }] },
    ]).replaceAll('\u200B', '');
    expect(text).toBe('1.2.3.4 (IPv4 -- wlan0)  \n10.0.0.7 (IPv4 -- rmnet0)  \n');
  });

  it.each([
    ['13800138000', '138****8000'],
    [null, 'null'],
    ['', 'null'],
  ])('the phone %j shows as %j', (mobile, shown) => {
    expect(maskedPhone(mobile)).toBe(shown);
  });

  it.each([
    [null, null, 'Local Source', ''],
    ['com.huawei.appmarket', 'x', 'Huawei App Gallery', 'x'],
    ['com.example.store', 'com.android.packageinstaller', 'Other Source', 'Package Installer'],
    ['com.example.store', 'com.android.shell', 'Other Source', 'ADB Installer'],
  ])('installer %j / %j: source %j, method %j', (pkg, installer, source, method) => {
    // The source is looked up by exact package name, while the method looks for a substring of the
    // installer.
    expect([sourceName(pkg), installMethod(installer)]).toEqual([source, method]);
  });
});
