// Draws the fixture's looping interviewer video on a canvas and records it with the browser's
// MediaRecorder (this machine has no video encoder of its own). Run by hand when the drawing changes;
// the WebM it writes is committed, not made in CI:
//   node scripts/make-interviewer-video.mjs [out.webm]
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './ensure-deps.mjs';

const out =
  process.argv[2] ??
  fileURLToPath(new URL('../fixture-server/web/media/interviewer/idle.webm', import.meta.url));
// One period of every movement, so the last frame runs into the first.
const periodMs = 4000;

/** Runs in the page: draws and records one period, answers the WebM as base64. */
async function record(periodMs) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const draw = (t) => {
    const phase = (t % periodMs) / periodMs;
    const sway = Math.sin(phase * 2 * Math.PI) * 3;
    const nod = Math.sin(phase * 4 * Math.PI) * 1.5;
    const blink = phase > 0.46 && phase < 0.5;
    const bg = g.createLinearGradient(0, 0, 0, 180);
    bg.addColorStop(0, '#dfe9f3');
    bg.addColorStop(1, '#c3d3e4');
    g.fillStyle = bg;
    g.fillRect(0, 0, 320, 180);
    // Desk edge and a shelf behind.
    g.fillStyle = '#b7c7d8';
    g.fillRect(0, 40, 320, 6);
    g.fillStyle = '#8a6f55';
    g.fillRect(0, 160, 320, 20);
    const cx = 160 + sway;
    // Shoulders and suit.
    g.fillStyle = '#2f3d52';
    g.beginPath();
    g.ellipse(cx, 168, 78, 48, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(cx - 16, 122);
    g.lineTo(cx, 150);
    g.lineTo(cx + 16, 122);
    g.fill();
    g.fillStyle = '#b8323a';
    g.fillRect(cx - 3, 126, 6, 24);
    // Head, hair, eyes, mouth.
    const hy = 88 + nod;
    g.fillStyle = '#f1c9a5';
    g.beginPath();
    g.ellipse(cx, hy, 27, 32, 0, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = '#3a2a20';
    g.beginPath();
    g.ellipse(cx, hy - 20, 28, 15, 0, Math.PI, 0);
    g.fill();
    g.fillStyle = '#2a2a2a';
    for (const dx of [-10, 10]) {
      g.beginPath();
      g.ellipse(cx + dx, hy - 2, 3, blink ? 0.6 : 3, 0, 0, 2 * Math.PI);
      g.fill();
    }
    g.strokeStyle = '#9b5a4a';
    g.lineWidth = 2;
    g.beginPath();
    g.arc(cx, hy + 10, 8, 0.15 * Math.PI, 0.85 * Math.PI);
    g.stroke();
  };
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  draw(0);
  recorder.start();
  await new Promise((resolve) => {
    const frame = () => {
      const t = performance.now() - start;
      if (t >= periodMs) return resolve();
      draw(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><body style="margin:0"></body>');
  const b64 = await page.evaluate(record, periodMs);
  const bytes = Buffer.from(b64, 'base64');
  await writeFile(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
} finally {
  await browser.close();
}
