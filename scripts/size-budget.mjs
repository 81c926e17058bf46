// The start-up budget: gzipped JavaScript the splash needs to paint, everything loaded before the
// consent dialog shows, and the own chunk of each page and dialog. Reads the build's manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const KiB = 1024;

/**
 * Limits in KiB, gzipped: 120.5 for the splash, 164 before the consent dialog, 60 for one page or
 * dialog. Lower them whenever the start path shrinks. The splash's was raised before, from 120: the
 * minifier named the framework chunk's variables differently when other code joined the build, and
 * the same modules measured 79.9 and 80.3 in two builds; and again to 120.5 for the click filter's
 * one press per finger, which must be there before the first tap.
 *
 * The splash paints with the framework chunk (React DOM and MobX, about 78, fixed) and the start
 * chunk: the registry, the navigator, the start route table (`app/routes/startRoutes.tsx`), the root
 * view, the screen adapter, the language service, the splash and the player and file layers. What it
 * does not need arrives later: the services that start-up registers right after the first frame,
 * with the whole route and dialog tables (`app/lateStart.ts`), the splash's use of those services
 * (`services/shell/startWork.ts`), the toast views, axios and the interceptor chains (with the first
 * request; its own modules share the `first-request` chunk), the HTTP settings, WeChat's
 * registration and the analytics service (each fetched by its start step or first use), the string
 * helpers and the date patterns, the signature and its hashes (with the first signed request), date-fns, the area API
 * clients, the recorder, the not-found page and the translation tables (the start views show only
 * the start texts). Before the consent dialog the HTTP stack (about 27 with the network log) and the
 * sanitiser (11) come on top; the chunk of the services is fetched during the countdown as well,
 * but the dialog does not wait for it, so it is not counted, like the start language's table. Measured: about 120.2 and 163.8. Each new
 * page's route entry in the whole table weighs on neither figure; one in the start table does.
 */
export const defaultLimits = { splash: 120.5, consent: 164, page: 60 };

/** The modules whose chunks the two start-up figures add to the entry. */
export const startModules = {
  // The first route's page (its texts and the consent dialog's ship with the start code).
  splash: ['src/features/launch/pages/SplashPage.tsx'],
  // The dialog, and the HTTP stack its policy text arrives through (fetched with the first request).
  consent: ['src/features/launch/views/SplashPrivacyDialog.tsx', 'src/services/http/httpStack.ts'],
};

/** Chunks of libraries and of the translation tables, by the names the build gives them. */
export const libraryNames = new Set([
  'zh_CN',
  'en_US',
  'react',
  'http',
  'hashes',
  'libs',
  'decimal',
  'sanitizer',
  'sentry',
  'sqlite',
  'katex',
  'markdown',
  'game-client',
  'en-us',
]);

/** A source module that only fixture builds may contain. */
export function fixtureOnly(id) {
  const file = id.replaceAll('\\', '/');
  return (
    /(^|\/)src\/platform\/[^/]+\/Fake[A-Z][^/]*$/.test(file) ||
    /(^|\/)src\/app\/(testHook)\.tsx?$/.test(file) ||
    /(^|\/)harness\//.test(file)
  );
}

/** Files `keys` need before they run: their own and every static import, transitively. */
export function closure(manifest, keys) {
  const files = new Set();
  const visit = (key) => {
    const item = manifest[key];
    if (!item || files.has(item.file)) return;
    files.add(item.file);
    for (const next of item.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return files;
}

function entryKey(manifest) {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
  if (!key) throw new Error('the build has no index.html entry');
  return key;
}

/**
 * The figures and what exceeds its limit. `sizeOf(file)` gives a file's gzipped size in bytes.
 * Own chunks: every lazily loaded chunk that is not a library or a translation table.
 */
export function measure(manifest, sizeOf, limits = defaultLimits) {
  const entry = entryKey(manifest);
  const sum = (files) => [...files].reduce((n, f) => n + sizeOf(f), 0);
  const splashFiles = closure(manifest, [entry, ...startModules.splash]);
  const consentFiles = closure(manifest, [entry, ...startModules.splash, ...startModules.consent]);
  const figures = { splash: sum(splashFiles), consent: sum(consentFiles) };
  const own = [];
  const libraries = [];
  for (const [key, item] of Object.entries(manifest)) {
    if (!item.file.endsWith('.js')) continue;
    if (libraryNames.has(item.name))
      libraries.push({ name: item.name, file: item.file, size: sizeOf(item.file) });
    else if (item.isDynamicEntry) own.push({ name: key, file: item.file, size: sizeOf(item.file) });
  }
  const over = [];
  if (figures.splash > limits.splash * KiB) over.push(`splash ${kib(figures.splash)} > ${limits.splash} KiB`);
  if (figures.consent > limits.consent * KiB)
    over.push(`before consent ${kib(figures.consent)} > ${limits.consent} KiB`);
  for (const c of own)
    if (c.size > limits.page * KiB) over.push(`${c.name} ${kib(c.size)} > ${limits.page} KiB`);
  return { figures, own, libraries, over, splashFiles, consentFiles };
}

export const kib = (n) => `${(n / KiB).toFixed(1)} KiB`;

export function gzipSizer(dist) {
  const cache = new Map();
  return (file) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length);
    return cache.get(file);
  };
}

export function readManifest(dist) {
  return JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
}
