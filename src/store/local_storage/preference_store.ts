import { TokenKeyUnavailableError, type TokenCipher } from './token_cipher';

/** The part of the Web Storage interface the store needs; window.localStorage in the app. */
export type KeyValueBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** A stand-in when the browser refuses local storage (disabled, sandboxed): values last for this run. */
export function createMemoryBackend(): KeyValueBackend {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
  };
}

/** The browser's local storage when it can be used, else a store in memory. */
export function openDefaultBackend(): KeyValueBackend {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      // Access itself throws where storage is blocked.
      storage.getItem('tavrel_probe');
      return storage;
    }
  } catch {
    /* fall through */
  }
  return createMemoryBackend();
}

/** How an encrypted entry looks in the backend; anything else under a secret key is not ciphertext. */
const ENCRYPTED_FIELD = '$enc';

function encryptedPayload(decoded: unknown): string | null {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const value = (decoded as Record<string, unknown>)[ENCRYPTED_FIELD];
  return typeof value === 'string' ? value : null;
}

export interface PreferenceStoreOptions {
  backend: KeyValueBackend;
  /** Null where the platform has no usable key store: secrets then live in memory only. */
  cipher: TokenCipher | null;
  /** Keys whose values are secrets (the login tokens). */
  isSecretKey: (key: string) => boolean;
}

/**
 * The opened key-value store: texts, booleans and lists of texts under text keys,
 * each stored as its JSON text so the kind survives. Reads are synchronous;
 * writes reach the backend at once and report their result through a promise.
 *
 * Secret entries are never written in the clear: they are kept decrypted in
 * memory (filled by {@link load}) and written as ciphertext once the cipher is
 * done. Without a cipher they are kept in memory only.
 */
export class PreferenceStore {
  private readonly backend: KeyValueBackend;
  private readonly cipher: TokenCipher | null;
  private readonly isSecretKey: (key: string) => boolean;
  private readonly secrets = new Map<string, string>();
  /** Bumped by every write of a secret, so a slow encryption never overwrites a later write or removal. */
  private readonly secretVersions = new Map<string, number>();
  private loading: Promise<void> | null = null;

  constructor(options: PreferenceStoreOptions) {
    this.backend = options.backend;
    this.cipher = options.cipher;
    this.isSecretKey = options.isSecretKey;
  }

  /** Decrypts the stored secrets into memory; runs once, later calls share the first run. */
  load(): Promise<void> {
    this.loading ??= this.loadSecrets();
    return this.loading;
  }

  getString(key: string): string | null {
    if (this.isSecretKey(key)) return this.secrets.get(key) ?? null;
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    if (this.isSecretKey(key)) return null;
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** A copy of the stored list; null when absent or not a list of texts. */
  getStringList(key: string): string[] | null {
    if (this.isSecretKey(key)) return null;
    const value = this.read(key);
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return null;
    return [...(value as string[])];
  }

  containsKey(key: string): boolean {
    if (this.isSecretKey(key)) return this.secrets.has(key);
    return this.read(key) !== undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    if (this.isSecretKey(key)) return this.writeSecret(key, value);
    return Promise.resolve(this.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (this.isSecretKey(key)) return Promise.resolve(false);
    return Promise.resolve(this.write(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (this.isSecretKey(key)) return Promise.resolve(false);
    return Promise.resolve(this.write(key, [...value]));
  }

  remove(key: string): Promise<boolean> {
    if (this.isSecretKey(key)) return this.writeSecret(key, null);
    return Promise.resolve(this.removeItem(key));
  }

  // ---- internals ----

  /** The decoded value; undefined when absent or not JSON (nothing this store wrote). */
  private read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this.backend.getItem(key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): boolean {
    try {
      this.backend.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      // quota exceeded or storage blocked: the previous value stays
      return false;
    }
  }

  private removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private bumpVersion(key: string): number {
    const version = (this.secretVersions.get(key) ?? 0) + 1;
    this.secretVersions.set(key, version);
    return version;
  }

  private writeSecret(key: string, value: string | null): Promise<boolean> {
    const version = this.bumpVersion(key);
    if (value === null) {
      this.secrets.delete(key);
      return Promise.resolve(this.removeItem(key));
    }
    this.secrets.set(key, value);
    const cipher = this.cipher;
    if (!cipher) {
      // never in the clear: a ciphertext of an earlier value must not outlive it either
      this.removeItem(key);
      return Promise.resolve(true);
    }
    return cipher.encrypt(value).then(
      (sealed) => {
        if (this.secretVersions.get(key) !== version) return true;
        return this.write(key, { [ENCRYPTED_FIELD]: sealed });
      },
      () => {
        if (this.secretVersions.get(key) === version) this.removeItem(key);
        return false;
      },
    );
  }

  private secretKeysInBackend(): string[] {
    const keys: string[] = [];
    try {
      for (let i = 0; i < this.backend.length; i++) {
        const key = this.backend.key(i);
        if (key !== null && this.isSecretKey(key)) keys.push(key);
      }
    } catch {
      /* storage blocked: nothing to load */
    }
    return keys;
  }

  private async loadSecrets(): Promise<void> {
    await Promise.all(this.secretKeysInBackend().map((key) => this.loadSecret(key)));
  }

  private async loadSecret(key: string): Promise<void> {
    const version = this.secretVersions.get(key) ?? 0;
    const decoded = this.read(key);
    const sealed = encryptedPayload(decoded);
    if (sealed === null) {
      if (typeof decoded === 'string' && version === 0) {
        // a clear-text value from an older build: take it and store it sealed (or drop it)
        await this.writeSecret(key, decoded);
      } else if (version === 0) {
        // anything else (null, a number, text that is no JSON) is no token: drop it
        this.removeItem(key);
      }
      return;
    }
    if (!this.cipher) return;
    let plain: string;
    try {
      plain = await this.cipher.decrypt(sealed);
    } catch (e) {
      // A key store that is only unavailable now may work next time: keep the entry.
      // Any other failure means the key is gone or the text damaged: the entry is useless.
      if (!(e instanceof TokenKeyUnavailableError) && (this.secretVersions.get(key) ?? 0) === version) {
        this.removeItem(key);
      }
      return;
    }
    // a write during the decryption wins
    if ((this.secretVersions.get(key) ?? 0) === version) this.secrets.set(key, plain);
  }
}
