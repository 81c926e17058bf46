import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vitest/config';
import { buildSettingsCheck } from './scripts/buildSettingsCheck.ts';
import { heldHintsId } from './src/app/heldHints.ts';
import { fixtureOnly } from './scripts/size-budget.mjs';

const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * What the first frame needs besides the entry, preloaded by index.html: the first route's page. Its
 * texts ship with the start code; the start language's table is fetched once start-up knows it.
 */
export const startModules = ['src/features/launch/pages/SplashPage.tsx'];

// Libraries get chunks of their own, so that a change in a feature leaves their cached files valid.
// The large ones that later features bring are named here before they arrive, so each stays apart.
export const libraryChunks: readonly { readonly name: string; readonly test: RegExp }[] = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/ },
  { name: 'http', test: /node_modules[\\/]axios[\\/]/ },
  // The signature's and the upload's hashes: the consent dialog's plain request does not need them.
  { name: 'hashes', test: /node_modules[\\/]@noble[\\/]hashes[\\/]/ },
  // The start path has its own date patterns (`core/ext/dateText.ts`); jwt-decode, which it needs,
  // stays with the start chunk.
  { name: 'libs', test: /node_modules[\\/]date-fns[\\/]/ },
  // Only code that computes with exact decimals loads it, never the start page.
  { name: 'decimal', test: /node_modules[\\/]decimal\.js[\\/]/ },
  { name: 'sanitizer', test: /node_modules[\\/]dompurify[\\/]/ },
  { name: 'sentry', test: /node_modules[\\/]@sentry(-internal)?[\\/]/ },
  { name: 'sqlite', test: /node_modules[\\/]@sqlite\.org[\\/]/ },
  { name: 'katex', test: /node_modules[\\/]katex[\\/]/ },
  {
    name: 'markdown',
    test: /node_modules[\\/](markdown-it|linkify-it|mdurl|uc\.micro|entities|punycode\.js)[\\/]/,
  },
  { name: 'game-client', test: /node_modules[\\/]@heroiclabs[\\/]/ },
];

/**
 * The app's own modules that the entry imports statically, found once the module graph is built.
 * They are all loaded before the first frame anyway, so they share one chunk: left to the bundler,
 * those that pages also import are cut into many small shared chunks, each compressed on its own.
 */
const startPath = new Set<string>();

/**
 * The app's own modules that the consent dialog and the first request need beyond the start path
 * (the HTTP stack with its interceptors and the string helpers they use). They load together before
 * the dialog shows, so they share one chunk too instead of a dozen small ones.
 */
export const firstRequestModules = [
  'src/features/launch/views/SplashPrivacyDialog.tsx',
  'src/services/http/httpStack.ts',
];
const firstRequestPath = new Set<string>();

function findStartPath(withFakes: boolean): Plugin {
  return {
    name: 'find-start-path',
    apply: 'build',
    buildEnd() {
      startPath.clear();
      const entry = [...this.getModuleIds()].find((id) =>
        id.replaceAll('\\', '/').endsWith('/src/app/main.tsx'),
      );
      const visit = (id: string) => {
        if (startPath.has(id) || id.includes('node_modules') || id.startsWith('\0')) return;
        // Outside fixture builds the fakes are dropped, but what they import would still join the start chunk.
        if (!withFakes && fixtureOnly(path.relative(root, id))) return;
        startPath.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
      };
      if (!entry) return;
      visit(entry);
      // The start page and what only it imports load before the first frame too (index.html
      // preloads them): in the same chunk they cost no files of their own.
      const startPage = [...this.getModuleIds()].find((id) =>
        id.replaceAll('\\', '/').endsWith(startModules[0]!),
      );
      if (startPage) visit(startPage);
      // The entry itself starts the app: the harness pages, which share the chunk, must not run it.
      startPath.delete(entry);
      firstRequestPath.clear();
      const visitLate = (id: string) => {
        if (firstRequestPath.has(id) || startPath.has(id) || id === entry) return;
        if (id.includes('node_modules') || id.startsWith('\0')) return;
        firstRequestPath.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) visitLate(next);
      };
      // The two keep chunks of their own (the size check and the lazy imports find them by name).
      for (const module of firstRequestModules) {
        const id = [...this.getModuleIds()].find((i) => i.replaceAll('\\', '/').endsWith(module));
        if (id) visitLate(id);
        if (id) firstRequestPath.delete(id);
      }
    },
  };
}

/**
 * The pages the splash leads a new user to (the sign-in route and the SMS sign-in page): index.html
 * holds preload hints for their files, which start-up gives the browser once the splash has painted.
 */
export const afterPaintModules = [
  'src/features/account/pages/LoginRoutePage.tsx',
  'src/features/account/pages/LoginPage.tsx',
];

/**
 * Adds to index.html a modulepreload of the start modules' chunks (and their imports), and, held in
 * a template, those of the pages the splash leads to that the start does not load.
 */
function preloadStartPage(): Plugin {
  return {
    name: 'preload-start-page',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !html.includes('type="module"')) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const closure = (modules: readonly string[]) => {
          const files = new Set<string>();
          const visit = (file: string) => {
            if (files.has(file)) return;
            files.add(file);
            const c = chunks.find((x) => x.fileName === file);
            for (const i of c?.imports ?? []) visit(i);
          };
          for (const module of modules) {
            const start = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
            if (start) visit(start.fileName);
          }
          return files;
        };
        const base = '/';
        const link = (f: string) => `<link rel="modulepreload" crossorigin href="${base}${f}">`;
        const startFiles = closure(startModules);
        const tags = [...startFiles].filter((f) => !html.includes(`${base}${f}`)).map(link);
        const later = [...closure(afterPaintModules)].filter(
          (f) => !startFiles.has(f) && !html.includes(`${base}${f}`),
        );
        if (later.length > 0)
          tags.push(`<template id="${heldHintsId}">${later.map(link).join('')}</template>`);
        return html.replace('</head>', `    ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * The framework and start chunks run nearly every function they hold before the first frame. The
 * compile hint at their top lets the browser compile those functions while the file streams in, off
 * the main thread, instead of one by one on first call. The source map moves down by that one line.
 */
function compileEagerly(names: readonly string[]): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    // After the build's own rewrite of the chunks' dynamic imports, which writes at their top too.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !names.includes(item.name)) continue;
          item.code = hint + item.code;
          const map = bundle[`${item.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = ';' + json.mappings;
            map.source = JSON.stringify(json);
          } else if (item.map) item.map.mappings = ';' + item.map.mappings;
        }
      },
    },
  };
}

/** Writes which source modules went into which chunk, for the size check's fixture-only test. */
// The game client's protobuf bundle probes for Node's `require` through a direct `eval`, which a strict
// Content-Security-Policy refuses; in a browser that probe always finds nothing, so it answers null.
function noProtobufEval(): Plugin {
  const probe = 'eval("quire".replace(/^/, "re"))(moduleName)';
  return {
    name: 'no-protobuf-eval',
    transform(code, id) {
      if (!id.includes('nakama-js-protobuf') || !code.includes(probe)) return null;
      return { code: code.replace(probe, 'null'), map: null };
    },
  };
}

function moduleList(): Plugin {
  return {
    name: 'module-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const list: Record<string, string[]> = {};
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk')
          list[item.fileName] = Object.entries(item.modules)
            .filter(([, m]) => m.renderedLength > 0)
            .map(([id]) => path.relative(root, id));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(list, null, 1) });
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    noProtobufEval(),
    findStartPath(mode === 'fixture'),
    preloadStartPage(),
    compileEagerly(['react', 'start']),
    buildSettingsCheck(),
    moduleList(),
  ],
  resolve: { alias: { '@': src } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // The SQLite engine finds its WASM file beside its own module: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { host: '127.0.0.1', port: 4000, strictPort: true },
  build: {
    outDir: mode === 'fixture' ? 'dist-fixture' : 'dist',
    sourcemap: mode === 'fixture',
    // The size check of `npm test` reads which chunk imports which.
    manifest: true,
    // Every browser the app runs in (Chromium, the Android web view) preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // Pages of the browser-test harness (the UI kit gallery, the speech lab), never part of the app.
        ...(mode === 'fixture'
          ? {
              gallery: fileURLToPath(new URL('./harness/gallery.html', import.meta.url)),
              speech: fileURLToPath(new URL('./harness/speech.html', import.meta.url)),
              interview: fileURLToPath(new URL('./harness/interview.html', import.meta.url)),
              richtext: fileURLToPath(new URL('./harness/richtext.html', import.meta.url)),
              positions: fileURLToPath(new URL('./harness/positions.html', import.meta.url)),
              caches: fileURLToPath(new URL('./harness/caches.html', import.meta.url)),
              payments: fileURLToPath(new URL('./harness/payments.html', import.meta.url)),
            }
          : {}),
      },
      output: {
        codeSplitting: {
          groups: [
            ...libraryChunks.map((g) => ({ ...g, priority: 10 })),
            { name: 'start', test: (id: string) => startPath.has(id), priority: 5 },
            { name: 'first-request', test: (id: string) => firstRequestPath.has(id), priority: 4 },
          ],
        },
      },
    },
  },
  test: {
    // Upper bounds only: set-ups that import every page (the route tables) transform much of the app,
    // and a busy machine runs them several times slower than a quiet one.
    hookTimeout: 60_000,
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'fixture',
          include: ['fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
}));
