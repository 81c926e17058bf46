// Checks of the build settings that a real (not fixture) build must pass. Plain data in, texts
// out, so that both the build (vite) and the app's start can use it.

export type EnvMap = Readonly<Record<string, string | boolean | undefined>>;

/** Length of the request-signing key the server shares. */
export const signKeyLength = 32;

function text(value: string | boolean | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What is wrong with the settings of a real build; empty when nothing is, and always for fixture builds. */
export function buildSettingsProblems(env: EnvMap): string[] {
  if (text(env['VITE_FIXTURE']) === '1') return [];
  const problems: string[] = [];
  const key = text(env['VITE_SIGN_KEY']);
  if (key.length !== signKeyLength) {
    problems.push(
      `VITE_SIGN_KEY must be the ${signKeyLength}-character request-signing key (it has ${key.length}); ` +
        'set it in .env.production.local.',
    );
  }
  const hosts = text(env['VITE_HOST_ALLOWLIST'])
    .split(',')
    .filter((h) => h.trim() !== '');
  if (hosts.length === 0) {
    problems.push(
      'VITE_HOST_ALLOWLIST is empty: the host file of the content host could never move the app to another ' +
        'server; name the allowed hosts (comma-separated, "*." for subdomains).',
    );
  }
  if (!/^[1-9][0-9]*$/.test(text(env['VITE_BUILD_NUMBER']))) {
    problems.push(
      'VITE_BUILD_NUMBER must be the build number (a positive whole number); the store-review key is ' +
        'the version name + "_" + this number.',
    );
  }
  return problems;
}
