import type { OtpAutofill, OtpListener } from './OtpAutofill';
import { EventBus } from '@/core/bus/EventBus';

interface OtpCredentialLike {
  readonly code?: unknown;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials?.get;
}

/**
 * The WebOTP API where the browser has it (Chrome on Android reads an SMS that ends with
 * "@host #code"); elsewhere listening does nothing and the code field's own
 * autocomplete="one-time-code" is what fills the code.
 */
export class WebOtpAutofill implements OtpAutofill {
  private readonly codes = new EventBus<string>('sms-code');
  private abort: AbortController | undefined;

  start(): void {
    if (this.abort || !webOtpAvailable()) return;
    const abort = new AbortController();
    this.abort = abort;
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string' && code !== '') this.codes.fire(code);
      })
      // Aborted, refused or timed out: the user types the code instead.
      .catch(() => {})
      .finally(() => {
        if (this.abort === abort) this.abort = undefined;
      });
  }

  stop(): void {
    this.abort?.abort();
    this.abort = undefined;
  }

  onCode(listener: OtpListener): () => void {
    return this.codes.listen(listener);
  }
}
