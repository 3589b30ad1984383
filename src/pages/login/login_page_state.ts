/*
 * Keeps the login screen's data as one immutable snapshot and offers it in the form that
 * useSyncExternalStore expects. A handler passes a patch to the private setter, which puts a new
 * snapshot in place and tells the listeners, so the page renders again. Storage, toasts, sign-in
 * and navigation are reached through the injected deps. The mounted mark decides whether a login
 * result is still accepted and whether the screen may pop.
 */
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';

export const PRIVACY_POLICY_ACCEPTED = '1';

/** What the login screen's state reaches outside itself; tests give their own. */
export interface LoginPageDeps {
  readPrivacyFlag(): string | null;
  /**
   * The result is ignored by the state, so an implementation has to deal with its own failures.
   */
  storePrivacyFlag(): unknown;
  toast(message: string): void;
  setLocalAuthPassed(): void;
  login(result: TavrelUserLoginDto): Promise<void>;
  loginByAddAccount(result: TavrelUserLoginDto): Promise<void>;
  appInit(): Promise<unknown>;
  popUntilRoot(): void;
  wechatInit(): Promise<boolean>;
}

export interface LoginPageSnapshot {
  readonly isSignUp: boolean;
  readonly isSmsLogin: boolean;
  readonly isProtocolRead: boolean;
  readonly pendingWxUnionId: string | null;
  readonly typedUserName: string | null;
  readonly showPrivacyDialog: boolean;
  readonly privacyAccepted: boolean;
}

/** The login screen's own state: privacy, agreement, form switch, sign-up mode and the hand-over. */
export class LoginPageState {
  private snap: LoginPageSnapshot;
  private readonly listeners = new Set<() => void>();
  private mounted = true;

  constructor(
    readonly isAddAccount: boolean,
    private readonly deps: LoginPageDeps,
  ) {
    // read once: a later change of the stored flag does not move this screen
    const accepted = deps.readPrivacyFlag() === PRIVACY_POLICY_ACCEPTED;
    this.snap = {
      isSignUp: false,
      isSmsLogin: false,
      isProtocolRead: false,
      pendingWxUnionId: null,
      typedUserName: null,
      showPrivacyDialog: !accepted,
      privacyAccepted: accepted,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LoginPageSnapshot => this.snap;

  private set(patch: Partial<LoginPageSnapshot>): void {
    // React compares snapshots by identity, so changing the old object in place would not render
    // anything.
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }

  get loginWithWechat(): boolean {
    return !this.snap.isSignUp && !this.isAddAccount;
  }

  mount(): void {
    // The initial true is not enough: StrictMode in development runs effect, cleanup and effect
    // again, and without this the mark would stay false and login results would be dropped.
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  handleLoginSuccess = async (result: TavrelUserLoginDto): Promise<void> => {
    if (!this.mounted) return;
    // Loose comparison, so a missing token and a null one are refused alike, before any effect has
    // run.
    if (result.token == null) {
      this.deps.toast('登录失败，未获取到 token!');
      return;
    }
    this.deps.setLocalAuthPassed();
    if (!this.isAddAccount) {
      await this.deps.login(result);
      return;
    }
    await this.deps.loginByAddAccount(result);
    // the token has changed: the stores must follow it even if the screen went away
    await this.deps.appInit();
    // Checked again because the user may have left during the two awaits above.
    if (this.mounted) this.deps.popUntilRoot();
  };

  handleReceivedWxUnionId = (wxUnionId: string): void => this.set({ pendingWxUnionId: wxUnionId });

  handleCancelAutoBindWechat = (): void => this.set({ pendingWxUnionId: null });

  handleUserNameChanged = (text: string): void => this.set({ typedUserName: text });

  toggleLoginWay = (): void => this.set({ isSmsLogin: !this.snap.isSmsLogin });

  handleToggleSignUpAndSignIn = (): void => {
    const isSignUp = !this.snap.isSignUp;
    // Sign-up works by SMS, so entering selects that form. Leaving patches isSignUp alone: from
    // the account form, in and out again ends with isSmsLogin true.
    this.set(isSignUp ? { isSignUp, isSmsLogin: true } : { isSignUp });
  };

  handleIsProtocolReadChange = (value: boolean): void => {
    this.set({ isProtocolRead: value });
    // registration keeps its own success mark and retries after a failure
    if (this.loginWithWechat) void this.deps.wechatInit().catch(() => false);
  };

  acceptPrivacy = (): void => {
    void this.deps.storePrivacyFlag();
    // Does not wait for the write above, so the forms appear at once.
    this.set({ showPrivacyDialog: false, privacyAccepted: true });
  };

  declinePrivacy = (): void => this.set({ showPrivacyDialog: false });

  reopenPrivacy = (): void => this.set({ showPrivacyDialog: true });
}
