import { PlatformLayer } from '../PlatformLayer';

/** One result while listening: every word recognised so far (partial results included). */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface SpeechPrepareOptions {
  /** A recognition failure after preparing (the service, the microphone, the network). */
  readonly onError: (error: string) => void;
  readonly onStatus: (status: string) => void;
}

export interface SpeechListenOptions {
  /** "zh_CN" or "en_US". */
  readonly localeId: string;
  /** Listening ends by itself after this long. */
  readonly listenForMs: number;
  readonly onResult: (result: SpeechResult) => void;
}

/** The device's own speech recogniser: one listening at a time for the whole app. */
export interface SpeechRecognizer {
  /** Prepares recognition; false when this device cannot recognise speech or may not. */
  initialize(options: SpeechPrepareOptions): Promise<boolean>;
  /** The system locale's identifier ("zh_CN"), or null when unknown. */
  systemLocale(): Promise<string | null>;
  /** Starts listening; results arrive until the time is over or `cancel`. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Stops listening at once; no final result follows. */
  cancel(): Promise<void>;
}

/** Chosen by the composition root (with the first page). */
export const speechRecognizerLayer = new PlatformLayer<SpeechRecognizer>('speech recognizer');

export function speechRecognizer(): SpeechRecognizer {
  return speechRecognizerLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setSpeechRecognizer(impl: SpeechRecognizer | undefined): void {
  speechRecognizerLayer.set(impl);
}
