import type { Plugin } from 'vite';
import { buildSettingsProblems } from '../src/core/env/buildChecks.ts';

/** Stops a real build whose settings would give a silently broken app (no signing key, no host list). */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'kavro-build-settings',
    apply: 'build',
    configResolved(config) {
      const problems = buildSettingsProblems(config.env);
      if (problems.length > 0) {
        throw new Error(
          `The build settings of mode "${config.mode}" are not complete:\n- ${problems.join('\n- ')}`,
        );
      }
    },
  };
}
