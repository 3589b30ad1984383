import { baseLoginApi, baseRegisterApi, checkMobileExist, sendLoginMsgCode, sendRegisterMsgCode, UserLoginWay } from '@/api/login/login_api';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { ActionWriteGuard, type Response } from '@/utils/http';
import { verifyPhoneNumber } from '@/utils/input_patterns';
import { MyToast } from '@/utils/my_toast';

export const PROTOCOL_UNREAD_TOAST = '请阅读并同意隐私政策及服务协议';

/** What the login screen hands the SMS form, read afresh at every use. */
export interface PhoneLoginHost {
  onLoginSuccess(result: TavrelUserLoginDto): void;
  readonly isProtocolRead: boolean;
  readonly pendingWxUnionId: string | null | undefined;
  readonly isSignUp: boolean;
}

export interface PhoneLoginSnapshot {
  readonly phone: string;
  readonly code: string;
  readonly canSubmit: boolean;
  readonly isSubmitting: boolean;
  readonly phoneEdited: boolean;
  readonly mobileRegistered: boolean;
}

/** The server operations the form uses; tests replace them. */
export interface PhoneLoginApi {
  checkMobileExist: typeof checkMobileExist;
  sendLoginMsgCode: typeof sendLoginMsgCode;
  sendRegisterMsgCode: typeof sendRegisterMsgCode;
  baseLoginApi: typeof baseLoginApi;
  baseRegisterApi: typeof baseRegisterApi;
}

const defaultApi: PhoneLoginApi = { checkMobileExist, sendLoginMsgCode, sendRegisterMsgCode, baseLoginApi, baseRegisterApi };

/** The submit button's word: "注册" or "登录", with "中..." while the request runs. */
export function submitBtnText(isSignUp: boolean, isSubmitting: boolean): string {
  const word = isSignUp ? '注册' : '登录';
  return isSubmitting ? `${word}中...` : word;
}

/** Sign-up registers only a number that the last code request found without an account. */
export function registersOnSubmit(isSignUp: boolean, mobileRegistered: boolean): boolean {
  return isSignUp && !mobileRegistered;
}

/** The SMS form: a mobile number and its code, logging in or registering. */
export class PhoneLoginState {
  private snap: PhoneLoginSnapshot = {
    phone: '',
    code: '',
    canSubmit: false,
    isSubmitting: false,
    phoneEdited: false,
    mobileRegistered: false,
  };
  private readonly listeners = new Set<() => void>();
  private lastTypedUserName: string | null | undefined = undefined;
  /** Bumped whenever the number changes, so a late code answer for an older number decides nothing. */
  private phoneVersion = 0;
  /** By number: a registration whose answer was lost is looked up before its code is sent again. */
  private readonly registerGuards = new Map<string, ActionWriteGuard<boolean>>();

  constructor(
    private readonly host: () => PhoneLoginHost,
    private readonly api: PhoneLoginApi = defaultApi,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PhoneLoginSnapshot => this.snap;

  private set(patch: Partial<PhoneLoginSnapshot>): void {
    const next = { ...this.snap, ...patch };
    next.canSubmit = next.phone !== '' && next.code !== '';
    this.snap = next;
    for (const l of [...this.listeners]) l();
  }

  /** The user typed in the number field. A new number needs a new code request to know its account. */
  onPhoneChanged = (text: string): void => {
    if (text !== this.snap.phone) this.phoneVersion++;
    this.set({ phone: text, phoneEdited: true, mobileRegistered: text === this.snap.phone ? this.snap.mobileRegistered : false });
  };

  onCodeChanged = (text: string): void => {
    this.set({ code: text });
  };

  /** Copies a mobile number typed into the account form, until the user types here; the code and `mobileRegistered` stay. */
  takeOverTypedUserName(value: string | null | undefined): void {
    const previous = this.lastTypedUserName;
    this.lastTypedUserName = value;
    if (this.snap.phoneEdited || value == null || value === '' || value === previous || !verifyPhoneNumber(value)) return;
    if (value !== this.snap.phone) {
      this.phoneVersion++;
      this.set({ phone: value });
    }
  }

  /** Run by the code button after it started counting: asks for a login or a registration code. */
  handleSendCode = async (stop: () => void, mobile: string | null | undefined): Promise<void> => {
    const mobileNo = mobile ?? '';
    const version = this.phoneVersion;
    const check = await this.api.checkMobileExist(mobileNo);
    if (!check?.isSuccess) return stop();
    const exists = check.data?.notExists === false;
    const sent = await (exists ? this.api.sendLoginMsgCode(mobileNo) : this.api.sendRegisterMsgCode(mobileNo));
    if (!sent?.isSuccess) return stop();
    if (version === this.phoneVersion) this.set({ mobileRegistered: exists });
  };

  /**
   * A lost registration is told by the number having an account now; only a
   * number the last check found without one is registered.
   */
  private registerGuard(phone: string): ActionWriteGuard<boolean> {
    let guard = this.registerGuards.get(phone);
    if (!guard) {
      guard = new ActionWriteGuard<boolean>({
        read: async () => {
          const res = await this.api.checkMobileExist(phone);
          return res?.isSuccess ? res.data?.notExists === false : undefined;
        },
        progressOf: (registered) => registered,
        current: () => false,
        toast: (m) => MyToast.info(m),
      });
      this.registerGuards.set(phone, guard);
    }
    return guard;
  }

  private async register(phone: string, code: string): Promise<Response<TavrelUserLoginDto> | undefined> {
    const res = await this.registerGuard(phone).write(() => this.api.baseRegisterApi(phone, code), { doneText: '' });
    // found registered: the session went with the lost answer and the code is spent, so the next code is a login code
    if (res?.isSuccess && !res.data) this.set({ mobileRegistered: true, code: '' });
    return res;
  }

  submit = async (): Promise<void> => {
    const host = this.host();
    if (!host.isProtocolRead) {
      MyToast.info(PROTOCOL_UNREAD_TOAST);
      return;
    }
    if (!this.snap.canSubmit || this.snap.isSubmitting) return;
    const { phone, code, mobileRegistered } = this.snap;
    this.set({ isSubmitting: true });
    let res: Response<TavrelUserLoginDto> | undefined;
    try {
      res = registersOnSubmit(host.isSignUp, mobileRegistered)
        ? await this.register(phone, code)
        : await this.api.baseLoginApi(UserLoginWay.smsCode, host.pendingWxUnionId ?? null, { phone, loginValidCode: code });
    } finally {
      this.set({ isSubmitting: false });
    }
    if (res?.isSuccess && res.data) this.host().onLoginSuccess(res.data);
  };
}
