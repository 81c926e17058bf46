import { WebOtpAutofill } from './WebOtpAutofill';

export type OtpListener = (code: string) => void;

/** Listens for the one-time code of an incoming SMS and hands it to the code page. */
export interface OtpAutofill {
  /** Starts listening; a second start while listening changes nothing. */
  start(): void;
  stop(): void;
  /** Subscribes to received codes; the returned function unsubscribes. */
  onCode(listener: OtpListener): () => void;
}

let current: OtpAutofill | undefined;

export function otpAutofill(): OtpAutofill {
  return (current ??= new WebOtpAutofill());
}

/** Chosen by the composition root. */
export function setOtpAutofill(impl: OtpAutofill | undefined): void {
  current = impl;
}
