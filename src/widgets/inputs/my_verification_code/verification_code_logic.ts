import { platformSendMobileCodeApi, sendMobileCodeApi, sendVerificationCode } from '@/api/common/verification_code_api';
import { sendLoginMsgCode } from '@/api/login/login_api';
import { codeValues } from '@/datas/codes/code_enum';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import type { Response } from '@/utils/http';
import { verifyPhoneNumber } from '@/utils/input_patterns';

export const COUNTDOWN_SECONDS = 60;

/** `type` when given, else the purpose whose code in decimal is `typeCode`, else none. */
export function verificationPurpose(type: VerificationCodes | null | undefined, typeCode: string | null | undefined): VerificationCodes | null {
  if (type) return type;
  if (typeCode == null) return null;
  return codeValues(VerificationCodes).find((m) => String(m.code) === typeCode) ?? null;
}

/** Taps count only for a mainland mobile number, unless the server alone knows the number. */
export function canSendVerificationCode(mobile: string | null | undefined, skipMobileCheck: boolean): boolean {
  return skipMobileCheck || verifyPhoneNumber(mobile);
}

/** Asks the back end to send a code for the purpose, through that purpose's operation. */
export function sendVerificationCodeFor(purpose: VerificationCodes, mobile: string | null | undefined): Promise<Response<unknown> | undefined> {
  switch (purpose) {
    case VerificationCodes.baseLogin:
      return sendLoginMsgCode(mobile ?? '');
    case VerificationCodes.changePassword:
    case VerificationCodes.changeMobile:
    case VerificationCodes.bindMobile:
      return platformSendMobileCodeApi(purpose, mobile ?? null);
    case VerificationCodes.changeBankAccount:
      return sendVerificationCode(mobile ?? '', purpose);
    default:
      return sendMobileCodeApi(mobile ?? '', purpose);
  }
}

export interface CountdownSnapshot {
  readonly counting: boolean;
  readonly seconds: number;
}

/**
 * The button's countdown: a send starts it at 60 and the request together;
 * a failed request, the caller's stop or the last tick ends it. Only the
 * counting flag guards against a second send, taps are not debounced.
 */
export class VerificationCountdown {
  private snap: CountdownSnapshot = { counting: false, seconds: COUNTDOWN_SECONDS };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every send, so a late failure of an earlier send leaves a newer countdown alone. */
  private sendTicket = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): CountdownSnapshot => this.snap;

  /**
   * Starts the countdown and `request` unless already counting. `request`
   * gets the stop callback; a built-in request resolves to its reply, and a
   * missing or failed reply stops the countdown.
   */
  send(request: (stop: () => void) => Promise<Response<unknown> | undefined> | void): void {
    if (this.snap.counting) return;
    const ticket = ++this.sendTicket;
    this.set({ counting: true, seconds: COUNTDOWN_SECONDS });
    // the timer runs before the request starts, so a stop called at once also ends it
    this.timer = setInterval(() => {
      const seconds = this.snap.seconds - 1;
      if (seconds <= 0) this.stop();
      else this.set({ counting: true, seconds });
    }, 1000);
    const pending = request(this.stop);
    if (pending) {
      void pending.then((res) => {
        if (ticket === this.sendTicket && !res?.isSuccess) this.stop();
      });
    }
  }

  stop = (): void => {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.set({ counting: false, seconds: COUNTDOWN_SECONDS });
  };

  /** The button went away: the timer goes with it. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(next: CountdownSnapshot): void {
    if (next.counting === this.snap.counting && next.seconds === this.snap.seconds) return;
    this.snap = next;
    for (const l of this.listeners) l();
  }
}
