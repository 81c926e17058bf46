/*
 * Runs one listening at a time on the device recogniser and keeps its latest text for the view.
 * `open` sets up the recogniser, `start` begins a listening, and `send` or `cancel` ends it, with
 * or without handing the text on. Asynchronous work remembers the session number it began with and
 * is dropped once `start`, `stopListening` or `close` has raised it.
 */
import { action, makeObservable, observable } from 'mobx';
import { logs } from '@/core/log/logs';
import { speechRecognizer, type SpeechRecognizer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { recorderDeps, type RecorderViewDeps, type ResolvedRecorderDeps } from './recorderViewDeps';

/** How long one listening lasts. */
export const listenForMs = 120_000;

/** Not a translation key: the same English words in every language. */
export const speechDeniedText = 'The user has denied the use of speech recognition.';

export interface SpeakingOptions {
  localeId: string;
  deps?: RecorderViewDeps;
  recognizer?: () => SpeechRecognizer;
}

/** The state of `SceneSpeackingView` over the app's one device speech recogniser. */
export class SpeakingCtrl {
  /**
   * True until `initialize` has answered, so a start before then is not refused.
   */
  available = true;
  speaking = false;
  failed = false;
  text = '';
  elapsedMs = 0;
  onCompleted: (text: string) => void = () => {};
  localeId: string;
  private readonly deps: ResolvedRecorderDeps;
  private readonly recognizer: () => SpeechRecognizer;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts listenings, so that results of a cancelled one are dropped. */
  private session = 0;

  constructor({ localeId, deps, recognizer }: SpeakingOptions) {
    this.localeId = localeId;
    this.deps = recorderDeps(deps);
    this.recognizer = recognizer ?? speechRecognizer;
    makeObservable(this, {
      available: observable,
      speaking: observable,
      failed: observable,
      text: observable,
      elapsedMs: observable,
      set: action,
    });
  }

  set(values: Partial<Pick<SpeakingCtrl, 'available' | 'speaking' | 'failed' | 'text' | 'elapsedMs'>>): void {
    Object.assign(this, values);
  }

  /** Prepares the recogniser in the background. */
  open(): void {
    this.recognizer()
      .initialize({
        onError: (error) => this.onError(error),
        onStatus: (status) => logs(`stt status: ${status}`),
      })
      .then(
        (ok) => this.set({ available: ok }),
        (e: unknown) => {
          logs(`stt initialize: ${String(e)}`);
          this.set({ available: false });
        },
      );
  }

  close(): void {
    // Makes a start still waiting for the locale, and any late result, stale.
    this.session += 1;
    this.clearTimer();
    void this.recognizer()
      .cancel()
      .catch(() => {});
  }

  async start(): Promise<void> {
    if (!this.available) {
      logs(speechDeniedText);
      this.deps.showToast(speechDeniedText);
      return;
    }
    // For example, a first start takes 1 and a cancel makes it 2; a result that still carries 1 is
    // then ignored.
    const session = ++this.session;
    this.set({ text: '', speaking: true, failed: false, elapsedMs: 0 });
    const start = this.deps.now();
    // Without this a second start would leave the earlier interval running with nothing left to
    // clear it by.
    this.clearTimer();
    // Runs until send or cancel, also once the recogniser has stopped listening by itself.
    this.timer = setInterval(() => this.set({ elapsedMs: this.deps.now() - start }), 1000);
    const recognizer = this.recognizer();
    logs(`systemLocale  ${(await recognizer.systemLocale()) ?? ''}`);
    // Cancelled, closed or started again during the wait: this start must not begin to listen.
    if (session !== this.session) return;
    try {
      await recognizer.listen({
        localeId: this.localeId,
        listenForMs,
        onResult: (r) => {
          if (session !== this.session) return;
          logs(`stt result: ${r.recognizedWords}`);
          // Each result replaces the whole text; nothing is appended.
          this.set({ text: r.recognizedWords });
        },
      });
    } catch (e) {
      if (session === this.session) this.onError(e instanceof Error ? e.message : String(e));
    }
  }

  cancel(): void {
    this.stopListening();
  }

  send(): void {
    this.deps.addTimer('点击发送');
    const text = this.text;
    // Stopped before the callback, which therefore finds `speaking` false and may start again at
    // once.
    this.stopListening();
    this.onCompleted(text);
  }

  private onError(error: string): void {
    logs(`error: ${error}`);
    this.deps.showToast(`error: ${error}`);
    // `stopListening` leaves this flag and the text alone; the next start resets both.
    this.set({ failed: true });
    this.stopListening();
  }

  private stopListening(): void {
    this.session += 1;
    this.set({ elapsedMs: 0, speaking: false });
    this.clearTimer();
    void this.recognizer()
      .cancel()
      .catch(() => {});
  }

  private clearTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
