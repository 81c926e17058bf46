import type { Locator, Page } from '@playwright/test';
import { seededToken } from '../../fixture-server/src/scenarios';
import { wavOf } from '../../fixture-server/src/speechWav';
import { expect, fixture, fixtureOrigin } from './fixture';

export const speechOrigin = 'http://127.0.0.1:4040';

/**
 * A voice-like tone sequence: syllables of 150–250 ms on a wandering pitch with harmonics,
 * short pauses between them, as mono 16-bit PCM WAV.
 */
export function voiceLikeWav(seconds: number, sampleRate = 16000): Buffer {
  const n = Math.round(seconds * sampleRate);
  const samples = new Float32Array(n);
  let at = Math.round(0.1 * sampleRate);
  let syllable = 0;
  while (at < n) {
    const len = Math.round((0.15 + (0.1 * ((syllable * 7) % 3)) / 2) * sampleRate);
    const pitch = 140 + ((syllable * 37) % 90);
    for (let k = 0; k < len && at + k < n; k++) {
      const t = k / sampleRate;
      const envelope = Math.sin((Math.PI * k) / len);
      const f = pitch * (1 + 0.05 * Math.sin(2 * Math.PI * 3 * t));
      const v =
        0.5 * Math.sin(2 * Math.PI * f * t) +
        0.25 * Math.sin(4 * Math.PI * f * t) +
        0.1 * Math.sin(6 * Math.PI * f * t);
      samples[at + k] = 0.6 * envelope * v;
    }
    at += len + Math.round(0.06 * sampleRate);
    syllable++;
  }
  return wavOf(samples, sampleRate);
}

/** Scripts the fixture's next file recognitions. */
export async function scriptRecognition(next: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${speechOrigin}/__fixture/speech`, {
    method: 'POST',
    body: JSON.stringify({ recognize: next }),
  });
  if (!res.ok) throw new Error(`speech control: ${res.status}`);
}

/** The recorder's countdown a second or more into a recording of a question limited to `limitS`. */
function countdownPast(limitS: number): RegExp {
  const texts = [];
  for (let s = limitS - 2; s >= limitS - 9; s--) {
    texts.push(`${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`);
  }
  return new RegExp(`^(${texts.join('|')})$`);
}

/**
 * Answers the current question of an answering page (`main`) by voice: records a couple of
 * seconds of the fake microphone, recognised as `text`; `started` runs once the recording began.
 */
export async function answerByVoice(
  main: Locator,
  text: string,
  limitS: number,
  started?: () => Promise<void>,
): Promise<void> {
  await scriptRecognition({ text });
  await main.getByRole('button', { name: '开始作答' }).tap();
  await started?.();
  await expect(main.getByText(countdownPast(limitS))).toBeVisible({ timeout: 10_000 });
  await main.getByRole('button', { name: '发送' }).tap();
  await expect(main.getByText(text)).toBeVisible();
}

/** What one real-time transcription socket of the fixture did (`GET /__fixture/speech`). */
export interface TranscriptionView {
  messages: { header?: Record<string, unknown>; payload?: Record<string, unknown> }[];
  audioFrames: number;
  audioBytes: number;
  events: string[];
  closed: boolean;
}

/** The fixture's real-time transcriptions, one per socket, in order. */
export async function transcriptions(): Promise<TranscriptionView[]> {
  const res = await fetch(`${speechOrigin}/__fixture/speech`);
  return ((await res.json()) as { transcriptions: TranscriptionView[] }).transcriptions;
}

/** Delays every speech synthesis of the fixture by `ms` (0 for none). */
export async function delaySynthesis(ms: number): Promise<void> {
  const res = await fetch(`${speechOrigin}/__fixture/speech`, {
    method: 'POST',
    body: JSON.stringify({ synthesisDelayMs: ms }),
  });
  if (!res.ok) throw new Error(`speech control: ${res.status}`);
}

/** The harness's speech lab, signed in as the demo user. */
export async function openSpeechLab(page: Page): Promise<void> {
  await fixture.reset('exam-user');
  await page.goto(`/harness/speech.html?session=${encodeURIComponent(seededToken)}`);
}

/** Queues the next streamed interview turns of the fixture (see "/__fixture/chat"). */
export async function scriptTurn(turns: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
  const res = await fetch(`${fixtureOrigin}/__fixture/chat`, {
    method: 'POST',
    body: JSON.stringify({ turns }),
  });
  if (!res.ok) throw new Error(`chat control: ${res.status}`);
}

/** The harness's interview turn lab, signed in as the demo user. */
export async function openTurnLab(page: Page): Promise<void> {
  await fixture.reset('exam-user');
  await page.goto(`/harness/interview.html?session=${encodeURIComponent(seededToken)}`);
}
