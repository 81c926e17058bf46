import type { OtpAutofill, OtpListener } from './OtpAutofill';
import { EventBus } from '@/core/bus/EventBus';

/** A scriptable autofill source: `emit` delivers a code as an incoming SMS would, while listening. */
export class FakeOtpAutofill implements OtpAutofill {
  private readonly codes = new EventBus<string>('sms-code');
  listening = false;
  starts = 0;

  start(): void {
    this.starts += 1;
    this.listening = true;
  }

  stop(): void {
    this.listening = false;
  }

  onCode(listener: OtpListener): () => void {
    return this.codes.listen(listener);
  }

  /** Delivers the code; answers whether anyone was listening for it. */
  emit(code: string): boolean {
    if (!this.listening) return false;
    this.codes.fire(code);
    return true;
  }
}
