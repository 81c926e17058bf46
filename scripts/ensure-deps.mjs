// Installs what the project needs and is missing. Plain Node, no packages: it runs before node_modules exists.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, lstatSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal})`);
}

/**
 * `npm ci` when node_modules is missing or older than the lock file. Never through a linked
 * node_modules (a checkout sharing another's install): `npm ci` would empty the install it links to.
 */
export function ensureNodeModules() {
  const lock = path.join(root, 'package-lock.json');
  const modules = path.join(root, 'node_modules');
  const marker = path.join(modules, '.package-lock.json');
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) {
    console.log('node_modules is linked to another checkout: not reinstalling it here.');
    return;
  }
  console.log('Installing node modules (npm ci) …');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const full = path.join(dir, name);
    try {
      accessSync(full, constants.X_OK);
      return full;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** Flags for Debian's Chromium on a machine with no network but the package registries. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Flags for a fake microphone that plays the WAV (relative to the project root) and for sounds that
 * play without a tap; the recorder's browser tests run with these and the microphone granted.
 */
export function microphoneArgs(wav) {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${path.resolve(root, wav)}`,
    '--autoplay-policy=no-user-gesture-required',
  ];
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** Debian's chromium and a CJK font; installed with apt when running as root, else a clear message. */
export function ensureBrowser() {
  if (findChromium() && hasCjkFont()) return findChromium();
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing chromium and fonts-noto-cjk with apt-get …');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { env });
    const found = findChromium();
    if (found) return found;
  }
  console.error(
    'Browser tests need Chromium and a CJK font. Install Debian\'s "chromium" and "fonts-noto-cjk" ' +
      '(apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary.',
  );
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNodeModules();
  if (process.argv.includes('--browser') && !ensureBrowser()) process.exit(1);
}
