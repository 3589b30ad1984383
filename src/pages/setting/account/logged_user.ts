import { loginWithTokenApi } from '@/api/login/login_api';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { LoginStatusStore } from '@/store/login_status_store';
import { APPLocalStorage, UserLocalStorage } from '@/store/local_storage';
import { UserInfoStore } from '@/store/user_info_store';
import { AppInitHelper } from '@/services/app_init_helper';
import { sameJsonInt, toJsonInt, type JsonInt } from '@/utils/json';
import type { Response } from '@/utils/http';

const DECIMAL_INTEGER = /^-?\d+$/;

/** The id a stored text names; null for a text that is not a decimal integer. */
function parseUserId(text: string): JsonInt | null {
  const trimmed = text.trim();
  return DECIMAL_INTEGER.test(trimmed) ? toJsonInt(BigInt(trimmed)) : null;
}

/** One account remembered on this phone, a row of the switch screen. */
export class LoggedUser {
  readonly account: string;
  readonly token: string | null;
  readonly isCurrent: boolean;

  constructor(
    readonly userId: JsonInt,
    account?: string | null,
  ) {
    this.account = account ?? UserLocalStorage.getAccount(userId) ?? '';
    this.token = UserLocalStorage.getToken(userId);
    this.isCurrent = sameJsonInt(userId, UserInfoStore.userId);
  }

  /**
   * The remembered accounts in stored order: texts that are not numbers and ids
   * without a remembered name are left out; the signed-in user is always there.
   */
  static getLoggedUserList(): LoggedUser[] {
    const rows: LoggedUser[] = [];
    for (const text of APPLocalStorage.getLoggedUserList() ?? []) {
      const userId = parseUserId(text);
      if (userId === null || UserLocalStorage.getAccount(userId) === null) continue;
      rows.push(new LoggedUser(userId));
    }
    if (!rows.some((r) => r.isCurrent)) rows.push(new LoggedUser(UserInfoStore.userId, UserInfoStore.data.account ?? ''));
    return rows;
  }

  /** Forgets the account with its stored token and name. */
  static removeUser(user: LoggedUser): Promise<void> {
    return LoginStatusStore.forgetAccount(user.userId);
  }
}

/** What the switch screen's steps reach outside themselves; tests give their own. */
export interface SwitchAccountDeps {
  loginWithToken(token: string): Promise<Response<TavrelUserLoginDto> | undefined>;
  currentToken(): string | null;
  removeUser(user: LoggedUser): Promise<void>;
  loginByAddAccount(record: TavrelUserLoginDto): Promise<void>;
  appInit(): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
  isOpen(): boolean;
  popUntilRoot(): void;
}

/** How a tap on an account ended. */
export type SwitchOutcome = 'switched' | 'forgotten' | 'kept' | 'closed';

/**
 * Signs in again with the account's remembered token. A token the server
 * refused is forgotten; without any answer the row stays. Once the token has
 * changed, the stores are reloaded even if the screen has gone meanwhile.
 */
export async function switchToAccount(user: LoggedUser, deps: SwitchAccountDeps): Promise<SwitchOutcome> {
  // the signed-in account may have no remembered token yet: its own token then
  const token = user.token ?? (user.isCurrent ? deps.currentToken() : null) ?? '';
  deps.showLoading();
  const res = await deps.loginWithToken(token);
  deps.hideLoading();
  if (res === undefined) return 'kept';
  if (!res.isSuccess) {
    void deps.removeUser(user);
    return 'forgotten';
  }
  // an acceptance without a sign-in record changes nothing
  if (!res.data) return 'kept';
  if (!deps.isOpen()) return 'closed';
  deps.showLoading();
  try {
    await deps.loginByAddAccount(res.data);
    await deps.appInit();
  } finally {
    deps.hideLoading();
  }
  if (deps.isOpen()) deps.popUntilRoot();
  return 'switched';
}

export const defaultSwitchAccountDeps: Omit<SwitchAccountDeps, 'isOpen' | 'popUntilRoot' | 'showLoading' | 'hideLoading'> = {
  loginWithToken: loginWithTokenApi,
  currentToken: () => LoginStatusStore.token,
  removeUser: LoggedUser.removeUser,
  loginByAddAccount: (record) => LoginStatusStore.instance.getState().loginByAddAccount(record),
  appInit: () => AppInitHelper.init(),
};
