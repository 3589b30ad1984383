import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { logOutApi } from '@/api/login/login_api';
import type { TavrelUserLoginDto } from '@/datas/dtos/login/tavrel_user_login_dto';
import { APPLocalStorage, UserLocalStorage } from '@/store/local_storage';
import type { JsonInt } from '@/utils/json';
import { PushBindingHolder } from './push_binding';
import { clearSessionData } from './session_reset';
import { UserInfoStore } from './user_info_store';

/** The token every reader shares, the request pipeline included; empty until first read. */
let cachedToken: string | null = null;

export interface LoginStatusState {
  /** Derived from the stored token when the store is made, then set by sign-in and sign-out. */
  loggedIn: boolean;
  /** A successful sign-in: keeps the token and shows the home screen. */
  login(record: TavrelUserLoginDto): Promise<void>;
  /**
   * A further account signs in (or a remembered one is switched to): the current
   * one is remembered, the previous user's data are dropped, and the new token
   * takes over. The caller then runs the initialisation.
   */
  loginByAddAccount(record: TavrelUserLoginDto): Promise<void>;
  /** Remembers the signed-in account so that it can be switched back to. */
  storeCurrentUser(): Promise<void>;
  /** Signs out; `onDone` runs once the local sign-out is complete. */
  logout(onDone?: () => void): Promise<void>;
}

async function setToken(token: string | null | undefined): Promise<void> {
  if (token == null) return;
  // the cache first: a request started from now on carries the new token
  cachedToken = token;
  await APPLocalStorage.setToken(token);
  await PushBindingHolder.current.bindCid();
}

async function storeCurrentUser(): Promise<void> {
  const record = UserInfoStore.data;
  const userId = record.userId ?? -1;
  await UserLocalStorage.setAccount(record.account ?? String(userId), userId);
  const token = LoginStatusStore.token;
  if (token != null) await UserLocalStorage.setToken(token, userId);
  await APPLocalStorage.addLoggedUser(userId);
}

export function createLoginStatusStore(): StoreApi<LoginStatusState> {
  return createStore<LoginStatusState>()((set) => ({
    loggedIn: LoginStatusStore.token != null,
    async login(record) {
      clearSessionData();
      await setToken(record.token);
      set({ loggedIn: true });
    },
    async loginByAddAccount(record) {
      await storeCurrentUser();
      clearSessionData();
      await setToken(record.token);
    },
    storeCurrentUser,
    async logout(onDone) {
      // the server is told which session ends: the call carries the token being
      // given up, captured before it is cleared
      const ending = LoginStatusStore.token;
      clearSessionData();
      cachedToken = null;
      const removed = APPLocalStorage.removeToken();
      if (ending != null) void logOutApi(ending).catch(() => undefined);
      await removed;
      set({ loggedIn: false });
      onDone?.();
    },
  }));
}

let instance: StoreApi<LoginStatusState> | null = null;

export const LoginStatusStore = {
  /** The current token; read from storage while nothing is cached. */
  get token(): string | null {
    cachedToken ??= APPLocalStorage.getToken() ?? null;
    return cachedToken;
  },
  setToken,
  get instance(): StoreApi<LoginStatusState> {
    instance ??= createLoginStatusStore();
    return instance;
  },
  get loggedIn(): boolean {
    return LoginStatusStore.instance.getState().loggedIn;
  },
  /**
   * Forgets a remembered account together with its stored token and account
   * name, so that no token of an account the user removed stays on the phone.
   */
  async forgetAccount(userId: JsonInt): Promise<void> {
    await APPLocalStorage.deleteLoggedUser(userId);
    await UserLocalStorage.removeAccount(userId);
    await UserLocalStorage.removeToken(userId);
  },
  dispose(): void {
    instance = null;
  },
  /** For tests: forget the cached token. */
  resetForTest(): void {
    cachedToken = null;
    instance = null;
  },
};

export function useLoginStatusStore<T>(selector: (s: LoginStatusState) => T): T {
  return useStore(LoginStatusStore.instance, selector);
}
