// npm run bench: size of the start-up route's JavaScript (the figures of the size check) and CSS
// (gzip), time to first paint and time until the sign-in page reached from the splash answers input,
// median of 5 runs, plain and at 4× CPU throttling. Prints figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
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
if (build.status !== 0) process.exit(build.status ?? 1);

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

process.on('exit', () => server.kill('SIGTERM'));
const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs,
});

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
    await page.getByRole('button', { name: /^跳过/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
    await page.getByRole('main', { name: 'LoginPage' }).getByRole('textbox').first().focus();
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

const plain = await firstPaint(1);
const slow = await firstPaint(4);
const ready = await signInReady(1);
const readySlow = await signInReady(4);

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
async function turnLatency(token) {
  const pause = 200;
  const context = await browser.newContext();
  const page = await context.newPage();
  await fetch(`http://127.0.0.1:4010/__fixture/reset?scenario=exam-user`, { method: 'POST' });
  await page.goto(`${url}harness/interview.html?session=${encodeURIComponent(token)}`, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.__turnBench === 'function');
  const runs = [];
  for (let i = 0; i < 5; i++) {
    await fetch('http://127.0.0.1:4010/__fixture/chat', {
      method: 'POST',
      body: JSON.stringify({
        turns: {
          chunks: ['data: 你好', '，欢迎参加今天的面试。\n\n', 'data: ANSWER_DONE\n\n'],
          delayMs: pause,
        },
      }),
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
).stdout.trim();
const turn = await turnLatency(seeded);
const richPlain = await richText(1);
const richSlow = await richText(4);
const recorderMsPerSecond = await recorderCost();
const caches = await cacheCost();

// Search over the largest position catalogue (3,600 positions), at 4× CPU: each keystroke of a word
// typed into the general picker, from the input event until the hits are laid out; median and worst.
async function positionSearch(rate) {
  const tsx = path.join(root, 'node_modules/.bin/tsx');
  const token = spawnSync(
    tsx,
    ['-e', "import('./fixture-server/src/scenarios.ts').then((m) => console.log(m.seededToken))"],
    {
      cwd: root,
      encoding: 'utf8',
    },
  ).stdout.trim();
  await fetch('http://127.0.0.1:4010/__fixture/reset?scenario=exam-user', { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}harness/positions.html?session=${encodeURIComponent(token)}`, { waitUntil: 'load' });
  await page.getByRole('link', { name: 'Guide, with work years' }).click();
  await page.getByRole('main', { name: 'GeneralJobPage' }).getByRole('tab', { name: '互联网' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = [];
  for (const word of ['manager', 'engineer', 'teacher']) {
    times.push(...(await page.evaluate(([w]) => window.__positionSearchBench(w), [word])));
    await page.evaluate(() => window.__positionSearchBench(''));
  }
  await context.close();
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}
const searchSlow = await positionSearch(4);
await browser.close();
server.kill('SIGTERM');

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('start-up route');
console.log(`  JavaScript (gzip)          ${kb(js)}  (splash: entry, preloads, start page)`);
console.log(`  before the consent dialog  ${kb(budget.figures.consent)}`);
console.log(`  CSS (gzip)                 ${kb(css)}`);
console.log(`  first paint, median of 5   ${plain.toFixed(0)} ms`);
console.log(`  first paint, 4× CPU        ${slow.toFixed(0)} ms`);
console.log(`  sign-in page interactive   ${ready.toFixed(0)} ms  (from the splash: skip, agree)`);
console.log(`  sign-in, 4× CPU            ${readySlow.toFixed(0)} ms`);
console.log('rich text: 5,000 characters, 20 formulas (median of 9, typesetter loaded)');
const ms = (r) => `${r.build.toFixed(1)} ms build + ${r.layout.toFixed(1)} ms first layout`;
console.log(`  render                     ${ms(richPlain)}`);
console.log(`  render, 4× CPU             ${ms(richSlow)}`);
console.log('streamed interviewer turn (median of 5)');
console.log(
  `  first byte → first sentence to synthesis  ${turn.ms.toFixed(1)} ms beyond the fixture's ${turn.pause} ms pause (must stay below 50 ms)`,
);
console.log('answer recorder (resampling 48 → 16 kHz and WAV writing, 4× CPU)');
console.log(
  `  CPU per second of audio    ${recorderMsPerSecond.toFixed(1)} ms (${(recorderMsPerSecond / 10).toFixed(2)} % of real time; must stay below 5 %)`,
);
console.log('file cache (median of 9)');
console.log(`  cached picture hit         ${caches.cacheHit.toFixed(1)} ms  (index row, OPFS body, decode)`);
console.log(`  same from the HTTP cache   ${caches.httpCache.toFixed(1)} ms`);
console.log(`  1,000 index look-ups       ${caches.lookups.toFixed(1)} ms  (through the SQLite worker)`);
console.log('position search: 3,600 positions, per keystroke: search, render and layout (4× CPU)');
console.log(`  median                     ${searchSlow.median.toFixed(1)} ms`);
console.log(`  worst                      ${searchSlow.worst.toFixed(1)} ms  (must stay below 16 ms)`);
