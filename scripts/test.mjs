// npm test: install what is missing, then type check, lint and formatting, import-cycle check, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" summed over all stages.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { runBrowserTests } from './e2e-shards.mjs';
import { ensureBrowser, ensureNodeModules, root } from './ensure-deps.mjs';
import { unitFigures } from './test-counts.mjs';

const reports = path.join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const summary = [];

function stage(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

try {
  ensureNodeModules();
} catch (err) {
  console.error(String(err));
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}

for (const [name, tool, args] of [
  ['type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  // The tree stays formatted: a file that landed unformatted fails here, not in the next one's diff.
  ['lint (formatting)', 'prettier', ['--check', '.', '--log-level', 'warn']],
  // Import cycles, type-only ones included.
  ['import cycles', 'depcruise', ['src', 'fixture-server/src', 'e2e', '--config', '.dependency-cruiser.cjs']],
]) {
  const ok = stage(name, bin(tool), args);
  if (!ok) failed += 1;
  summary.push(`${name}: ${ok ? 'ok' : 'FAILED'}`);
}

{
  const out = path.join(reports, 'vitest.json');
  const ok = stage('unit tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const r = unitFigures(readJson(out), ok);
  passed += r.passed;
  failed += r.failed;
  summary.push(r.summary);
}

const built = stage('build (fixture mode)', bin('vite'), [
  'build',
  '--mode',
  'fixture',
  '--logLevel',
  'warn',
]);
if (!built) failed += 1;
summary.push(`build: ${built ? 'ok' : 'FAILED'}`);

{
  // A counted stage: the production build keeps fixture-only code out and stays in its size budget.
  const ok = stage('size check', process.execPath, [path.join(root, 'scripts', 'size-check.mjs')]);
  if (!ok) failed += 1;
  summary.push(`size check: ${ok ? 'ok' : 'FAILED'}`);
}

if (built) {
  const chromium = ensureBrowser();
  if (!chromium) {
    failed += 1;
    summary.push('browser tests: no browser');
  } else {
    const r = await runBrowserTests({ chromium, reports });
    passed += r.expected;
    failed += r.unexpected + r.flaky + r.errors + r.missing;
    if (r.missing) summary.push(`browser tests: ${r.missing} run(s) did not report`);
    summary.push(
      `browser: ${r.expected} passed, ${r.unexpected + r.flaky} failed${r.errors ? `, ${r.errors} errors` : ''}`,
    );
  }
}

console.log(`\n${summary.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
