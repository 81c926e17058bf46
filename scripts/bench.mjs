// npm run bench: size of the start-up route's JavaScript (the figures of the size check) and CSS
// (gzip), time to first paint and time until the sign-in page reached from the splash answers input,
// median of 5 runs, plain and at 4× CPU throttling, and the figures of the labs below. Prints every
// figure it could measure and "n/a (reason)" for one it could not; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, ensureBrowser, ensureNodeModules, root } from './ensure-deps.mjs';
import { holdMachineLock } from './machine-lock.mjs';
import { gzipSizer, measure, readManifest } from './size-budget.mjs';

ensureNodeModules();
const executablePath = ensureBrowser();
if (!executablePath) process.exit(1);
const { chromium } = await import('@playwright/test');
// The fixture server below takes the default ports, as browser tests do: one run at a time.
holdMachineLock('bench');

const dist = path.join(root, 'dist-fixture');
const build = spawnSync(
  path.join(root, 'node_modules/.bin/vite'),
  ['build', '--mode', 'fixture', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (build.status !== 0) {
  console.log(`n/a (the fixture build failed with status ${build.status})`);
  process.exit(build.status ?? 1);
}

// BENCH_ONLY=<text>[|<text>…]: only the measurements whose name holds one of the texts (the others
// show "skipped").
const only = process.env.BENCH_ONLY?.split('|');
// BENCH_TRACE=<path prefix>: the lists' scrolls and taps and the position search also write a
// performance trace each (<prefix>-<what>.json, for the browser's performance panel; the search
// marks each keystroke as "key …" and "hits …" user timings).
const tracePrefix = process.env.BENCH_TRACE;

/** Runs `run` under a performance trace of `page` when BENCH_TRACE asks for one. */
async function traced(page, what, run) {
  if (!tracePrefix) return run();
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
    ],
  });
  try {
    return await run();
  } finally {
    writeFileSync(`${tracePrefix}-${what.replace(/\W+/g, '-')}.json`, await browser.stopTracing());
  }
}

/** Runs one measurement: its value, or its failure's reason, shown as "n/a (…)". */
async function measured(what, run, limitMs = 120_000) {
  if (only && what !== 'browser' && !only.some((t) => what.includes(t))) return { failed: 'skipped' };
  let timer;
  try {
    return await Promise.race([
      run(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer within ${limitMs / 1000} s`)), limitMs);
      }),
    ]);
  } catch (err) {
    const reason = String(err instanceof Error ? err.message : err)
      .split('\n')[0]
      .slice(0, 160);
    console.error(`bench: ${what}: ${reason}`);
    return { failed: reason };
  } finally {
    clearTimeout(timer);
  }
}
const failed = (v) => v === undefined || (typeof v === 'object' && v !== null && 'failed' in v);
/** A figure as text, or "n/a (reason)". */
const shown = (v, format) => (failed(v) ? `n/a (${v?.failed ?? 'not measured'})` : format(v));

// What the splash needs (the entry, its preloads, the start page's chunk) and what the consent
// dialog adds, as the size check counts them; CSS as index.html links it.
const budget = measure(readManifest(dist), gzipSizer(dist));
const js = budget.figures.splash;
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/href="(\/assets\/[^"]+\.css)"/g)].map((m) => m[1]);
let css = 0;
for (const ref of new Set(refs)) css += gzipSync(readFileSync(path.join(dist, ref))).length;

const port = 4100;
const server = spawn(
  path.join(root, 'node_modules/.bin/tsx'),
  ['fixture-server/src/main.ts', '--app', 'dist-fixture', '--app-port', String(port)],
  { cwd: root, stdio: 'ignore' },
);
const url = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  const ok = await fetch(url)
    .then((r) => r.ok)
    .catch(() => false);
  if (ok) break;
  await new Promise((r) => setTimeout(r, 100));
}

/** A call of the fixture's control API; a refused one stops the measurement that needed it. */
async function control(where, body) {
  const res = await fetch(`http://127.0.0.1:4010/__fixture/${where}`, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok)
    throw new Error(`the fixture refused ${where}: ${res.status} ${(await res.text()).slice(0, 80)}`);
}

process.on('exit', () => server.kill('SIGTERM'));
const launched = await measured('browser', () => chromium.launch({ executablePath, args: chromiumArgs }));
const browser = failed(launched)
  ? { newContext: () => Promise.reject(new Error(`no browser: ${launched.failed}`)), close: async () => {} }
  : launched;

/** The phone context of the browser tests. */
const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Median of 5 runs of `run(page)` in a fresh phone context at the CPU throttling rate. */
async function median(rate, run) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    times.push(await run(page));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[2];
}

function firstPaint(rate) {
  return median(rate, async (page) => {
    await page.goto(url, { waitUntil: 'load' });
    return page.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => {
            const p =
              performance.getEntriesByName('first-paint')[0] ??
              performance.getEntriesByName('first-contentful-paint')[0];
            if (p) resolve(p.startTime);
            else requestAnimationFrame(read);
          };
          read();
        }),
    );
  });
}

// A new user: the splash, skip, the consent dialog, agree, and the sign-in page answering a tap.
// Measured from navigation start to the moment the sign-in page's number field takes focus.
function signInReady(rate) {
  return median(rate, async (page) => {
    await page.goto(url);
    // The consent dialog may already be over the splash (its countdown ran out first).
    const skip = page.getByRole('button', { name: /^跳过/ });
    const dialog = page.getByRole('dialog');
    await skip.or(dialog).first().waitFor();
    // A finger's press and lift sent to the button itself: a dialog that opens meanwhile cannot
    // catch them, and a late skip does nothing once the splash has handed on.
    if (!(await dialog.isVisible())) {
      const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true };
      await skip.dispatchEvent('pointerdown', finger).catch(() => {});
      await skip.dispatchEvent('pointerup', finger).catch(() => {});
    }
    await dialog.getByRole('button', { name: '同意' }).click();
    await page.locator('[data-page="LoginPage"]').getByRole('textbox').first().focus();
    return page.evaluate(() => performance.now());
  });
}

/** CPU time of the recorder's resampling (worklet) and WAV writing for 10 s of 48 kHz audio, at 4× throttling. */
async function recorderCost() {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}harness/speech.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.__recorderBench === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.__recorderBench(10)));
  await context.close();
  runs.sort((a, b) => a - b);
  return runs[2] / 10;
}

// The splash's controls: from navigation start until its skip button is in the page (drawn by the
// app, so it answers a tap), seen by an observer that the page runs before its own scripts.
function splashControls(rate) {
  return median(rate, async (page) => {
    await page.addInitScript(() => {
      const seen = () => {
        const hit = [...document.querySelectorAll('[role=button],button')].some((b) =>
          (b.textContent ?? '').startsWith('跳过'),
        );
        if (hit && window.__controlsAt === undefined) window.__controlsAt = performance.now();
        return hit;
      };
      new MutationObserver((_, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__controlsAt !== undefined);
    return page.evaluate(() => window.__controlsAt);
  });
}

const plain = await measured('first paint', () => firstPaint(1));
const slow = await measured('first paint at 4×', () => firstPaint(4));
const ready = await measured('sign-in', () => signInReady(1));
const readySlow = await measured('sign-in at 4×', () => signInReady(4));
const controlsSlow = await measured('splash controls at 4×', () => splashControls(4));

// A question of 5,000 characters with 20 formulas, built by the rich-text view once its chunk is loaded.
function richQuestion() {
  const formulas = [
    String.raw`\[\frac{-b \pm \sqrt{b^2 - 4ac}}{2a}\]`,
    String.raw`\(\sum_{i=1}^{n} i^2 = \frac{n(n+1)(2n+1)}{6}\)`,
    String.raw`\[\int_0^\infty e^{-x^2}\,dx = \frac{\sqrt{\pi}}{2}\]`,
    String.raw`\(\nabla \times \mathbf{B} = \mu_0 \mathbf{J} + \mu_0 \varepsilon_0 \frac{\partial \mathbf{E}}{\partial t}\)`,
  ];
  const filler = '在结构化面试中，考生需要围绕题目给出有条理的回答，并结合实例说明自己的观点。';
  let text = '';
  for (let i = 0; i < 20; i++) text += `<p>${filler.repeat(5)}</p>${formulas[i % formulas.length]}`;
  while (text.length < 5000) text += filler;
  return text;
}

async function richText(rate) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}harness/richtext.html`, { waitUntil: 'load' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const runs = await page.evaluate(([t]) => window.__richTextBench(t, 9), [richQuestion()]);
  await context.close();
  const median = (xs) => xs.sort((a, b) => a - b)[4];
  return { build: median(runs.map((r) => r.build)), layout: median(runs.map((r) => r.layout)) };
}
/** A cached picture from the file cache beside the same picture from the browser's HTTP cache; 1,000 index look-ups. */
async function cacheCost() {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${url}harness/caches.html`, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.__cacheBench === 'function');
  const result = await page.evaluate(() => window.__cacheBench(9));
  await context.close();
  return result;
}

// A streamed interviewer turn whose first sentence ends in its second piece, written `pause` ms after
// the first: from the first byte to that sentence reaching synthesis, less the pause (median of 5).
async function turnLatency(token, rate) {
  const pause = 200;
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!token) throw new Error('no seeded session');
  await control('reset?scenario=exam-user');
  await page.goto(`${url}harness/interview.html?session=${encodeURIComponent(token)}`, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.__turnBench === 'function');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await control('chat', {
      turns: {
        chunks: ['data: 你好', '，欢迎参加今天的面试。\n\n', 'data: ANSWER_DONE\n\n'],
        delayMs: pause,
      },
    });
    runs.push(await page.evaluate((p) => window.__turnBench(p), pause));
  }
  await context.close();
  runs.sort((a, b) => a - b);
  return { ms: runs[2], pause };
}
// The demo user's seeded session, as the browser tests store it.
const seeded = spawnSync(
  path.join(root, 'node_modules/.bin/tsx'),
  ['-e', "import('./fixture-server/src/scenarios.ts').then((m) => process.stdout.write(m.seededToken))"],
  { cwd: root, encoding: 'utf8' },
).stdout?.trim();
const turn = await measured('streamed turn', () => turnLatency(seeded, 1));
const turnSlow = await measured('streamed turn at 4×', () => turnLatency(seeded, 4));
const richPlain = await measured('rich text', () => richText(1));
const richSlow = await measured('rich text at 4×', () => richText(4));
const recorderMsPerSecond = await measured('recorder', () => recorderCost());
const caches = await measured('file cache', () => cacheCost());

/** A position picker as the harness link `link` opens it, for the demo user, in a phone context. */
async function openPicker(link = 'Guide, with work years', name = 'GeneralJobPage') {
  await control('reset?scenario=exam-user');
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}harness/positions.html?session=${encodeURIComponent(seeded)}`, {
    waitUntil: 'load',
  });
  await page.getByRole('link', { name: link, exact: true }).click();
  const picker = page.locator(`[data-page="${name}"]`);
  await picker.getByRole('tab').first().waitFor();
  // A person reads the page before typing: the work the picker leaves to idle time has had it.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  return { context, page, cdp, picker };
}

// Search over the largest position catalogue (3,600 positions), at 4× CPU: each keystroke of a word
// typed into the general picker, from the input event until the hits are laid out, and until the
// keystroke's own task is done (the field's echo laid out); median and worst of each.
async function positionSearch(rate) {
  const { context, page, cdp, picker } = await openPicker();
  // A person reads the open class before typing: its chips, built a few a frame, are all there.
  await markScroller(picker.getByRole('region'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const typing = { task: [], hits: [] };
  const clearing = { task: [], hits: [] };
  const add = (to, got) => {
    to.task.push(...got.task);
    to.hits.push(...got.hits);
  };
  await traced(page, 'position-search', async () => {
    for (const word of ['manager', 'engineer', 'teacher']) {
      add(typing, await page.evaluate(([w]) => window.__positionSearchBench(w), [word]));
      add(clearing, await page.evaluate(() => window.__positionSearchBench('')));
    }
  });
  await context.close();
  // BENCH_KEYS=1: every keystroke's figures, in typing order (the clearing ones after the bar).
  const list = (a) => a.map((t) => t.toFixed(1)).join(' ');
  if (process.env.BENCH_KEYS) {
    for (const k of ['hits', 'task']) console.error(`keys ${k} ${list(typing[k])} | ${list(clearing[k])}`);
  }
  const figures = (times, cleared) => {
    const sorted = [...times].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)],
      worst: sorted[sorted.length - 1],
      clearing: Math.max(...cleared),
    };
  };
  return { hits: figures(typing.hits, clearing.hits), task: figures(typing.task, clearing.task) };
}
const searchSlow = await measured('position search', () => positionSearch(4));

/**
 * Marks the box that scrolls `locator`'s element (the element or its nearest scrolling ancestor)
 * once its content has stopped growing (lists built over several frames); answers how far it scrolls.
 */
async function markScroller(locator) {
  await locator.first().waitFor();
  const extra = await locator.first().evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const scrolls = (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY);
    let box = el;
    while (box && !scrolls(box)) box = box.parentElement;
    if (!box) return 0;
    box.setAttribute('data-bench-list', '');
    for (let still = 0, height = -1; still < 10; height = box.scrollHeight) {
      await frame();
      still = box.scrollHeight === height ? still + 1 : 0;
    }
    return box.scrollHeight - box.clientHeight;
  });
  if (!(extra > 0)) throw new Error('the list does not scroll');
  return extra;
}

/**
 * The marked box scrolled to its end at `rate`× CPU, 40 px a frame as a steady swipe moves it (each
 * frame renders what comes in; a list that loads further pages is followed until it stops growing):
 * the longest task the browser reports (it reports those over 50 ms), the longest gap between
 * frames, and how far it scrolled of how far it could.
 */
async function scrollThrough(page, cdp, rate) {
  await page.evaluate(() => {
    window.__longest = { task: 0, frame: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest.task = Math.max(window.__longest.task, e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (t) => {
      window.__longest.frame = Math.max(window.__longest.frame, t - last);
      last = t;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const swiped = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-bench-list]');
        let frames = 0;
        let still = 0;
        let height = 0;
        const step = () => {
          list.scrollTop += 40;
          frames += 1;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          still = atEnd && list.scrollHeight === height ? still + 1 : 0;
          height = list.scrollHeight;
          // At the end for 60 frames without growing: no further page is coming.
          if (still > 60 || frames > 3000)
            resolve({ top: list.scrollTop, extra: list.scrollHeight - list.clientHeight });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  if (!(swiped.top > 0)) throw new Error('the list did not move');
  // The last frame's tasks have run by the next one.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const longest = await page.evaluate(() => window.__longest);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...longest, ...swiped };
}

/**
 * The longest task while tapping through a picker's classes at `rate`× CPU, each a frame after the
 * last one's content was built (the browser reports tasks over 50 ms).
 */
async function classTaps(page, cdp, picker, rate) {
  const tabs = await picker.getByRole('tab').count();
  if (tabs < 2) throw new Error('the picker has no further class to tap');
  await page.evaluate(() => {
    window.__tapTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tapTask = Math.max(window.__tapTask, e.duration);
    }).observe({ type: 'longtask' });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  for (let i = 1; i < Math.min(tabs, 12); i++) {
    await picker.getByRole('tab').nth(i).tap();
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const task = await page.evaluate(() => window.__tapTask);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { task, classes: Math.min(tabs, 12) - 1 };
}

// A picker's open class scrolled through (where it scrolls), then its classes tapped through, at 4× CPU.
async function pickerLists(link, name, rate, scrolls = true) {
  const { context, page, cdp, picker } = await openPicker(link, name);
  try {
    let scroll;
    if (scrolls) {
      await markScroller(picker.getByRole('region'));
      scroll = await traced(page, `${name}-scroll`, () => scrollThrough(page, cdp, rate));
    }
    const taps = await traced(page, `${name}-taps`, () => classTaps(page, cdp, picker, rate));
    return { scroll, taps };
  } finally {
    await context.close();
  }
}

// The demo user's records as a returning app has them stored, for the long-lists scenario.
const longLists = (() => {
  const out = spawnSync(
    path.join(root, 'node_modules/.bin/tsx'),
    [
      '-e',
      "import('./fixture-server/src/scenarios.ts').then((m) => { const w = m.scenarios['long-lists'](Date.now()).world; process.stdout.write(JSON.stringify({ user: w.user, stats: w.stats })); })",
    ],
    { cwd: root, encoding: 'utf8' },
  ).stdout;
  try {
    return JSON.parse(out);
  } catch {
    return undefined;
  }
})();

/** The app started for the demo user of the long lists (terms agreed), `route` opened over its home. */
async function openApp(route, args) {
  if (!longLists || !seeded) throw new Error('no stored session for the long lists');
  await control('reset?scenario=long-lists');
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(
    ({ token, user, stats }) => {
      const put = (container, key, value) =>
        localStorage.setItem(`kv:${container}:${key}`, JSON.stringify(value));
      put('user_container', 'user_token', token);
      put('user_container', 'user_curr', user);
      put('user_container', 'user_stats', stats);
      put('app_cache_container', 'install_cache', JSON.stringify({ install_cache: JSON.stringify('1') }));
      window.__kavroTest = {};
    },
    { token: seeded, ...longLists },
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__kavroTest?.ready === true);
  await page.locator('[data-page="ProMainPage"]').waitFor();
  await page.evaluate(([n, a]) => void window.__kavroTest.api.openRoute(n, a), [route, args]);
  return { context, page, cdp };
}

// A page's list scrolled to its end at 4× CPU, with the further pages it loads on the way.
async function pageList(route, args, list, rate) {
  const { context, page, cdp } = await openApp(route, args);
  try {
    await markScroller(list(page).getByRole('listitem'));
    return await traced(page, route, () => scrollThrough(page, cdp, rate));
  } finally {
    await context.close();
  }
}

const scrollSlow = await measured('list scroll', () =>
  pickerLists('Guide, with work years', 'GeneralJobPage', 4),
);
const oldScroll = await measured('old picker scroll', () => pickerLists('Old picker', 'JobPositionPage', 4));
// Its chips do not scroll: only its classes are tapped through.
const govScroll = await measured('government picker scroll', () =>
  pickerLists('Guide, plan 4', 'GovPositionPage', 4, false),
);
const questionScroll = await measured('question list scroll', () =>
  pageList('Apath://search/question', { id: 42 }, (p) => p.locator('[data-page="SearchIndexPage"]'), 4),
);
const assetsScroll = await measured('my assets scroll', () =>
  pageList('Apath://user/assets', undefined, (p) => p.getByRole('list', { name: '珀点记录' }), 4),
);
await browser.close().catch(() => {});
server.kill('SIGTERM');

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const msText = (v) => `${v.toFixed(0)} ms`;
console.log('start-up route');
console.log(`  JavaScript (gzip)          ${kb(js)}  (splash: entry, preloads, start page)`);
console.log(`  before the consent dialog  ${kb(budget.figures.consent)}`);
console.log(`  CSS (gzip)                 ${kb(css)}`);
console.log(`  first paint, median of 5   ${shown(plain, msText)}`);
console.log(`  first paint, 4× CPU        ${shown(slow, msText)}`);
console.log(
  `  sign-in page interactive   ${shown(ready, (v) => `${msText(v)}  (from the splash: skip, agree)`)}`,
);
console.log(`  sign-in, 4× CPU            ${shown(readySlow, msText)}`);
startRatios();
console.log('rich text: 5,000 characters, 20 formulas (median of 9, typesetter loaded)');
const ms = (r) => `${r.build.toFixed(1)} ms build + ${r.layout.toFixed(1)} ms first layout`;
console.log(`  render                     ${shown(richPlain, ms)}`);
console.log(`  render, 4× CPU             ${shown(richSlow, ms)}`);
console.log('streamed interviewer turn (median of 5)');
const turnText = (t) =>
  `${t.ms.toFixed(1)} ms beyond the fixture's ${t.pause} ms pause (must stay below 50 ms)`;
console.log(`  first byte → first sentence to synthesis  ${shown(turn, turnText)}`);
console.log(`  the same, 4× CPU                          ${shown(turnSlow, turnText)}`);
console.log('answer recorder (resampling 48 → 16 kHz and WAV writing, 4× CPU)');
console.log(
  `  CPU per second of audio    ${shown(recorderMsPerSecond, (v) => `${v.toFixed(1)} ms (${(v / 10).toFixed(2)} % of real time; must stay below 5 %)`)}`,
);
console.log('file cache (median of 9)');
console.log(
  `  cached picture hit         ${shown(caches, (c) => `${c.cacheHit.toFixed(1)} ms  (index row, OPFS body, decode)`)}`,
);
console.log(`  same from the HTTP cache   ${shown(caches, (c) => `${c.httpCache.toFixed(1)} ms`)}`);
console.log(
  `  1,000 index look-ups       ${shown(caches, (c) => `${c.lookups.toFixed(1)} ms  (through the SQLite worker)`)}`,
);
console.log('position search: 3,600 positions, per keystroke (4× CPU)');
for (const [k, what] of [
  ['hits', 'input → hits searched, rendered and laid out'],
  ['task', "the keystroke's own task (the field's echo laid out; the hits follow)"],
]) {
  const line = (label, format) =>
    console.log(`    ${label.padEnd(27)}${shown(searchSlow, (v) => format(v[k]))}`);
  console.log(`  ${what}`);
  line('median', (f) => `${f.median.toFixed(1)} ms`);
  line('worst', (f) => `${f.worst.toFixed(1)} ms  (must stay below 16 ms)`);
  line('clearing the field, worst', (f) => `${f.clearing.toFixed(1)} ms  (must stay below 16 ms)`);
}
console.log('lists scrolled to their end, 40 px a frame, further pages loaded on the way (4× CPU)');
const taskText = (ms) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
const scrollText = (r) =>
  `longest task ${taskText(r.task)}, longest frame ${r.frame.toFixed(0)} ms  (scrolled ${r.top.toFixed(0)} of ${r.extra} px)`;
const pickerText = (r) =>
  `${r.scroll ? `${scrollText(r.scroll)}; ` : ''}${r.taps.classes} classes tapped: longest task ${taskText(r.taps.task)}`;
console.log(`  general picker              ${shown(scrollSlow, pickerText)}`);
console.log(`  old picker                  ${shown(oldScroll, pickerText)}`);
console.log(`  government picker           ${shown(govScroll, pickerText)}`);
console.log(`  question list (200)         ${shown(questionScroll, scrollText)}`);
console.log(`  my assets, points (200)     ${shown(assetsScroll, scrollText)}`);

/** The start-up ratios the slow phone is held to: they compare figures of one run, so they hold across machines. */
function startRatios() {
  const ratio = (a, b) => (failed(a) || failed(b) || !(b > 0) ? undefined : a / b);
  const line = (label, value, limit) =>
    console.log(
      `  ${label.padEnd(26)} ${value === undefined ? 'n/a' : `${value.toFixed(1)}×`}  (must stay within ${limit}×)`,
    );
  console.log(`  splash controls, 4× CPU    ${shown(controlsSlow, msText)}`);
  line('sign-in 4× ÷ plain', ratio(readySlow, ready), 5);
  line('controls ÷ first paint, 4×', ratio(controlsSlow, slow), 2);
}
