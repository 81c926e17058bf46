import {
  createAppEnv,
  createAppEnvDev,
  createAppEnvTest,
  createGrayEnv,
  setAppEnv,
  type AppEnvConfig,
} from '@/core/env/AppEnvConfig';
import { mianInit } from './mianInit';
import { testHook, type PresetName } from './testHook';

const presets: Record<PresetName, () => AppEnvConfig> = {
  release: createAppEnv,
  gray: createGrayEnv,
  test: createAppEnvTest,
  dev: createAppEnvDev,
};

/** The release preset, unless a browser test of a fixture build chose another. */
function startPreset(): AppEnvConfig {
  const chosen = testHook()?.preset;
  return (chosen && Object.hasOwn(presets, chosen) ? presets[chosen] : createAppEnv)();
}

export function main(): void {
  setAppEnv(startPreset());
  void mianInit();
}

main();
