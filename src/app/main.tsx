import {
  createAppEnv,
  createAppEnvDev,
  createAppEnvTest,
  createGrayEnv,
  setAppEnv,
  type AppEnvConfig,
} from '@/core/env/AppEnvConfig';
import { createRoot } from 'react-dom/client';
import { buildSettingsProblems } from '@/core/env/buildChecks';
import { BuildFailure } from './BuildFailure';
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
  // Only fixture builds read the hook; in others the branch and the hook's module fold away.
  const chosen = import.meta.env.VITE_FIXTURE === '1' ? testHook()?.preset : undefined;
  return (chosen && Object.hasOwn(presets, chosen) ? presets[chosen] : createAppEnv)();
}

export function main(): void {
  // A build made past its own check (or with settings changed after it) must not sign with a wrong key.
  const problems = buildSettingsProblems(import.meta.env);
  if (problems.length > 0) {
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<BuildFailure problems={problems} />);
    return;
  }
  setAppEnv(startPreset());
  void mianInit();
}

main();
