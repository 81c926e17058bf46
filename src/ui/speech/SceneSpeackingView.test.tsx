/*
 * Drives the speech answer view through real pointer events while a fake recogniser supplies the
 * words and failures. Time is faked, so minutes of listening pass at once and the clock text can
 * be checked exactly. Buttons are found by their Chinese labels, which is why the locale is fixed
 * before each test. Sent texts and toasts gather in arrays that are renewed each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechRecognizer } from '@/platform/speech-recognizer/FakeSpeechRecognizer';
import { setSpeechRecognizer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations } from '@/services/shell/lang/translate';
import { SceneSpeackingView } from './SceneSpeackingView';

let recognizer: FakeSpeechRecognizer;
let sent: string[];
let toasts: string[];

beforeEach(() => {
  // Any request made during a test gets an empty 404 answer instead of reaching the network.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(null, { status: 404 })));
  vi.useFakeTimers();
  appTranslations.applyLocale(new AppLocale('zh', 'CN'));
  recognizer = new FakeSpeechRecognizer();
  setSpeechRecognizer(recognizer);
  sent = [];
  toasts = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setSpeechRecognizer(undefined);
  appTranslations.applyLocale(null);
});

async function view(): Promise<void> {
  render(
    <SceneSpeackingView
      localeId="en_US"
      onCompleted={(text) => sent.push(text)}
      deps={{ showToast: (t) => toasts.push(t), addTimer: () => {} }}
    />,
  );
  // Advancing by zero moves no clock time but lets pending promises and due timers settle inside
  // act, so the first assertions see the finished render.
  await advance(0);
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Presses and releases with the same pointer id, then flushes, because starting is asynchronous
 * and the screen changes after the handler has returned.
 */
async function tap(name: string): Promise<void> {
  const el = screen.getByRole('button', { name });
  act(() => {
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1 });
  });
  await advance(0);
}

const say = (words: string) => act(() => recognizer.say(words));

describe('SceneSpeackingView', () => {
  it('listens two minutes in the given locale and sends the latest partial text', async () => {
    await view();
    await tap('点击作答');
    expect(recognizer.calls).toContain('listen en_US 120000');
    say('I am');
    say('I am ready');
    await advance(2000);
    expect(screen.getByRole('timer').textContent).toBe('00:02');
    await tap('发送');
    // The second partial text replaces the first; they are not joined.
    expect(sent).toEqual(['I am ready']);
    expect(recognizer.isListening).toBe(false);
    expect(screen.getByRole('button', { name: '点击作答' })).toBeTruthy();
  });

  it('cancel discards the text: the next answer starts empty, and may be sent empty', async () => {
    await view();
    await tap('点击作答');
    say('wrong start');
    await tap('取消');
    // The panel lets a start tap through once per 300 ms, so without this wait the second start
    // would be dropped.
    await advance(300);
    await tap('点击作答');
    await tap('发送');
    expect(sent).toEqual(['']);
  });

  it('past the 120 s of listening the clock runs on until send, which hands on what was heard', async () => {
    await view();
    await tap('点击作答');
    say('a long answer');
    await advance(130_000);
    // 130 s shows as 02:10, ten seconds beyond the 120000 ms given to the recogniser.
    expect(screen.getByRole('timer').textContent).toBe('02:10');
    await tap('发送');
    expect(sent).toEqual(['a long answer']);
  });

  it('a recogniser error shows the error toast and the retry panel, whose retry listens at once', async () => {
    await view();
    await tap('点击作答');
    act(() => recognizer.fail('network'));
    expect(toasts).toEqual(['error: network']);
    expect(screen.getByRole('alert').textContent).toContain('网络错误，请重试');
    await tap('重试');
    // Two listen calls, the first answer and the retry, show that retrying needs no further tap on
    // the start button.
    expect(recognizer.calls.filter((c) => c.startsWith('listen'))).toHaveLength(2);
    expect(screen.getByRole('timer').textContent).toBe('00:00');
  });

  it('without a recogniser says the user denied it and stays idle', async () => {
    recognizer.available = false;
    await view();
    await tap('点击作答');
    expect(toasts).toEqual(['The user has denied the use of speech recognition.']);
    // The list ends at initialize: with no recogniser available, listen is not called.
    expect(recognizer.calls).toEqual(['initialize']);
    expect(screen.getByRole('button', { name: '点击作答' })).toBeTruthy();
  });
});
