/*
 * Tests how a text style gets its Chinese fallback fonts and how a font is loaded at run time. The
 * loader gets its files, fetch, registration and printing handed in, so the tests need no network
 * and can compare the printed lines exactly.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { DynamicFonts, SysChineseFont, cssFontFamily, useSystemChineseFont } from './SysChineseFont';

describe('Chinese font fallbacks', () => {
  it('appends the fallback list in its order after the style’s own, and adds "wght" only with a weight', () => {
    // Order matters, since the browser takes the first family that has the glyph.
    expect(SysChineseFont.fontFamilyFallback).toEqual([
      'system-font',
      'sans-serif',
      '.AppleSystemUIFont',
      'PingFang SC',
      'miui',
      'mipro',
      'Microsoft YaHei',
    ]);
    const bold = useSystemChineseFont({ fontFamily: 'DIN', fontFamilyFallback: ['Arial'], fontWeight: 700 });
    // The style's own fallback stays ahead of the shared list.
    expect(bold.fontFamilyFallback!.slice(0, 2)).toEqual(['Arial', 'system-font']);
    expect(bold.fontVariationSettings).toBe('"wght" 700');
    expect(useSystemChineseFont({ fontWeight: 100 }).fontVariationSettings).toBe('"wght" 100');
    expect(useSystemChineseFont({}).fontVariationSettings).toBeUndefined();
    // Names with a space or a leading dot come out quoted. The generic sans-serif must not be, or
    // CSS would take it for a font's name.
    expect(cssFontFamily(bold)).toMatch(
      /^DIN, Arial, system-font, sans-serif, ".AppleSystemUIFont", "PingFang SC"/,
    );
  });
});

describe('fonts loaded at run time', () => {
  // Builds a response of equal, zero-filled chunks; the length header is optional because progress
  // is printed differently without it.
  const body = (chunks: number, size: number, length: boolean) =>
    new Response(
      new ReadableStream({
        start(c) {
          for (let i = 0; i < chunks; i++) c.enqueue(new Uint8Array(size));
          c.close();
        },
      }),
      { headers: length ? { 'content-length': String(chunks * size) } : {} },
    );

  // With a stated length, ten chunks of 100 bytes are 10 % each, yet only steps of 20 % are
  // printed. Without it, each of the three chunks prints the bytes so far.
  it.each([
    [true, ['20.0%', '40.0%', '60.0%', '80.0%', '100.0%']],
    [false, ['100 bytes', '200 bytes', '300 bytes']],
  ])('prints the download progress (length stated: %s)', async (length, shown) => {
    const lines: string[] = [];
    const registered: string[] = [];
    const font = new DynamicFonts('Demo', 'https://cdn.test/fonts/demo.ttf', 'download', {
      files: new FakeAppFiles(),
      fetch: async () => body(length ? 10 : 3, 100, length),
      register: async (family) => void registered.push(family),
      print: (l) => lines.push(l),
    });
    expect(await font.load()).toBe(true);
    expect(lines).toEqual(shown.map((s) => `download font: ${s}`));
    expect(registered).toEqual(['Demo']);
  });

  // Both failures must resolve to false rather than reject, so callers can test the result without
  // a catch.
  it('gives false, printing why, for a failed download or a missing file', async () => {
    const lines: string[] = [];
    const deps = { files: new FakeAppFiles(), print: (l: string) => lines.push(l), register: async () => {} };
    const gone = new DynamicFonts('A', 'https://cdn.test/a.ttf', 'download', {
      ...deps,
      fetch: async () => new Response('', { status: 404 }),
    });
    expect(await gone.load()).toBe(false);
    expect(lines[0]).toMatch(/^Font download failed!!! Error: status code 404/);
    // The file case is given no fetch, and nothing was put into the fake files, so the path is not
    // found.
    expect(await new DynamicFonts('B', '/documents/none.ttf', 'file', deps).load()).toBe(false);
  });
});
