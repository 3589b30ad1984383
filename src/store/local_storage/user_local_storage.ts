import { LocalStorageKeys as K } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';

const prefs = () => MySharedPreferences.prefs;

/** The keys of one account, named after its user id. */
export class UserLocalStorage {
  /** The decimal user id, "_" and the name: user 123 has "123_account" and "123_token". */
  static getKeyByUserId(name: string, userId: number): string {
    return `${String(userId)}_${name}`;
  }

  static getAccount(userId: number): string | null {
    return prefs().getString(UserLocalStorage.getKeyByUserId(K.userAccount, userId));
  }

  static setAccount(account: string, userId: number): Promise<boolean> {
    return prefs().setString(UserLocalStorage.getKeyByUserId(K.userAccount, userId), account);
  }

  static removeAccount(userId: number): Promise<boolean> {
    return prefs().remove(UserLocalStorage.getKeyByUserId(K.userAccount, userId));
  }

  /** The last token of that account (kept encrypted). */
  static getToken(userId: number): string | null {
    return prefs().getString(UserLocalStorage.getKeyByUserId(K.userToken, userId));
  }

  static setToken(token: string, userId: number): Promise<boolean> {
    return prefs().setString(UserLocalStorage.getKeyByUserId(K.userToken, userId), token);
  }

  static removeToken(userId: number): Promise<boolean> {
    return prefs().remove(UserLocalStorage.getKeyByUserId(K.userToken, userId));
  }
}
