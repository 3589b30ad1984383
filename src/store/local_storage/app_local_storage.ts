import { v4 as uuidv4 } from 'uuid';
import { bindAccelerationSwitch } from '@/utils/env';
import type { JsonInt } from '@/utils/json';
import { bindDebuggerSwitch } from '@/utils/shared_data_helper';
import { LocalStorageKeys as K } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';
import type { PreferenceStore } from './preference_store';

const prefs = (): PreferenceStore => MySharedPreferences.prefs;

/** The cached acceleration switch; null means "read the store". */
let accelerationCache: boolean | null = null;

/** The app-wide keys. Setters complete with the store's write result, which callers need not test. */
export class APPLocalStorage {
  static getToken(): string | null {
    return prefs().getString(K.currentToken);
  }

  static setToken(token: string): Promise<boolean> {
    return prefs().setString(K.currentToken, token);
  }

  static removeToken(): Promise<boolean> {
    return prefs().remove(K.currentToken);
  }

  /** User ids in decimal, oldest first. */
  static getLoggedUserList(): string[] | null {
    return prefs().getStringList(K.userAccountList);
  }

  static addLoggedUser(userId: JsonInt): Promise<boolean> {
    const id = String(userId);
    const list = APPLocalStorage.getLoggedUserList() ?? [];
    if (list.includes(id)) return Promise.resolve(true);
    list.push(id);
    return prefs().setStringList(K.userAccountList, list);
  }

  /** Removes the first entry of the id; the account's name and token stay stored. */
  static deleteLoggedUser(userId: JsonInt): Promise<boolean> {
    const id = String(userId);
    const list = APPLocalStorage.getLoggedUserList() ?? [];
    const at = list.indexOf(id);
    if (at >= 0) list.splice(at, 1);
    return prefs().setStringList(K.userAccountList, list);
  }

  static getPrivacyPolicyFlag(): string | null {
    return prefs().getString(K.privacyPolicyFlag);
  }

  static setPrivacyPolicyFlag(): Promise<boolean> {
    return prefs().setString(K.privacyPolicyFlag, '1');
  }

  /** True only when true is stored. */
  static getAuthenticationEnable(): boolean {
    return prefs().getBool(K.authenticationStatus) === true;
  }

  static setAuthenticationEnable(flag: boolean): Promise<boolean> {
    return prefs().setBool(K.authenticationStatus, flag);
  }

  static getEnableAccelerationServiceFlag(): boolean | null {
    return prefs().getBool(K.enableAccelerationServiceFlag);
  }

  /** The cache first, so every later environment lookup follows the switch at once. */
  static setEnableAccelerationServiceFlag(flag: boolean): Promise<boolean> {
    accelerationCache = flag;
    return prefs().setBool(K.enableAccelerationServiceFlag, flag);
  }

  /** Read by every environment lookup: the store is read only while nothing is cached. */
  static get enableAccelerationServiceFlag(): boolean {
    if (accelerationCache !== null) return accelerationCache;
    const stored = APPLocalStorage.getEnableAccelerationServiceFlag();
    accelerationCache = stored;
    return stored === true;
  }

  static getEnableDebugger(): boolean | null {
    return prefs().getBool(K.enableDebugger);
  }

  static setEnableDebugger(flag: boolean): Promise<boolean> {
    return prefs().setBool(K.enableDebugger, flag);
  }

  static getOverviewShowAmount(): boolean | null {
    return prefs().getBool(K.homeOverviewShowAmount);
  }

  static setOverviewShowAmount(flag: boolean): Promise<boolean> {
    return prefs().setBool(K.homeOverviewShowAmount, flag);
  }

  static getIgnoreVersions(): string[] | null {
    return prefs().getStringList(K.ignoreVersions);
  }

  /** Appends without looking for an equal entry. */
  static setIgnoreVersion(version: string): Promise<boolean> {
    const list = APPLocalStorage.getIgnoreVersions() ?? [];
    list.push(version);
    return prefs().setStringList(K.ignoreVersions, list);
  }

  /** A random id of this installation, made and stored at the first call. */
  static getInstallationId(): string {
    const stored = prefs().getString(K.installationId);
    if (stored) return stored;
    const id = uuidv4();
    void prefs().setString(K.installationId, id);
    return id;
  }

  /** For tests: forget the cached acceleration switch. */
  static resetForTest(): void {
    accelerationCache = null;
  }
}

// The environment table and the debugger flag sit below the stores: they read
// their stored switches through these, bound as soon as this module loads.
bindAccelerationSwitch(() => APPLocalStorage.enableAccelerationServiceFlag);
bindDebuggerSwitch(APPLocalStorage);
