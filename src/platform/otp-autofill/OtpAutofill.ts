import { PlatformLayer } from '../PlatformLayer';

export type OtpListener = (code: string) => void;

/** Listens for the one-time code of an incoming SMS and hands it to the code page. */
export interface OtpAutofill {
  /** Starts listening; a second start while listening changes nothing. */
  start(): void;
  stop(): void;
  /** Subscribes to received codes; the returned function unsubscribes. */
  onCode(listener: OtpListener): () => void;
}

/** Chosen by the composition root. */
export const otpAutofillLayer = new PlatformLayer<OtpAutofill>('otpAutofill');

export function otpAutofill(): OtpAutofill {
  return otpAutofillLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setOtpAutofill(impl: OtpAutofill | undefined): void {
  otpAutofillLayer.set(impl);
}
