import { base64ToBytes as fromBase64, bytesToBase64 as toBase64 } from '@/utils/base64';

/** Seals the stored login tokens; the store never sees the key. */
export interface TokenCipher {
  encrypt(plain: string): Promise<string>;
  /** Rejects with {@link TokenKeyUnavailableError} when the key cannot be had right now. */
  decrypt(sealed: string): Promise<string>;
}

/** The key store could not be opened; the ciphertext itself may still be good. */
export class TokenKeyUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('token key unavailable', { cause });
    this.name = 'TokenKeyUnavailableError';
  }
}

const FORMAT = 'v1';
const IV_BYTES = 12;

/** AES-GCM with a fresh random IV per value; the text is "v1.<iv>.<ciphertext+tag>" in base64. */
export class WebCryptoTokenCipher implements TokenCipher {
  constructor(
    private readonly keySource: () => Promise<CryptoKey>,
    private readonly cryptoApi: Crypto = globalThis.crypto,
  ) {}

  private async key(): Promise<CryptoKey> {
    try {
      return await this.keySource();
    } catch (e) {
      throw new TokenKeyUnavailableError(e);
    }
  }

  async encrypt(plain: string): Promise<string> {
    const key = await this.key();
    const iv = this.cryptoApi.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.cryptoApi.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(plain),
    );
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  async decrypt(sealed: string): Promise<string> {
    const [format, ivText, dataText, ...rest] = sealed.split('.');
    if (format !== FORMAT || !ivText || !dataText || rest.length > 0) throw new Error('unknown token format');
    const iv = fromBase64(ivText);
    const data = fromBase64(dataText);
    const key = await this.key();
    const plain = await this.cryptoApi.subtle.decrypt({ name: 'AES-GCM', iv }, key, data);
    return new TextDecoder().decode(plain);
  }
}

const DB_NAME = 'tavrel_key_store';
const DB_STORE = 'keys';
const TOKEN_KEY_ID = 'token_key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('key store blocked'));
  });
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(TOKEN_KEY_ID));
  return stored instanceof CryptoKey ? stored : undefined;
}

/**
 * The app's token key: a non-extractable AES-GCM key kept in IndexedDB (which
 * stores the key object itself, never its bytes), created on first use. A
 * failed attempt is not remembered, so the next use tries again.
 */
export function indexedDbKeySource(idb: IDBFactory, subtle: SubtleCrypto): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | null = null;
  const obtain = async (): Promise<CryptoKey> => {
    const db = await openDb(idb);
    try {
      const existing = await readKey(db);
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // add, not put: when another tab created one meanwhile, theirs is kept and used
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, TOKEN_KEY_ID));
        return created;
      } catch {
        const winner = await readKey(db);
        if (winner) return winner;
        throw new Error('token key could not be stored');
      }
    } finally {
      db.close();
    }
  };
  return () => {
    pending ??= obtain().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/** The platform's cipher, or null where Web Crypto or IndexedDB is missing (then tokens stay in memory). */
export function createDefaultTokenCipher(): TokenCipher | null {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!cryptoApi?.subtle || !idb || typeof CryptoKey === 'undefined') return null;
  return new WebCryptoTokenCipher(indexedDbKeySource(idb, cryptoApi.subtle), cryptoApi);
}
