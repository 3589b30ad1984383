/*
 * Runs the token cipher, its IndexedDB key source and the preference store together, with real Web
 * Crypto and a fake IndexedDB. The fake's databases outlive each connection, so building a new key
 * source or store over the same fake plays the part of restarting the app. The first group covers
 * making, sharing and retrying the key; the second pins the sealed text format and the database,
 * store and key names, since a change to any of them would make tokens already on a device
 * unreadable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, PreferenceStore } from './preference_store';
import { indexedDbKeySource, WebCryptoTokenCipher } from './token_cipher';
import { APPLocalStorage } from './app_local_storage';
import { MySharedPreferences } from './my_shared_preferences';
import { UserLocalStorage } from './user_local_storage';

/**
 * Just enough of IndexedDB for the key store: databases of object stores
 * holding values by key, with requests that answer on a later task as the
 * browser's do. Values are kept as given (the browser keeps a CryptoKey by
 * structured clone, never its bytes).
 */
function fakeIndexedDb(options: { failOpen?: boolean } = {}) {
  // Database name, then object store name, then key. It belongs to the fake and not to a
  // connection, so a second open finds what the first one stored.
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  // Callers attach their handlers after the request object is returned; an immediate answer would
  // find none and the promise would never settle.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const log: string[] = [];

  function request<T>(run: () => T): IDBRequest<T> {
    const req = {} as { result: T; error: DOMException | null; onsuccess?: () => void; onerror?: () => void };
    later(() => {
      try {
        // The operation runs inside the later task, so whatever it throws reaches onerror, as a
        // failed request does, instead of the caller.
        req.result = run();
        req.onsuccess?.();
      } catch (e) {
        req.error = e as DOMException;
        req.onerror?.();
      }
    });
    return req as unknown as IDBRequest<T>;
  }

  function database(stores: Map<string, Map<string, unknown>>): IDBDatabase {
    return {
      objectStoreNames: { contains: (n: string) => stores.has(n) },
      createObjectStore: (n: string) => {
        stores.set(n, new Map());
        log.push(`create ${n}`);
      },
      transaction: (n: string, mode: string) => ({
        objectStore: () => {
          const store = stores.get(n)!;
          return {
            get: (k: string) => request(() => store.get(k)),
            add: (value: unknown, k: string) =>
              request(() => {
                if (mode !== 'readwrite') throw new DOMException('read only', 'ReadOnlyError');
                // This refusal is what the race depends on: the losing add fails, and the key
                // source then reads the key already stored.
                if (store.has(k)) throw new DOMException('exists', 'ConstraintError');
                log.push(`add ${k}`);
                store.set(k, value);
                return k;
              }),
          };
        },
      }),
      close: () => log.push('close'),
    } as unknown as IDBDatabase;
  }

  const factory = {
    open(name: string) {
      const req = {} as {
        result: IDBDatabase;
        error: DOMException | null;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
        onerror?: () => void;
      };
      later(() => {
        if (options.failOpen) {
          req.error = new DOMException('denied', 'UnknownError');
          req.onerror?.();
          return;
        }
        let stores = databases.get(name);
        const fresh = !stores;
        stores ??= new Map();
        databases.set(name, stores);
        req.result = database(stores);
        // The upgrade runs before success and only for a new name, so the object store exists by
        // the time the first transaction asks for it. The version number is ignored.
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req as unknown as IDBOpenDBRequest;
    },
  } as unknown as IDBFactory;

  const storedKeys = () =>
    [...databases.values()].flatMap((stores) => [...stores.values()].flatMap((s) => [...s.values()]));
  // The options object is handed back itself, not a copy, so a test can switch failOpen off
  // between two attempts.
  return { factory, storedKeys, log, options };
}

describe('the token key store', () => {
  it('makes one non-extractable AES-GCM key, kept only as a key object in IndexedDB', async () => {
    const idb = fakeIndexedDb();
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    const exportKey = vi.spyOn(crypto.subtle, 'exportKey');
    const key = await indexedDbKeySource(idb.factory, crypto.subtle)();

    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // The export just above was the test's own call; clearing it lets the last assertion count
    // only exports made by the key source.
    exportKey.mockClear();
    expect(idb.storedKeys()).toEqual([key]);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(idb.log).toEqual(['create keys', 'add token_key', 'close']);

    // the next run of the app finds the same key instead of making one
    const again = await indexedDbKeySource(idb.factory, crypto.subtle)();
    // Identity holds because the fake returns the stored object itself; a real browser would hand
    // back a clone.
    expect(again).toBe(key);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(exportKey).not.toHaveBeenCalled();
  });

  it('keeps the tokens readable across runs, with only ciphertext in the value store', async () => {
    const idb = fakeIndexedDb();
    const backend = createMemoryBackend();
    // Each call builds a new store, cipher and key source. Only the backend and the fake database
    // are shared, so the second store can get the token only by decrypting it.
    const store = () =>
      new PreferenceStore({
        backend,
        cipher: new WebCryptoTokenCipher(indexedDbKeySource(idb.factory, crypto.subtle)),
        isSecretKey: (k) => k === 'tavrel_current_token',
      });
    await expect(store().setString('tavrel_current_token', 'tk-9f8e7d')).resolves.toBe(true);
    expect(backend.getItem('tavrel_current_token')).not.toContain('tk-9f8e7d');
    expect(backend.length).toBe(1);

    const next = store();
    await next.load();
    expect(next.getString('tavrel_current_token')).toBe('tk-9f8e7d');
  });

  it('lets two tabs that race to make the key agree on the one stored first', async () => {
    const idb = fakeIndexedDb();
    // When both sources read an empty store before either adds, each generates a key. The second
    // add is refused, and that source returns the first one's key, leaving one entry.
    const [a, b] = await Promise.all([
      indexedDbKeySource(idb.factory, crypto.subtle)(),
      indexedDbKeySource(idb.factory, crypto.subtle)(),
    ]);
    expect(a).toBe(b);
    expect(idb.storedKeys()).toEqual([a]);
  });

  it('shares one attempt between callers and tries again after a failure', async () => {
    const idb = fakeIndexedDb({ failOpen: true });
    const source = indexedDbKeySource(idb.factory, crypto.subtle);
    const first = source();
    // The pending promise is kept synchronously, so the second call gets the same object. Once it
    // rejects it is forgotten, and the later call opens the database again.
    expect(source()).toBe(first);
    await expect(first).rejects.toThrow();
    idb.options.failOpen = false;
    const key = await source();
    expect(key.extractable).toBe(false);
    expect(await source()).toBe(key);
  });
});

describe('a token sealed by an earlier build', () => {
  // sealed once with the key below; the text must open in every later build
  const SEALED = 'v1.yMfGxcTDwsHAv769.WF3IIUIIdo3ndqPjyPc1KQexL3FQwJkakjtWvaYxOFOl1iHahw==';
  const PLAIN = 'tk-2026-earlier-build';
  // Bytes 3, 10, 17 and so on up to 31 * 7 + 3 = 220, so none wraps past 255. The sealed text
  // opens only with exactly these bytes.
  const RAW_KEY = new Uint8Array(32).map((_, i) => i * 7 + 3);
  const importKey = () => crypto.subtle.importKey('raw', RAW_KEY, 'AES-GCM', false, ['encrypt', 'decrypt']);

  /** Stores the key where an earlier build left it, through the IndexedDB calls a browser answers. */
  async function keyStoreOfEarlierBuild(idb: IDBFactory, key: CryptoKey) {
    // The names are spelled out here instead of shared with the cipher module, so renaming one
    // there fails the test: the app would make a new key, fail to decrypt and drop the entry.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open('tavrel_key_store', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve, reject) => {
      const req = db.transaction('keys', 'readwrite').objectStore('keys').add(key, 'token_key');
      req.onsuccess = resolve;
      req.onerror = () => reject(req.error);
    });
  }

  it('decrypts with its key', async () => {
    await expect(new WebCryptoTokenCipher(importKey).decrypt(SEALED)).resolves.toBe(PLAIN);
  });

  it('opens at start-up from the named key store, and nobody is signed out', async () => {
    const idb = fakeIndexedDb();
    await keyStoreOfEarlierBuild(idb.factory, await importKey());
    // Must precede init: no cipher is passed, so the default one is built during init from the
    // global indexedDB of that moment.
    vi.stubGlobal('indexedDB', idb.factory);
    const backend = createMemoryBackend();
    backend.setItem('tavrel_current_token', JSON.stringify({ $enc: SEALED }));
    // One sealed text serves both entries because the encryption does not bind the entry's name.
    // User id 7 gives the key "7_token".
    backend.setItem('7_token', JSON.stringify({ $enc: SEALED }));
    try {
      MySharedPreferences.resetForTest();
      await MySharedPreferences.init({ backend });
      expect(APPLocalStorage.getToken()).toBe(PLAIN);
      expect(UserLocalStorage.getToken(7)).toBe(PLAIN);
      // Loading leaves a readable entry untouched. Sealing it again would change the text through
      // a new IV, and a failed decryption would have removed it.
      expect(backend.getItem('tavrel_current_token')).toBe(JSON.stringify({ $enc: SEALED }));
    } finally {
      vi.unstubAllGlobals();
      MySharedPreferences.resetForTest();
    }
  });
});
