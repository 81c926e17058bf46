// `npm run test:e2e:apart -- [playwright test arguments]`: one Playwright run in a network
// namespace of its own, as each shard of `npm test` runs, so that it goes beside other runs (another
// checkout's, a bench) on the same fixed ports without waiting for the machine lock. Needs root.
// Build the fixture app first (`npm run build:fixture`).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { namespaceSetup } from './e2e-shards.mjs';
import { root } from './ensure-deps.mjs';

if (process.getuid?.() !== 0) {
  console.error(
    'test:e2e:apart needs root (unshare -n); use npm run test:e2e, which waits for the machine lock',
  );
  process.exit(2);
}
const playwright = path.join(root, 'node_modules', '.bin', 'playwright');
const r = spawnSync(
  'unshare',
  ['-n', 'sh', '-c', `${namespaceSetup} && exec "$@"`, 'sh', playwright, 'test', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, KAVRO_E2E_LOCKED: '1' } },
);
if (r.error) console.error(`unshare: ${r.error.message}`);
process.exit(r.status ?? 1);
