import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { otpAutofill, type OtpAutofill } from '@/platform/otp-autofill/OtpAutofill';
import { ApiClients } from '@/services/api/ApiClients';
import type { UserClients } from '@/services/api/UserClients';
import { DLoading } from '@/ui/loading/DLoading';
import { CaptchaUtil } from './CaptchaUtil';

/** Seconds before a new code may be asked for. */
export const countdownSeconds = 60;
export const codeLength = 6;

export interface CodeEntryDeps {
  readonly users?: UserClients;
  readonly otp?: OtpAutofill;
  /** The captcha before a resend; the web captcha by default. */
  readonly captcha?: (callback: (passed: boolean) => void) => void;
}

/**
 * A six-digit code page: the countdown from the page's opening, SMS autofill, the code taken at its
 * sixth digit, and the resend behind the captcha. The countdown and the autofill are released when
 * the page closes.
 */
export abstract class CodeEntryCtrl extends Controller {
  seconds = countdownSeconds;
  code = '';
  /** The code text handed to the page's field when an SMS filled it. */
  filledCode = '';

  protected readonly users: UserClients;
  protected readonly otp: OtpAutofill;
  private readonly captcha: (callback: (passed: boolean) => void) => void;
  private timer: ReturnType<typeof setInterval> | undefined;
  private submitting = false;
  /** Set once a code has been accepted: the page is on its way out and takes no second code. */
  protected accepted = false;

  constructor(deps: CodeEntryDeps = {}) {
    super();
    this.users = deps.users ?? ApiClients.client.userClient;
    this.otp = deps.otp ?? otpAutofill();
    this.captcha = deps.captcha ?? ((cb) => CaptchaUtil.refetchCodeGuard(cb));
    makeObservable<CodeEntryCtrl, 'tick'>(this, {
      seconds: observable,
      code: observable,
      filledCode: observable,
      canResend: computed,
      tick: action,
      startCountDown: action,
      codeChanged: action,
    });
  }

  /** Where the code went: the calling code without "+" and the number. */
  protected abstract destination(): { readonly countryCode: string; readonly mobile: string };
  /** What the page does with six digits: sign in or bind. */
  protected abstract submit(code: string): Promise<void>;

  override onInit(): void {
    this.startCountDown();
    this.addDisposer(
      this.otp.onCode((code) => {
        this.filledCode = code;
        this.codeChanged(code);
      }),
    );
  }

  override onClose(): void {
    this.stopCountdown();
    this.otp.stop();
  }

  get canResend(): boolean {
    return this.seconds < 1;
  }

  /** Listens for the SMS code and counts 60 … 0 down, one tick a second. */
  startCountDown(): void {
    // A resend that completes after the page closed starts nothing.
    if (this.isClosed) return;
    this.otp.start();
    this.seconds = countdownSeconds;
    this.stopCountdown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.seconds !== 0) this.seconds -= 1;
    else this.stopCountdown();
  }

  /**
   * Every change of the field, its done action and an SMS fill land here. Six characters start one
   * request; while it runs, or once a code was accepted, further calls start nothing.
   */
  codeChanged(text: string): void {
    this.code = text;
    if (text.length !== codeLength || this.submitting || this.accepted) return;
    this.submitting = true;
    this.submit(text)
      .catch((e: unknown) => logs(`code submit failed: ${String(e)}`))
      .finally(() => {
        this.submitting = false;
      });
  }

  /** The resend control: only at 0, and only after the captcha was passed. */
  refetchCodeGuard(): void {
    if (!this.canResend) return;
    this.captcha((passed) => {
      if (passed) void this.refetchCode();
    });
  }

  async refetchCode(): Promise<void> {
    DLoading.show('Sending...');
    this.otp.stop();
    try {
      const { countryCode, mobile } = this.destination();
      if (await this.users.sendCode(countryCode, mobile)) this.startCountDown();
    } catch (e) {
      // sendCode has shown its failure toast; the resend control stays enabled.
      logs(`resend failed: ${String(e)}`);
    } finally {
      DLoading.dismiss();
    }
  }
}
