import { LocalStorageKeys } from './local_storage_keys';

/** The browser's local storage when it can be read; null where it is blocked. */
function storage(): Pick<Storage, 'getItem'> | null {
  try {
    const s = globalThis.localStorage;
    // access itself throws where storage is blocked
    s?.getItem('tavrel_probe');
    return s ?? null;
  } catch {
    return null;
  }
}

/**
 * What the first screen needs to know before the key-value store and the
 * stores have loaded, read straight from local storage as the store writes it
 * (each value as its JSON text). Nothing here writes.
 */
export const StartReads = {
  /** Whether a sign-in token is kept (sealed or not): without one the start shows the login screen. */
  hasStoredToken(): boolean {
    try {
      return storage()?.getItem(LocalStorageKeys.currentToken) != null;
    } catch {
      return false;
    }
  },
  /** The stored privacy-policy flag, as `APPLocalStorage.getPrivacyPolicyFlag` reads it. */
  privacyPolicyFlag(): string | null {
    try {
      const raw = storage()?.getItem(LocalStorageKeys.privacyPolicyFlag);
      if (raw == null) return null;
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
};
