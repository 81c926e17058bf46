import type { SpeechListenOptions, SpeechPrepareOptions, SpeechRecognizer } from './SpeechRecognizer';

// The parts of the Web Speech API used here (the DOM library types its events only).
interface Recognition extends EventTarget {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: SpeechRecognitionEvent) => void) | null;
  onerror: ((e: SpeechRecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}
type RecognitionCtor = new () => Recognition;

function recognitionCtor(): RecognitionCtor | undefined {
  const w = globalThis as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

/** Whether this browser has the Web Speech API's recognition. */
export function hasWebSpeech(): boolean {
  return recognitionCtor() !== undefined;
}

// Silence and our own abort are no failures: listening goes on (or was meant to end).
const quietErrors = new Set(['no-speech', 'aborted']);

/**
 * The browser's speech recognition (continuous, with interim results). The browser ends a session
 * after a pause; within the listening time a new one starts and keeps the words heard so far.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private prepared: SpeechPrepareOptions | undefined;
  private current: { recognition: Recognition; timer: ReturnType<typeof setTimeout> } | undefined;

  async initialize(options: SpeechPrepareOptions): Promise<boolean> {
    this.prepared = options;
    return recognitionCtor() !== undefined;
  }

  async systemLocale(): Promise<string | null> {
    const lang = globalThis.navigator?.language;
    return lang ? lang.replace('-', '_') : null;
  }

  async listen({ localeId, listenForMs, onResult }: SpeechListenOptions): Promise<void> {
    const Ctor = recognitionCtor();
    if (!Ctor) throw new Error('Speech recognition is not available in this browser.');
    await this.cancel();
    let heard = '';
    const session = (): Recognition => {
      const r = new Ctor();
      r.lang = localeId.replace('_', '-');
      r.continuous = true;
      r.interimResults = true;
      let text = '';
      r.onresult = (e) => {
        text = Array.from(e.results, (res) => res[0]?.transcript ?? '').join('');
        onResult({ recognizedWords: heard + text, finalResult: false });
      };
      r.onerror = (e) => {
        if (quietErrors.has(e.error) || this.current?.recognition !== r) return;
        this.stop();
        this.prepared?.onError(e.error);
      };
      r.onend = () => {
        if (this.current?.recognition !== r) return;
        heard += text;
        const next = session();
        this.current.recognition = next;
        next.start();
      };
      return r;
    };
    const recognition = session();
    const timer = setTimeout(() => {
      this.stop();
      this.prepared?.onStatus('done');
    }, listenForMs);
    this.current = { recognition, timer };
    recognition.start();
    this.prepared?.onStatus('listening');
  }

  async cancel(): Promise<void> {
    if (this.stop()) this.prepared?.onStatus('notListening');
  }

  private stop(): boolean {
    const c = this.current;
    if (!c) return false;
    this.current = undefined;
    clearTimeout(c.timer);
    c.recognition.abort();
    return true;
  }
}
