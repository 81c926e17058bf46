// npm test's size check: builds the production app, checks that fixture-only code is absent from it,
// and holds the start-up budget (limits in KiB can be lowered for a trial: --splash=100 --consent=… --page=…).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './ensure-deps.mjs';
import {
  closure,
  defaultLimits,
  fixtureOnly,
  gzipSizer,
  kib,
  measure,
  readManifest,
} from './size-budget.mjs';

const limits = { ...defaultLimits };
for (const arg of process.argv.slice(2)) {
  const m = /^--(splash|consent|page)=(\d+(?:\.\d+)?)$/.exec(arg);
  if (m) limits[m[1]] = Number(m[2]);
}

const dist = path.join(root, 'dist');
// A real build needs a 32-character signing key; this one is only measured, never shipped.
const sizeOnlyKey = 'SIZE-CHECK-ONLY-KEY-0123456789ab';
const built = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SIGN_KEY: process.env.VITE_SIGN_KEY || sizeOnlyKey },
});
if (built.status !== 0) process.exit(1);

const problems = [];

// Modules that only fixture builds may hold: the test hook, the platform fakes, the harness gallery.
const modules = JSON.parse(readFileSync(path.join(dist, '.vite', 'modules.json'), 'utf8'));
for (const [file, ids] of Object.entries(modules)) {
  for (const id of ids) {
    if (fixtureOnly(id)) problems.push(`fixture-only ${id} in ${file}`);
  }
}
const hookName = '__kavroTest';
for (const file of Object.keys(modules)) {
  if (readFileSync(path.join(dist, file), 'utf8').includes(hookName))
    problems.push(`the test hook in ${file}`);
}

const manifest = readManifest(dist);
const sizeOf = gzipSizer(dist);
const result = measure(manifest, sizeOf, limits);
problems.push(...result.over);
// Fetched during the splash's countdown too, but nothing before the consent dialog waits for it.
const afterFirstFrame = [...closure(manifest, ['src/app/lateStart.ts'])].filter(
  (f) => !result.consentFiles.has(f),
);
const afterFirstFrameSize = afterFirstFrame.reduce((n, f) => n + sizeOf(f), 0);

console.log('start-up budget (production build, gzip)');
console.log(
  `  splash: entry and its preloads  ${kib(result.figures.splash).padStart(10)}   limit ${limits.splash} KiB`,
);
console.log(
  `  loaded before the consent dialog ${kib(result.figures.consent).padStart(10)}   limit ${limits.consent} KiB`,
);
console.log(
  `  services and tables after the first frame ${kib(afterFirstFrameSize).padStart(10)}   (not waited for; ${afterFirstFrame.length} files)`,
);
const biggest = [...result.own].sort((a, b) => b.size - a.size)[0];
if (biggest)
  console.log(
    `  largest page or dialog chunk     ${kib(biggest.size).padStart(10)}   limit ${limits.page} KiB (${biggest.name})`,
  );
console.log('  library and translation-table chunks');
for (const l of [...result.libraries].sort((a, b) => b.size - a.size))
  console.log(`    ${l.name.padEnd(14)} ${kib(l.size).padStart(10)}`);

if (problems.length > 0) {
  console.log('\nsize check FAILED');
  for (const p of problems) console.log(`  ${p}`);
  process.exit(1);
}
console.log('\nsize check ok');
