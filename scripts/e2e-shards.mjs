// The browser-test stage of npm test. The fixture server listens on fixed ports and holds global
// state, so a run has one server and one worker. Several runs go side by side, each with its own
// fixture server inside its own network namespace (its own loopback, the same ports), on its own
// share of the test files. Without namespaces (not root, or unshare refused) it is one run, which
// waits for the machine-wide lock.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { root } from './ensure-deps.mjs';

const durationsFile = path.join(root, 'node_modules', '.cache', 'kavro-e2e', 'durations.json');

/** The test files, relative to the project root, with forward slashes. */
export function listTestFiles(dir = path.join(root, 'e2e')) {
  return readdirSync(dir, { recursive: true })
    .map((f) => String(f).replaceAll('\\', '/'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`)
    .sort();
}

/**
 * A file's expected run time in seconds, before any run has measured it: its tests, and voice
 * flows play real audio.
 */
export function estimateSeconds(file, source) {
  const tests = (source.match(/^\s*test\(/gm) ?? []).length || 1;
  return tests * (file.includes('.mic') ? 8 : 3);
}

/** Splits the files into `n` shards of about equal time: the slowest first, each to the lightest shard. */
export function planShards(files, seconds, n) {
  const shards = Array.from({ length: n }, () => ({ files: [], seconds: 0 }));
  const bySlowest = [...files].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b));
  for (const file of bySlowest) {
    const lightest = shards.reduce((best, s) => (s.seconds < best.seconds ? s : best));
    lightest.files.push(file);
    lightest.seconds += seconds(file);
  }
  return shards.filter((s) => s.files.length > 0).map((s) => ({ ...s, files: s.files.sort() }));
}

/** About three cores a shard: a worker's browser, its Playwright process and its fixture server. */
export function shardCount(cores = availableParallelism(), wanted = process.env.KAVRO_E2E_SHARDS) {
  const asked = Number(wanted);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.round(cores / 3)));
}

/**
 * A namespace's own loopback, and a link with a documentation-range address (nothing is sent to it)
 * so that the browser counts itself online: with loopback alone `navigator.onLine` is false.
 */
export const namespaceSetup =
  'ip link set lo up && ip link add kv0 type veth peer name kv1 && ip link set kv1 up && ' +
  'ip link set kv0 up && ip addr add 192.0.2.1/24 dev kv0';

/** Why this machine cannot give each run its own network namespace; undefined when it can. */
function namespaceRefusal() {
  if (process.platform !== 'linux') return `${process.platform} has no network namespaces`;
  if (process.getuid?.() !== 0) return 'not root';
  const r = spawnSync('unshare', ['-n', 'sh', '-c', namespaceSetup], { encoding: 'utf8' });
  if (r.error) return `unshare: ${r.error.message}`;
  if (r.status !== 0) return `unshare failed: ${(r.stderr || '').trim() || `status ${r.status}`}`;
  return undefined;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function measuredSeconds() {
  const known = readJson(durationsFile) ?? {};
  return (file) => {
    if (typeof known[file] === 'number') return known[file];
    try {
      return estimateSeconds(file, readFileSync(path.join(root, file), 'utf8'));
    } catch {
      return 3;
    }
  };
}

/** Each file's time in a Playwright JSON report, in seconds. */
function fileSeconds(report, into) {
  const visit = (suite) => {
    for (const spec of suite.specs ?? []) {
      const ms = (spec.tests ?? [])
        .flatMap((t) => t.results ?? [])
        .reduce((sum, r) => sum + (r.duration ?? 0), 0);
      const file = `e2e/${spec.file}`;
      into[file] = Math.round((into[file] ?? 0) * 10 + ms / 100) / 10;
    }
    for (const child of suite.suites ?? []) visit(child);
  };
  for (const suite of report.suites ?? []) visit(suite);
}

/** A child's output, line by line, with a prefix, so that the shards' lines stay apart. */
function pipeLines(stream, prefix, out) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix}${line}\n`);
  });
  stream.on('end', () => rest && out.write(`${prefix}${rest}\n`));
}

function runOne({ label, cmd, args, env }) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    pipeLines(child.stdout, label, process.stdout);
    pipeLines(child.stderr, label, process.stderr);
    child.on('error', (err) => {
      process.stderr.write(`${label}${err.message}\n`);
      resolve(1);
    });
    child.on('close', (status) => resolve(status ?? 1));
  });
}

/**
 * Runs the browser tests and answers their figures: `expected`, `unexpected`, `flaky` and
 * `errors` summed over the runs, and `missing`, the runs that left no report.
 */
export async function runBrowserTests({ chromium, reports }) {
  const playwright = path.join(root, 'node_modules', '.bin', 'playwright');
  const base = { ...process.env, CHROMIUM_PATH: chromium };
  const refusal = namespaceRefusal();
  const wanted = refusal ? 1 : shardCount();
  const files = listTestFiles();
  const plan = wanted > 1 ? planShards(files, measuredSeconds(), wanted) : [];
  const runs = [];
  if (plan.length > 1) {
    console.log(
      `browser tests: ${plan.length} runs side by side, each in its own network namespace ` +
        `(${availableParallelism()} cores)`,
    );
    plan.forEach((shard, i) => {
      const json = path.join(reports, `playwright-${i + 1}.json`);
      runs.push({
        label: `[${i + 1}/${plan.length}] `,
        json,
        cmd: 'unshare',
        args: [
          '-n',
          'sh',
          '-c',
          `${namespaceSetup} && exec "$@"`,
          'sh',
          playwright,
          'test',
          `--output=test-results/run-${i + 1}`,
          ...shard.files,
        ],
        env: { ...base, KAVRO_E2E_LOCKED: '1', PLAYWRIGHT_JSON_OUTPUT_NAME: json },
      });
    });
  } else {
    if (refusal) console.log(`browser tests: one run, no private network namespaces (${refusal})`);
    const json = path.join(reports, 'playwright.json');
    runs.push({
      label: '',
      json,
      cmd: playwright,
      args: ['test'],
      env: { ...base, PLAYWRIGHT_JSON_OUTPUT_NAME: json },
    });
  }

  await Promise.all(runs.map(runOne));

  const total = { expected: 0, unexpected: 0, flaky: 0, errors: 0, missing: 0 };
  const seconds = readJson(durationsFile) ?? {};
  for (const run of runs) {
    const r = existsSync(run.json) ? readJson(run.json) : undefined;
    if (!r?.stats) {
      total.missing += 1;
      continue;
    }
    total.expected += r.stats.expected ?? 0;
    total.unexpected += r.stats.unexpected ?? 0;
    total.flaky += r.stats.flaky ?? 0;
    total.errors += Array.isArray(r.errors) ? r.errors.length : 0;
    const measured = {};
    fileSeconds(r, measured);
    Object.assign(seconds, measured);
  }
  try {
    mkdirSync(path.dirname(durationsFile), { recursive: true });
    writeFileSync(durationsFile, JSON.stringify(seconds, null, 1));
  } catch {
    // Only the next run's balance suffers.
  }
  return total;
}
