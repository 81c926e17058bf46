/*
 * Checks the fields of the four presets and how the shared current record changes, both when it is
 * replaced and when `copyWith` writes into it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createAppEnv,
  createAppEnvDev,
  createAppEnvTest,
  createGrayEnv,
  initAppEnv,
  isDebug,
  setAppEnv,
} from './AppEnvConfig';

describe('environment presets', () => {
  // The current record outlives a test, so a fresh release preset is put back after each one.
  afterEach(() => setAppEnv(createAppEnv()));

  // Grey and dev expect the same label, channel and flag; the presets differ only in the build
  // settings that supply their origins.
  it.each([
    ['release', createAppEnv, 'release', 'huawei', false],
    ['grey', createGrayEnv, 'dev', 'huawei', true],
    ['test', createAppEnvTest, 'test', 'test', true],
    ['dev', createAppEnvDev, 'dev', 'huawei', true],
  ] as const)('%s preset has its label, channel and debug flag', (_n, make, label, channel, debug) => {
    const env = make();
    expect([env.envLabel, env.channel, env.isDebug]).toEqual([label, channel, debug]);
    expect(env.upgradeUri.endsWith('/config/app/upgrade_android.json')).toBe(true);
  });

  it('copyWith writes into the current record and keeps release label, channel and flag', () => {
    // Taken before the call, because `copyWith` must return this very object and not the new
    // preset it is called on.
    const current = initAppEnv;
    const result = createAppEnv().copyWith({ baseUri: new URL('http://127.0.0.1:4011'), webH5: 'http://w' });
    expect(result).toBe(current);
    expect([result.baseUri.origin, result.webH5, result.channel, result.envLabel, result.isDebug]).toEqual([
      'http://127.0.0.1:4011',
      'http://w',
      'huawei',
      'release',
      false,
    ]);
  });

  it('isDebug follows the current record', () => {
    setAppEnv(createAppEnvDev());
    expect(isDebug()).toBe(true);
  });
});
