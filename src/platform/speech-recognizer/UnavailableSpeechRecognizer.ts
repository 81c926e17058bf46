import type { SpeechRecognizer } from './SpeechRecognizer';

/** A browser without speech recognition: preparing answers that there is none, nothing listens. */
export class UnavailableSpeechRecognizer implements SpeechRecognizer {
  async initialize(): Promise<boolean> {
    return false;
  }

  async systemLocale(): Promise<string | null> {
    return null;
  }

  async listen(): Promise<void> {
    throw new Error('Speech recognition is not available in this browser.');
  }

  async cancel(): Promise<void> {}
}
