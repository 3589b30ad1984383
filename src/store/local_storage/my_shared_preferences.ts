import { isTokenKey } from './local_storage_keys';
import { openDefaultBackend, PreferenceStore, type KeyValueBackend } from './preference_store';
import { createDefaultTokenCipher, type TokenCipher } from './token_cipher';

export interface MySharedPreferencesOptions {
  backend?: KeyValueBackend;
  /** null keeps the tokens in memory only. */
  cipher?: TokenCipher | null;
}

function openStore(options: MySharedPreferencesOptions = {}): PreferenceStore {
  return new PreferenceStore({
    backend: options.backend ?? openDefaultBackend(),
    cipher: options.cipher !== undefined ? options.cipher : createDefaultTokenCipher(),
    isSecretKey: isTokenKey,
  });
}

/** The holder of the opened key-value store; one per process. */
export class MySharedPreferences {
  static _mySharedPreferences: MySharedPreferences | null = null;

  /** The opened store; unset until {@link MySharedPreferences.init} or the first access. */
  prefs: PreferenceStore | undefined;

  static get instance(): MySharedPreferences {
    MySharedPreferences._mySharedPreferences ??= new MySharedPreferences();
    return MySharedPreferences._mySharedPreferences;
  }

  /**
   * The store every accessor uses. Start-up awaits {@link init} before any
   * screen is built; a use before that still gets the store, only without the
   * tokens, which init decrypts into it.
   */
  static get prefs(): PreferenceStore {
    const holder = MySharedPreferences.instance;
    holder.prefs ??= openStore();
    return holder.prefs;
  }

  /**
   * Opens the store and decrypts the stored tokens into memory, so that the
   * token getters stay synchronous. Options replace the store (tests).
   */
  static async init(options?: MySharedPreferencesOptions): Promise<void> {
    const holder = MySharedPreferences.instance;
    if (options || !holder.prefs) holder.prefs = openStore(options);
    await holder.prefs.load();
  }

  /** For tests: forget the opened store. */
  static resetForTest(): void {
    MySharedPreferences._mySharedPreferences = null;
  }
}
