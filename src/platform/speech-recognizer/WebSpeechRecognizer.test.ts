/*
 * Drives the recogniser through a scripted recognition object under fake timers, so results,
 * errors, session ends and the time limit come only when a test triggers them. Every test begins
 * with a zh_CN listening already running, whose callbacks fill the shared arrays. Each session
 * adds itself to a static list, and its last entry is the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechRecognizer } from './WebSpeechRecognizer';

// A stand-in for the browser's recognition object: results and ends are driven by the test.
class StubRecognition {
  static made: StubRecognition[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  onresult: ((e: { results: { transcript: string }[][] }) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = 0;
  aborted = false;
  constructor() {
    StubRecognition.made.push(this);
  }
  start(): void {
    this.started += 1;
  }
  /**
   * Only sets a flag; a test calls `onend` itself to play the end that follows an abort.
   */
  abort(): void {
    this.aborted = true;
  }
  hear(...pieces: string[]): void {
    this.onresult?.({ results: pieces.map((transcript) => [{ transcript }]) });
  }
}

let words: string[];
let errors: string[];
let statuses: string[];
let recognizer: WebSpeechRecognizer;

beforeEach(async () => {
  vi.useFakeTimers();
  StubRecognition.made = [];
  // Must precede `initialize` and `listen`, which both look the constructor up on the global
  // object.
  vi.stubGlobal('webkitSpeechRecognition', StubRecognition);
  words = [];
  errors = [];
  statuses = [];
  recognizer = new WebSpeechRecognizer();
  expect(
    await recognizer.initialize({ onError: (e) => errors.push(e), onStatus: (s) => statuses.push(s) }),
  ).toBe(true);
  await recognizer.listen({
    localeId: 'zh_CN',
    listenForMs: 120_000,
    onResult: (r) => words.push(r.recognizedWords),
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const current = () => StubRecognition.made.at(-1)!;

describe('WebSpeechRecognizer', () => {
  it('listens continuously in the locale, keeping the words across the sessions the browser ends', () => {
    const first = current();
    expect([first.lang, first.continuous, first.interimResults, first.started]).toEqual([
      'zh-CN',
      true,
      true,
      1,
    ]);
    first.hear('我叫');
    first.hear('我叫小林，');
    // The end adds the session's latest text, not each partial one, to the words kept: '我叫' was
    // already replaced by '我叫小林，', which then prefixes '来自杭州'.
    first.onend?.();
    const second = current();
    expect(second).not.toBe(first);
    expect(second.started).toBe(1);
    second.hear('来自杭州');
    expect(words).toEqual(['我叫', '我叫小林，', '我叫小林，来自杭州']);
  });

  it('silence is no failure; a real error is reported once and listening stops', () => {
    current().onerror?.({ error: 'no-speech' });
    expect(errors).toEqual([]);
    current().onerror?.({ error: 'not-allowed' });
    expect(errors).toEqual(['not-allowed']);
    expect(current().aborted).toBe(true);
    // The error has cleared the current session, so this late end starts no other.
    current().onend?.();
    expect(StubRecognition.made).toHaveLength(1);
  });

  it('ends by itself when the time is over, and a cancel ends at once', async () => {
    vi.advanceTimersByTime(120_000);
    expect(current().aborted).toBe(true);
    // No 'notListening' appears, since the cancel inside the first `listen` found nothing to stop.
    expect(statuses).toEqual(['listening', 'done']);
    await recognizer.listen({ localeId: 'en_US', listenForMs: 120_000, onResult: () => {} });
    expect(current().lang).toBe('en-US');
    await recognizer.cancel();
    expect(current().aborted).toBe(true);
    current().onend?.();
    // One session from the setup and one for en_US; the cancelled one is not restarted.
    expect(StubRecognition.made).toHaveLength(2);
  });
});
