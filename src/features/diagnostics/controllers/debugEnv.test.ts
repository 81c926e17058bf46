/*
 * Checks the preset buttons with recording dependencies that log each call in order, so the
 * sequence of setting, storing, probing and notifying can be compared as one list. Nothing is
 * stored or requested, but the current environment really changes and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppEnv, initAppEnv, setAppEnv, type AppEnvConfig } from '@/core/env/AppEnvConfig';
import { envPresets, type DebugEnvDeps } from './debugEnv';

function recorder() {
  const calls: string[] = [];
  let probeDone: () => void = () => {};
  const deps: DebugEnvDeps = {
    setEnv: (env: AppEnvConfig) => {
      // Applied for real, since the test reads the chosen origin back through `initAppEnv`.
      setAppEnv(env);
      calls.push('env ' + env.envLabel + ' ' + String(env.isDebug));
    },
    storeBaseUrl: async (url) => void calls.push('store ' + url),
    updateUri: (uri) => {
      calls.push('probe ' + uri.origin);
      // Stays pending during the test, so a recorded toast shows that the probe was not awaited.
      return new Promise<void>((resolve) => (probeDone = resolve));
    },
    toast: (text) => void calls.push('toast ' + text),
  };
  return { calls, deps, finishProbe: () => probeDone() };
}

describe('environment presets of the debug dialog', () => {
  afterEach(() => setAppEnv(createAppEnv()));

  it('lists the four presets in order', () => {
    expect(envPresets(recorder().deps).map((p) => p.name)).toEqual([
      'Release ENV',
      'Dev ENV',
      'Test ENV',
      '灰度环境',
    ]);
  });

  it('a preset becomes current, its origin is stored, and the toast shows without waiting for the probe', async () => {
    const { calls, deps } = recorder();
    envPresets(deps)[1]!.func();
    // `func` hands back no promise to await; a zero timer lets the awaited store finish and the
    // later calls run.
    await new Promise((r) => setTimeout(r, 0));
    const origin = initAppEnv.baseUri.toString();
    expect(initAppEnv.isDebug).toBe(true);
    expect(calls).toEqual([
      'env dev true',
      'store ' + origin,
      'probe ' + new URL(origin).origin,
      'toast 点击重启App后生效',
    ]);
  });
});
