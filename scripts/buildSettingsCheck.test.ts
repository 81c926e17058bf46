/*
 * Tests the settings check at two levels. First the problem list is computed from plain objects,
 * each breaking one entry of a complete set. Then Vite resolves this project's own config, where
 * an incomplete production build must be rejected and a fixture build must pass.
 */
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { describe, expect, it, onTestFinished } from 'vitest';
import { buildSettingsProblems } from '../src/core/env/buildChecks.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Complete settings that the table rows override one key at a time. The key has exactly 32
 * characters, so the 31-character row tests the nearest shorter length.
 */
const good = {
  VITE_FIXTURE: '0',
  VITE_SIGN_KEY: 'k'.repeat(32),
  VITE_HOST_ALLOWLIST: '*.kavro.example',
  VITE_BUILD_NUMBER: '45',
};

describe('build settings of a real build', () => {
  it.each([
    ['an empty signing key', { VITE_SIGN_KEY: '' }, /VITE_SIGN_KEY .* 32-character .*has 0/],
    ['a 31-character signing key', { VITE_SIGN_KEY: 'k'.repeat(31) }, /has 31/],
    ['an empty host allow-list', { VITE_HOST_ALLOWLIST: ' , ' }, /VITE_HOST_ALLOWLIST is empty/],
    ['no build number', { VITE_BUILD_NUMBER: '' }, /VITE_BUILD_NUMBER/],
    ['a build number that is not a number', { VITE_BUILD_NUMBER: '4a' }, /VITE_BUILD_NUMBER/],
  ])('name %s', (_, change, message) => {
    const problems = buildSettingsProblems({ ...good, ...change });
    // Exactly one problem shows that a bad setting is reported once and does not set off the other
    // checks.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('pass when complete, and are not asked of fixture builds', () => {
    expect(buildSettingsProblems(good)).toEqual([]);
    expect(buildSettingsProblems({ VITE_FIXTURE: '1' })).toEqual([]);
  });

  it('stop a production build made with the settings checked in, and let a fixture build through', async () => {
    // The test runner puts its own settings into the process environment, which would win over the files.
    const saved = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
    for (const [k] of saved) delete process.env[k];
    // Runs whether the test passes or fails, so later tests in this process get their VITE_
    // entries back.
    onTestFinished(() => {
      Object.assign(process.env, Object.fromEntries(saved));
    });
    // The checked-in production settings leave the key to .env.production.local.
    await expect(resolveConfig({ root, mode: 'production', logLevel: 'silent' }, 'build')).rejects.toThrow(
      /build settings of mode "production" are not complete[\s\S]*VITE_SIGN_KEY/,
    );
    const fixture = await resolveConfig({ root, mode: 'fixture', logLevel: 'silent' }, 'build');
    expect(fixture.env['VITE_BUILD_NUMBER']).toBe('1');
  });
});
