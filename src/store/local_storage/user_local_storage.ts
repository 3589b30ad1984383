import type { JsonInt } from '@/utils/json';
import { LocalStorageKeys as K } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';

const prefs = () => MySharedPreferences.prefs;

/** The keys of one account, named after its user id. */
export class UserLocalStorage {
  /** The decimal user id, "_" and the name: user 123 has "123_account" and "123_token". */
  static getKeyByUserId(name: string, userId: JsonInt): string {
    return `${String(userId)}_${name}`;
  }

  static getAccount(userId: JsonInt): string | null {
    return prefs().getString(UserLocalStorage.getKeyByUserId(K.userAccount, userId));
  }

  static setAccount(account: string, userId: JsonInt): Promise<boolean> {
    return prefs().setString(UserLocalStorage.getKeyByUserId(K.userAccount, userId), account);
  }

  static removeAccount(userId: JsonInt): Promise<boolean> {
    return prefs().remove(UserLocalStorage.getKeyByUserId(K.userAccount, userId));
  }

  /** The last token of that account (kept encrypted). */
  static getToken(userId: JsonInt): string | null {
    return prefs().getString(UserLocalStorage.getKeyByUserId(K.userToken, userId));
  }

  static setToken(token: string, userId: JsonInt): Promise<boolean> {
    return prefs().setString(UserLocalStorage.getKeyByUserId(K.userToken, userId), token);
  }

  static removeToken(userId: JsonInt): Promise<boolean> {
    return prefs().remove(UserLocalStorage.getKeyByUserId(K.userToken, userId));
  }
}
