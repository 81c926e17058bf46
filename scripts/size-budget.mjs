// The start-up budget: gzipped JavaScript the splash needs to paint, everything loaded before the
// consent dialog shows, and the own chunk of each page and dialog. Reads the build's manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const KiB = 1024;

/**
 * Limits in KiB, gzipped: the measured figures and a small margin, so that nothing can grow them
 * unnoticed. The goal for the two start-up figures is 130 and 170; lower them whenever the start
 * path shrinks.
 *
 * Off the splash's path already: axios and the interceptor chains (with the first request), date-fns,
 * the area API clients (with their first operation), the recorder, the not-found page, the network
 * log service, and the translation tables: the splash, the consent dialog and a page's load-failure
 * view show only the start texts (`services/shell/lang/startTexts.ts`), so new texts of other screens
 * never weigh on these figures. What is left, measured: the framework chunk (React DOM and MobX,
 * about 78) is fixed; the start chunk (about 61) holds the services that start-up registers before
 * the first frame (user, mode, server clock, host configuration and its records, updater, languages,
 * app manager), the route and dialog tables, the screen adapter, the toast views and the player and
 * file layers. Reaching 130 means rendering the splash before those services' modules arrive
 * (registering them from a chunk of their own after the first frame), which changes the order of
 * start-up. Before the consent dialog the HTTP stack (about 29 with the signature's hashes) and the
 * sanitiser (11) come on top. The limits sit about 3 KiB above the measure: each new page's route
 * entry and the shared chunks the bundler regroups around it move the figures by a few hundred bytes.
 */
export const defaultLimits = { splash: 144, consent: 187, page: 60 };

/** Where the two start-up figures are headed. */
export const goalLimits = { splash: 130, consent: 170 };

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
