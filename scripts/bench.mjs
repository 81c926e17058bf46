// npm run bench: size of the start-up route's JavaScript and CSS (gzip) and time to first paint,
// median of 5 runs, plain and at 4× CPU throttling. Prints figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, ensureBrowser, ensureNodeModules, root } from './ensure-deps.mjs';

ensureNodeModules();
const executablePath = ensureBrowser();
if (!executablePath) process.exit(1);
const { chromium } = await import('@playwright/test');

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

// What the start-up route loads before anything is lazily imported: the entry and its preloads.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let js = 0;
let css = 0;
for (const ref of new Set(refs)) {
  const size = gzipSync(readFileSync(path.join(dist, ref))).length;
  if (ref.endsWith('.css')) css += size;
  else js += size;
}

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

const browser = await chromium.launch({
  executablePath,
  args: chromiumArgs,
});

async function firstPaint(rate) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'load' });
    const t = await page.evaluate(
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
    times.push(t);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[2];
}

const plain = await firstPaint(1);
const slow = await firstPaint(4);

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
const richPlain = await richText(1);
const richSlow = await richText(4);
await browser.close();
server.kill('SIGTERM');

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('start-up route');
console.log(`  JavaScript (gzip)          ${kb(js)}`);
console.log(`  CSS (gzip)                 ${kb(css)}`);
console.log(`  first paint, median of 5   ${plain.toFixed(0)} ms`);
console.log(`  first paint, 4× CPU        ${slow.toFixed(0)} ms`);
console.log('rich text: 5,000 characters, 20 formulas (median of 9, typesetter loaded)');
const ms = (r) => `${r.build.toFixed(1)} ms build + ${r.layout.toFixed(1)} ms first layout`;
console.log(`  render                     ${ms(richPlain)}`);
console.log(`  render, 4× CPU             ${ms(richSlow)}`);
