import { baseLoginApi, sendLoginValidCodeByAccountApi, UserLoginWay } from '@/api/login/login_api';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { FAILURE_PREFIX, REASON_NETWORK } from '@/utils/http/http_base';
import { MyToast } from '@/utils/my_toast';

type PasswordDigest = typeof import('@/api/login/password_digest');
let digestLoading: Promise<PasswordDigest> | undefined;

/**
 * The MD5 code is fetched once the account form is up, not before the login
 * screen paints; a failed fetch is tried again by the next sign-in.
 */
export function loadPasswordDigest(): Promise<PasswordDigest> {
  digestLoading ??= import('@/api/login/password_digest').catch((e: unknown) => {
    digestLoading = undefined;
    throw e;
  });
  return digestLoading;
}

/** What the login screen gives the account form. */
export interface AccountLoginHost {
  onLoginSuccess: (result: TavrelUserLoginDto) => void;
  onUserNameChanged: (text: string) => void;
  isProtocolRead: boolean;
  pendingWxUnionId: string | null;
}

/** An open new-device check; `close` is safe to call twice. */
export interface RiskCheckHandle {
  close(): void;
  readonly closed: boolean;
}

export type OpenRiskCheck = (result: TavrelUserLoginDto, account: string, form: AccountLoginState) => RiskCheckHandle;

export interface AccountLoginSnapshot {
  readonly account: string;
  readonly password: string;
  readonly canSubmit: boolean;
  readonly isSubmitting: boolean;
}

/** The account form: texts, one login at a time, and the new-device check. */
export class AccountLoginState {
  private snap: AccountLoginSnapshot = { account: '', password: '', canSubmit: false, isSubmitting: false };
  private readonly listeners = new Set<() => void>();
  private mounted = true;
  openRiskCheck: RiskCheckHandle | null = null;

  constructor(
    private readonly host: () => AccountLoginHost,
    private readonly openCheck: OpenRiskCheck,
  ) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): AccountLoginSnapshot => this.snap;

  private set(patch: Partial<AccountLoginSnapshot>): void {
    const next = { ...this.snap, ...patch };
    next.canSubmit = next.account !== '' && next.password !== '';
    this.snap = next;
    for (const l of this.listeners) l();
  }

  mount(): void {
    this.mounted = true;
    loadPasswordDigest().catch(() => {});
  }

  unmount(): void {
    this.mounted = false;
  }

  onAccountChanged = (text: string): void => {
    this.set({ account: text });
    this.host().onUserNameChanged(text);
  };

  onPasswordChanged = (text: string): void => this.set({ password: text });

  submit = async (code?: string): Promise<void> => {
    const host = this.host();
    if (!host.isProtocolRead) {
      MyToast.info('请阅读并同意隐私政策及服务协议');
      return;
    }
    const { account, password } = this.snap;
    this.set({ isSubmitting: true });
    try {
      const digest = await loadPasswordDigest().catch(() => null);
      if (!digest) {
        // the same word as a sign-in request that never reached the server
        MyToast.info(`${FAILURE_PREFIX}${REASON_NETWORK}`);
        return;
      }
      const { passwordDigest } = digest;
      const res = await baseLoginApi(UserLoginWay.password, host.pendingWxUnionId, {
        account,
        pwd: passwordDigest(password),
        riskCheckingVerificationCode: code ?? null,
      });
      if (!res?.isSuccess || !res.data || !this.mounted) return;
      const result = res.data;
      if (Number(result.isNewDevices) === 1) {
        this.openRiskCheck = this.openCheck(result, account, this);
        return;
      }
      if (this.openRiskCheck && !this.openRiskCheck.closed) this.openRiskCheck.close();
      this.openRiskCheck = null;
      this.host().onLoginSuccess(result);
    } finally {
      this.set({ isSubmitting: false });
    }
  };
}

/** Sends the new-device code to the account's phone; a result without an account uses the typed name. */
export async function sendRiskCheckCode(result: TavrelUserLoginDto, typedAccount: string, stop: () => void): Promise<void> {
  const res = await sendLoginValidCodeByAccountApi(result.account ?? typedAccount);
  if (!res?.isSuccess) stop();
}
