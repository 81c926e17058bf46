import type { SpeechListenOptions, SpeechPrepareOptions, SpeechRecognizer } from './SpeechRecognizer';

/**
 * A scriptable recogniser: `available` is the answer of preparing, `say` delivers a partial
 * result to the listening in progress, `fail` reports an error; calls are recorded.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  locale: string | null = 'zh_CN';
  readonly calls: string[] = [];
  private prepared: SpeechPrepareOptions | undefined;
  private listening: SpeechListenOptions | undefined;

  get isListening(): boolean {
    return this.listening !== undefined;
  }

  async initialize(options: SpeechPrepareOptions): Promise<boolean> {
    this.calls.push('initialize');
    this.prepared = options;
    return this.available;
  }

  async systemLocale(): Promise<string | null> {
    return this.locale;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    this.calls.push(`listen ${options.localeId} ${options.listenForMs}`);
    this.listening = options;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.listening = undefined;
  }

  /** The words recognised so far, as a partial result. */
  say(words: string, finalResult = false): void {
    this.listening?.onResult({ recognizedWords: words, finalResult });
  }

  fail(error: string): void {
    this.listening = undefined;
    this.prepared?.onError(error);
  }

  status(status: string): void {
    this.prepared?.onStatus(status);
  }
}
