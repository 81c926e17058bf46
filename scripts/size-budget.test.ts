/*
 * Checks the budget arithmetic on a small invented manifest with a matching size table, so neither
 * a build nor gzip runs. The same measurement is repeated under different limits to show which
 * messages each produces. A separate table checks which module paths count as fixture-only.
 */
import { describe, expect, it } from 'vitest';
import { fixtureOnly, measure } from './size-budget.mjs';

// A small build: the entry imports the framework; the splash page imports a shared chunk; the consent
// dialog imports the sanitiser; a later page is lazily loaded on its own.
const manifest = {
  'index.html': { file: 'main.js', isEntry: true, imports: ['_react.js'] },
  '_react.js': { file: 'react.js', name: 'react' },
  '_shared.js': { file: 'shared.js', name: 'shared' },
  '_sanitizer.js': { file: 'sanitizer.js', name: 'sanitizer' },
  'src/features/launch/pages/SplashPage.tsx': {
    file: 'splash.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_react.js'],
  },
  'src/features/launch/views/SplashPrivacyDialog.tsx': {
    file: 'consent.js',
    isDynamicEntry: true,
    imports: ['_sanitizer.js'],
  },
  'src/features/x/pages/Big.tsx': { file: 'big.js', isDynamicEntry: true, imports: ['_shared.js'] },
};
const KiB = 1024;
/**
 * Every file in the manifest needs an entry: a missing one makes the sum NaN, which never compares
 * as over a limit.
 */
const sizes: Record<string, number> = {
  'main.js': 20 * KiB,
  'react.js': 80 * KiB,
  'shared.js': 10 * KiB,
  'splash.js': 5 * KiB,
  'consent.js': 2 * KiB,
  'sanitizer.js': 11 * KiB,
  'big.js': 61 * KiB,
};
const sizeOf = (file: string) => sizes[file]!;

describe('size budget', () => {
  it('counts each file once: entry, its imports and the start page for the splash; the consent dialog on top', () => {
    const r = measure(manifest, sizeOf, { splash: 130, consent: 170, page: 100 });
    // Splash: 20 + 80 + 10 + 5 = 115, with react.js added once though both the entry and the
    // splash page import it. Consent adds 2 + 11 = 13, giving 128. The HTTP stack's key is not in
    // this manifest, and `closure` skips unknown keys.
    expect(r.figures).toEqual({ splash: 115 * KiB, consent: 128 * KiB });
    expect(r.over).toEqual([]);
    // shared.js is in neither list: its name is not a library's and it is not a dynamic entry.
    expect(r.libraries.map((l) => l.name).sort()).toEqual(['react', 'sanitizer']);
  });

  // Each row puts one limit below its figure and leaves the others above, so exactly one message
  // is expected.
  it.each([
    [{ splash: 114, consent: 170, page: 100 }, ['splash 115.0 KiB > 114 KiB']],
    [{ splash: 130, consent: 127, page: 100 }, ['before consent 128.0 KiB > 127 KiB']],
    [{ splash: 130, consent: 170, page: 60 }, ['src/features/x/pages/Big.tsx 61.0 KiB > 60 KiB']],
  ])('fails when a figure exceeds its limit %j', (limits, over) => {
    expect(measure(manifest, sizeOf, limits).over).toEqual(over);
  });
});

describe('fixture-only modules', () => {
  it.each([
    ['src/app/testHook.ts', true],
    ['src/app/platformLayers.ts', false],
    ['src/platform/one-tap-auth/FakeOneTapAuth.ts', true],
    ['harness/gallery.tsx', true],
    ['src/platform/one-tap-auth/WebOneTapAuth.ts', false],
    ['src/features/launch/views/FakeLooking.tsx', false],
    ['src/app/mianInit.tsx', false],
  ])('%s: %s', (id, only) => {
    expect(fixtureOnly(id)).toBe(only);
  });
});
