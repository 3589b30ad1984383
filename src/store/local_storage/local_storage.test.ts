/*
 * Runs the storage classes against a backend and checks both what the getters answer and the raw
 * text left behind. Before each test `backend` is replaced and `open` puts a new store on it;
 * calling `open` again on the same backend plays a restart, since what the store then answers has
 * to come from the stored text. The store is opened without a cipher unless a test passes one: the
 * scripted cipher, whose operations can be held and finished in a chosen order, or the WebCrypto
 * one. The last group builds `PreferenceStore` directly, so that a write can be placed before or
 * during `load`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APPLocalStorage,
  createMemoryBackend,
  isTokenKey,
  LongTermValuesStorage,
  MySharedPreferences,
  openDefaultBackend,
  PreferenceStore,
  TokenKeyUnavailableError,
  UserLocalStorage,
  WebCryptoTokenCipher,
  type KeyValueBackend,
  type TokenCipher,
} from '@/store/local_storage';

/**
 * Shared by the tests and helpers. The helpers name it as a default parameter, which is evaluated
 * at each call, so they follow a reassignment such as the one inside the racing-writes loop.
 */
let backend: KeyValueBackend;

/**
 * Resetting before `init` forgets the tokens the previous store held in memory. Without that, a
 * test could not tell a token that was read back from one that was merely remembered.
 */
async function open(cipher: TokenCipher | null = null, on: KeyValueBackend = backend) {
  MySharedPreferences.resetForTest();
  await MySharedPreferences.init({ backend: on, cipher });
}

/** Every raw text in the backend, to look for clear-text secrets. */
function rawDump(on: KeyValueBackend = backend): string {
  // An empty backend gives the empty string, so `toBe('')` on the result means that nothing at all
  // was written, under whatever key.
  const parts: string[] = [];
  for (let i = 0; i < on.length; i++) {
    const k = on.key(i)!;
    parts.push(`${k}=${on.getItem(k)}`);
  }
  return parts.join('\n');
}

beforeEach(async () => {
  // The new backend has to be assigned before `open` is called, which picks it up as its default.
  // The acceleration switch is cached on `APPLocalStorage` itself, outside the store, so it needs
  // a reset of its own.
  backend = createMemoryBackend();
  APPLocalStorage.resetForTest();
  await open();
});

describe('app keys', () => {
  it('reads a fresh installation as the documented defaults', () => {
    // The authentication flag is the one entry here that turns absence into `false`; the others
    // answer null, which lets a caller tell "not chosen yet" from a stored value.
    expect({
      token: APPLocalStorage.getToken(),
      users: APPLocalStorage.getLoggedUserList(),
      privacy: APPLocalStorage.getPrivacyPolicyFlag(),
      auth: APPLocalStorage.getAuthenticationEnable(),
      acceleration: APPLocalStorage.getEnableAccelerationServiceFlag(),
      debugger: APPLocalStorage.getEnableDebugger(),
      showAmount: APPLocalStorage.getOverviewShowAmount(),
      ignored: APPLocalStorage.getIgnoreVersions(),
      account: UserLocalStorage.getAccount(123),
      userToken: UserLocalStorage.getToken(123),
    }).toEqual({
      token: null,
      users: null,
      privacy: null,
      auth: false,
      acceleration: null,
      debugger: null,
      showAmount: null,
      ignored: null,
      account: null,
      userToken: null,
    });
  });

  it('keeps the kind of each value: "1" stays text, false stays a boolean', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    await APPLocalStorage.setEnableDebugger(false);
    await APPLocalStorage.setOverviewShowAmount(true);
    await APPLocalStorage.setAuthenticationEnable(true);
    // Texts are stored as JSON texts, so the quotes are part of the entry: `"1"` with quotes is
    // text, while a bare `true` is a boolean. That is how the kind survives without a separate
    // type marker.
    expect(backend.getItem('tavrel_privacy_policy_flag')).toBe('"1"');
    expect(APPLocalStorage.getPrivacyPolicyFlag()).toBe('1');
    expect(APPLocalStorage.getEnableDebugger()).toBe(false);
    expect(APPLocalStorage.getOverviewShowAmount()).toBe(true);
    expect(APPLocalStorage.getAuthenticationEnable()).toBe(true);
    expect(backend.getItem('tavrel_authentication_status_1.2')).toBe('true');
  });

  it('reads a value of another kind, or text that is no JSON, as absent', () => {
    // Four mismatches: text where a boolean is expected, a word that is not JSON, a list with a
    // number in it, and a boolean where text is expected. The list is refused as a whole rather
    // than shortened to `['1.0']`.
    backend.setItem('tavrel_enable_debugger', '"true"');
    backend.setItem('tavrel_authentication_status_1.2', 'yes');
    backend.setItem('tavrel_ignore_versions', '["1.0", 2]');
    backend.setItem('tavrel_privacy_policy_flag', 'true');
    expect(APPLocalStorage.getEnableDebugger()).toBeNull();
    expect(APPLocalStorage.getAuthenticationEnable()).toBe(false);
    expect(APPLocalStorage.getIgnoreVersions()).toBeNull();
    expect(APPLocalStorage.getPrivacyPolicyFlag()).toBeNull();
  });

  it('keeps one entry per account, oldest first, and deletes only the list entry', async () => {
    await APPLocalStorage.addLoggedUser(123);
    await APPLocalStorage.addLoggedUser(7);
    // Adding 123 again neither duplicates it nor moves it to the end: the list stays 123, 7. The
    // ids are kept as decimal texts.
    await APPLocalStorage.addLoggedUser(123);
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['123', '7']);

    await UserLocalStorage.setAccount('zhangsan', 123);
    await APPLocalStorage.deleteLoggedUser(123);
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['7']);
    expect(UserLocalStorage.getAccount(123)).toBe('zhangsan');
  });

  it('rewrites the list unchanged when deleting an id it does not hold', async () => {
    // The spy still calls the real method, so it counts writes without changing them. Deleting
    // from an absent list writes an empty one, and the three calls expected at the end are delete,
    // add and delete.
    const write = vi.spyOn(MySharedPreferences.prefs, 'setStringList');
    await APPLocalStorage.deleteLoggedUser(5);
    expect(write).toHaveBeenCalledWith('tavrel_user_account_list_1.2', []);
    await APPLocalStorage.addLoggedUser(8);
    await APPLocalStorage.deleteLoggedUser(5);
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['8']);
    expect(write).toHaveBeenCalledTimes(3);
  });

  it('stores a skipped version as often as it is skipped', async () => {
    await APPLocalStorage.setIgnoreVersion('2.3.0');
    await APPLocalStorage.setIgnoreVersion('2.3.0');
    // Duplicates are harmless to a caller that asks whether the list contains a version, which is
    // the question the last expectation puts.
    expect(APPLocalStorage.getIgnoreVersions()).toEqual(['2.3.0', '2.3.0']);
    expect(APPLocalStorage.getIgnoreVersions()).toContain('2.3.0');
  });

  it('does not let a caller change the stored list through the list it read', async () => {
    await APPLocalStorage.addLoggedUser(1);
    // The pushed entry must land in a list belonging to the caller. Handing out a shared array
    // would make 99 appear in the next read without any write.
    APPLocalStorage.getLoggedUserList()!.push('99');
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['1']);
  });

  it('names the per-account keys after the decimal user id', async () => {
    expect(UserLocalStorage.getKeyByUserId('account', 123)).toBe('123_account');
    // This name also matches the pattern in `isTokenKey`, digits followed by `_token`, so renaming
    // the suffix would take per-account tokens out of encryption. The account key does not match
    // and is stored as readable text.
    expect(UserLocalStorage.getKeyByUserId('token', 123)).toBe('123_token');
    await UserLocalStorage.setAccount('lisi', 123);
    expect(backend.getItem('123_account')).toBe('"lisi"');
    await UserLocalStorage.removeAccount(123);
    expect(backend.getItem('123_account')).toBeNull();
  });

  it('makes the installation id once and keeps it', () => {
    // This getter also writes: the first call creates the id and stores it before returning, which
    // is why the backend can be checked without awaiting anything.
    const id = APPLocalStorage.getInstallationId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(APPLocalStorage.getInstallationId()).toBe(id);
    expect(backend.getItem('tavrel_installation_id')).toBe(JSON.stringify(id));
  });

  it('reports a failed write as false and keeps the previous value', async () => {
    await APPLocalStorage.setEnableDebugger(true);
    // The failure is installed after the first write has succeeded, so there is a previous value
    // to keep. The setter resolves to false instead of rejecting, and the getter must not show the
    // value that failed to reach the backend.
    vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(APPLocalStorage.setEnableDebugger(false)).resolves.toBe(false);
    expect(APPLocalStorage.getEnableDebugger()).toBe(true);
  });
});

describe('the opened store', () => {
  it('answers containsKey for what was written, of every kind, and not for what was removed', async () => {
    const prefs = MySharedPreferences.prefs;
    expect(prefs.containsKey('k_text')).toBe(false);
    // An empty text, `false` and an empty list are the values a truthiness check would mistake for
    // missing; each of them counts as an entry.
    await expect(prefs.setString('k_text', '')).resolves.toBe(true);
    await expect(prefs.setBool('k_bool', false)).resolves.toBe(true);
    await expect(prefs.setStringList('k_list', [])).resolves.toBe(true);
    expect(['k_text', 'k_bool', 'k_list'].map((k) => prefs.containsKey(k))).toEqual([true, true, true]);
    await expect(prefs.remove('k_bool')).resolves.toBe(true);
    expect(prefs.containsKey('k_bool')).toBe(false);
    // text that no write of this store made is no entry
    backend.setItem('k_foreign', '{not json');
    expect(prefs.containsKey('k_foreign')).toBe(false);
  });

  it('answers containsKey for a token from memory, never from the ciphertext', async () => {
    const { cipher } = scriptedCipher();
    await open(cipher);
    const prefs = MySharedPreferences.prefs;
    expect(prefs.containsKey('tavrel_current_token')).toBe(false);
    // The write is deliberately not awaited yet: the key has to be present as soon as the call
    // returns, before the encrypted text is known to be stored.
    const write = APPLocalStorage.setToken('tk');
    expect(prefs.containsKey('tavrel_current_token')).toBe(true);
    await write;
    await APPLocalStorage.removeToken();
    expect(prefs.containsKey('tavrel_current_token')).toBe(false);
    // Sealed text placed in the backend after loading has not been decrypted by this store, so for
    // `containsKey` it does not exist.
    backend.setItem('tavrel_current_token', JSON.stringify({ $enc: 'sealed:junk' }));
    expect(prefs.containsKey('tavrel_current_token')).toBe(false);
  });

  it('refuses booleans and lists under a token key, and reports each refused write as false', async () => {
    const prefs = MySharedPreferences.prefs;
    // Token keys take text through `setString`. The empty dump shows that the refused values were
    // not stored in readable form either.
    await expect(prefs.setBool('tavrel_current_token', true)).resolves.toBe(false);
    await expect(prefs.setStringList('12_token', ['x'])).resolves.toBe(false);
    expect(rawDump()).toBe('');
    vi.spyOn(backend, 'removeItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(prefs.remove('tavrel_privacy_policy_flag')).resolves.toBe(false);
  });
});

describe('cached acceleration switch', () => {
  it('reads the store again while nothing is stored, and not at all once set', async () => {
    const read = vi.spyOn(MySharedPreferences.prefs, 'getBool');
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(false);
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(false);
    // An absent flag answers false but is not cached, hence two reads for two calls. Caching that
    // false would hide a value stored later.
    expect(read).toHaveBeenCalledTimes(2);

    // Not awaited, so the cache has to be updated during the call itself. `mockClear` then sets
    // the read count back to zero while leaving the spy in place.
    void APPLocalStorage.setEnableAccelerationServiceFlag(true);
    read.mockClear();
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(APPLocalStorage.getEnableAccelerationServiceFlag()).toBe(true);
  });

  it('keeps a stored false without reading again', async () => {
    // A stored false differs from an absent flag: it is cached after the first read, so the count
    // stays at 1. Testing the cache for truthiness instead of null would read the store each time.
    backend.setItem('tavrel_enable_acceleration_service_flag', 'false');
    const read = vi.spyOn(MySharedPreferences.prefs, 'getBool');
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(false);
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('long-term values', () => {
  const name = 'WmsSumDetailListConditionDto';
  const key = 'tavrel_long-termWmsSumDetailListConditionDto';

  it('keeps a map under the prefix joined directly to the name', async () => {
    expect(LongTermValuesStorage.generateSavingKey(name)).toBe(key);
    expect(LongTermValuesStorage.getValues(name)).toEqual({});
    await expect(LongTermValuesStorage.saveValueByKey(name, { kmqtySearch: true })).resolves.toBe(true);
    // Two layers of JSON: `saveValueByKey` turns the map into text, and `setString` stores that
    // text as a JSON text. The outer parse gives the inner text, the inner one the map.
    expect(JSON.parse(JSON.parse(backend.getItem(key)!))).toEqual({ kmqtySearch: true });
    expect(LongTermValuesStorage.getValues(name)).toEqual({ kmqtySearch: true });
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['no JSON at all', '{kmqtySearch'],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"x"'],
  ])('reads %s as an empty map', (_label, text) => {
    // The table holds the inner text; `JSON.stringify` adds the outer layer so that `getString`
    // accepts it and the case reaches `getValues`. There `{kmqtySearch` throws while being parsed,
    // whereas `[1,2]`, `null`, `42` and `"x"` parse and then fail the object check.
    backend.setItem(key, JSON.stringify(text));
    expect(LongTermValuesStorage.getValues(name)).toEqual({});
  });

  const cycle: Record<string, unknown> = {};
  // The cycle closes one level down: the map holds `self`, whose `cycle` is the map again. On
  // meeting it the second time `carriedByJson` finds it in `path` and refuses; without that check
  // it would recurse until the stack ran out.
  cycle.self = { cycle };
  // Plain JSON would lose or alter much of this silently: NaN becomes null, an undefined entry
  // vanishes, a Set becomes an empty object. The list with a hole has length 3 but two keys, 0 and
  // 2, and is refused by that difference.
  it.each([
    ['a function', { f: () => 1 }],
    ['a non-finite number', { n: Number.NaN }],
    ['an undefined entry', { kmqtySearch: true, gone: undefined }],
    ['an undefined list element', { dptIdGroup: [1, undefined] }],
    ['a hole in a list', { dptIdGroup: Object.assign(new Array<number>(3), { 0: 1, 2: 3 }) }],
    ['a Set', { dptIdGroup: new Set([1, 2]) }],
    ['a Map', { saleTypeGroup: new Map([['a', 1]]) }],
    ['a Date', { since: new Date(0) }],
    ['a class instance', { at: new (class Point { x = 1 })() }],
    ['a symbol key', { [Symbol('k')]: 1, kmqtySearch: true }],
    ['a small integer as bigint, which would come back a number', { dptId: 5n }],
    ['a cycle', cycle],
  ])('refuses a map holding %s and keeps the previous text', async (_label, map) => {
    // A known map is saved first because an empty map is also the answer for an absent key; only a
    // non-empty one shows that the refusal left the stored text alone.
    await LongTermValuesStorage.saveValueByKey(name, { kmqtySearch: false });
    await expect(LongTermValuesStorage.saveValueByKey(name, map as Record<string, unknown>)).resolves.toBe(false);
    expect(LongTermValuesStorage.getValues(name)).toEqual({ kmqtySearch: false });
  });

  it('keeps department ids beyond 2^53 with every digit', async () => {
    // 2^53 is 9007199254740992, so the first id would be rounded as a number and has to travel as
    // a bigint, while 12 stays a number. One list can therefore come back with both types, and
    // callers must handle both.
    const map = { isPositive: true, dptIdGroup: [1876543210987654321n, 12], nested: { note: null, n: -1.5 } };
    await expect(LongTermValuesStorage.saveValueByKey(name, map)).resolves.toBe(true);
    expect(backend.getItem(key)).toContain('1876543210987654321');
    expect(LongTermValuesStorage.getValues(name)).toEqual(map);
  });
});

/** A reversible stand-in cipher whose operations finish when the test says so. */
function scriptedCipher() {
  // Held operations, in the order they were started; the indexes given to `release` refer to this
  // order.
  const pending: Array<() => void> = [];
  let manual = false;
  // `fn` runs when the operation is finished, not when it is requested, so a `failDecrypt` set in
  // between still takes effect. An exception in `fn` becomes a rejection, as with a real
  // asynchronous cipher.
  const settle = <T>(fn: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const run = () => {
        try {
          resolve(fn());
        } catch (e) {
          reject(e as Error);
        }
      };
      if (manual) pending.push(run);
      else run();
    });
  const cipher: TokenCipher & { failDecrypt?: Error } = {
    // Base64, reversed, behind a prefix of 7 characters: `tk` gives `dGs=` and then `sealed:=sGd`.
    // `btoa` throws on characters above U+00FF, so test tokens must stay below that.
    encrypt: (plain) => settle(() => `sealed:${btoa(plain).split('').reverse().join('')}`),
    decrypt: (sealed) =>
      settle(() => {
        if (cipher.failDecrypt) throw cipher.failDecrypt;
        if (!sealed.startsWith('sealed:')) throw new Error('bad');
        return atob(sealed.slice(7).split('').reverse().join(''));
      }),
  };
  return {
    cipher,
    hold: () => (manual = true),
    // Affects operations started from now on. Those already held stay in the queue until `release`
    // runs them.
    free: () => (manual = false),
    /** Finishes the held operations in the given order (indexes into the queue). */
    release: async (...order: number[]) => {
      // Taking the whole queue at once means that operations started as a consequence of this
      // release wait for the next one. An index left out of `order` is dropped, and its promise
      // stays pending.
      const queue = pending.splice(0);
      for (const i of order.length ? order : queue.map((_, i) => i)) queue[i]();
      // A timer fires after the pending promise callbacks have run, so the steps the store chains
      // to a finished operation get their turn before the caller goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('login tokens', () => {
  const TOKEN = 'eyJhbGciOi.secret-token.value';

  it('answers at once, stores only ciphertext and reads it back after a restart', async () => {
    const { cipher } = scriptedCipher();
    await open(cipher);
    const written = APPLocalStorage.setToken(TOKEN);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);
    await expect(written).resolves.toBe(true);
    await UserLocalStorage.setToken('user-7-token', 7);

    const raw = rawDump();
    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain('user-7-token');
    // Sealed tokens are stored as an object with `$enc`, which keeps them distinguishable from a
    // readable token, stored as a plain JSON text.
    expect(backend.getItem('tavrel_current_token')).toMatch(/^\{"\$enc":"sealed:/);

    // the next run: nothing is known until init has decrypted
    MySharedPreferences.resetForTest();
    expect(APPLocalStorage.getToken()).toBeNull();
    await open(cipher);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);
    expect(UserLocalStorage.getToken(7)).toBe('user-7-token');
  });

  it('round-trips through the real AES-GCM cipher', async () => {
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // The key source returns the same key for both openings; with a new key the second `open`
    // could not decrypt what the first one stored.
    const cipher = new WebCryptoTokenCipher(async () => key);
    await open(cipher);
    await APPLocalStorage.setToken(TOKEN);
    const first = backend.getItem('tavrel_current_token')!;
    expect(rawDump()).not.toContain(TOKEN);
    await open(cipher);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);

    // a fresh IV per write: the same token never gives the same text twice
    await APPLocalStorage.setToken(TOKEN);
    expect(backend.getItem('tavrel_current_token')).not.toBe(first);

    const sealed = (JSON.parse(first) as { $enc: string }).$enc;
    const [v, iv, data] = sealed.split('.');
    // Picks a letter that differs from the present one, so the text is sure to change. AES-GCM
    // authenticates its data, and the altered text must be rejected rather than decrypted to
    // something else.
    const flipped = (data[0] === 'A' ? 'B' : 'A') + data.slice(1);
    await expect(cipher.decrypt([v, iv, flipped].join('.'))).rejects.toThrow();
  });

  it('keeps a token in memory, unwritten, when the key store cannot be opened', async () => {
    // The cipher reports the failing key source as its own error type, which loading relies on to
    // tell an unreachable key from damaged data. The write answers false although the token works
    // for this run.
    const cipher = new WebCryptoTokenCipher(() => Promise.reject(new Error('blocked')));
    await expect(cipher.encrypt('x')).rejects.toBeInstanceOf(TokenKeyUnavailableError);
    await open(cipher);
    await expect(APPLocalStorage.setToken(TOKEN)).resolves.toBe(false);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);
    expect(rawDump()).toBe('');
  });

  it('keeps tokens in memory only when there is no cipher, never in clear text', async () => {
    // Ciphertext from a previous run is present at the start. The empty dump requires it to be
    // gone too, or a later start with a cipher could bring back the old login.
    backend.setItem('tavrel_current_token', JSON.stringify({ $enc: 'sealed:old' }));
    await open(null);
    await APPLocalStorage.setToken(TOKEN);
    await UserLocalStorage.setToken(TOKEN, 9);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);
    expect(UserLocalStorage.getToken(9)).toBe(TOKEN);
    expect(rawDump()).toBe('');
  });

  it('reports a failed encryption as false and leaves no older ciphertext behind', async () => {
    const s = scriptedCipher();
    await open(s.cipher);
    await APPLocalStorage.setToken('old-token');
    expect(backend.getItem('tavrel_current_token')).not.toBeNull();
    // The store holds this same cipher object, so replacing the method takes effect without
    // reopening.
    s.cipher.encrypt = () => Promise.reject(new Error('OperationError'));
    await expect(APPLocalStorage.setToken('new-token')).resolves.toBe(false);
    // this run still has the new token; the next starts signed out instead of as the old one
    expect(APPLocalStorage.getToken()).toBe('new-token');
    expect(backend.getItem('tavrel_current_token')).toBeNull();
    await open(s.cipher);
    expect(APPLocalStorage.getToken()).toBeNull();
  });

  it('settles two racing writes of one key in call order, whatever order the cipher finishes', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const s = scriptedCipher();
      backend = createMemoryBackend();
      await open(s.cipher);
      // Both encryptions must already be queued when `release` is called, or `queue[1]` would be
      // undefined. The store therefore has to start each one during its call instead of waiting
      // for the previous write.
      s.hold();
      const first = APPLocalStorage.setToken('first');
      const second = APPLocalStorage.setToken('second');
      expect(APPLocalStorage.getToken()).toBe('second');
      await s.release(...order);
      await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
      // Must come before the decryption below, which would otherwise be held and never finish. The
      // overtaken first write still resolves to true.
      s.free();
      const sealed = (JSON.parse(backend.getItem('tavrel_current_token')!) as { $enc: string }).$enc;
      await expect(s.cipher.decrypt(sealed)).resolves.toBe('second');
    }
  });

  it('never brings a token back when a slow encryption finishes after the removal', async () => {
    const s = scriptedCipher();
    await open(s.cipher);
    s.hold();
    const write = APPLocalStorage.setToken(TOKEN);
    // Awaited while the encryption is still held, so a removal must not wait for writes in
    // progress; if it did, this test would hang.
    await APPLocalStorage.removeToken();
    expect(APPLocalStorage.getToken()).toBeNull();
    await s.release();
    await write;
    expect(backend.getItem('tavrel_current_token')).toBeNull();
  });

  it('keeps the later token when two encryptions finish out of order', async () => {
    const s = scriptedCipher();
    await open(s.cipher);
    s.hold();
    void APPLocalStorage.setToken('first');
    void APPLocalStorage.setToken('second');
    await s.release(1, 0);
    // Reopening decrypts while loading, so the cipher has to run freely again or `open` would not
    // resolve.
    s.free();
    await open(s.cipher);
    expect(APPLocalStorage.getToken()).toBe('second');
  });

  it('drops a token that cannot be decrypted, but keeps it while the key store is unavailable', async () => {
    const s = scriptedCipher();
    await open(s.cipher);
    await APPLocalStorage.setToken(TOKEN);
    await UserLocalStorage.setToken(TOKEN, 3);

    // An unavailable key says nothing about the ciphertext, so it is kept for a later start. The
    // failed decryption further down is final, and there the shared token and the per-account one
    // are both removed.
    s.cipher.failDecrypt = new TokenKeyUnavailableError();
    await open(s.cipher);
    expect(APPLocalStorage.getToken()).toBeNull();
    expect(backend.getItem('tavrel_current_token')).not.toBeNull();

    s.cipher.failDecrypt = new DOMException('bad tag', 'OperationError') as unknown as Error;
    await open(s.cipher);
    expect(APPLocalStorage.getToken()).toBeNull();
    expect(backend.getItem('tavrel_current_token')).toBeNull();
    expect(backend.getItem('3_token')).toBeNull();
  });

  it('seals a clear-text token left by an older build', async () => {
    backend.setItem('tavrel_current_token', JSON.stringify(TOKEN));
    backend.setItem('12_token', JSON.stringify('legacy-12'));
    const { cipher } = scriptedCipher();
    await open(cipher);
    expect(APPLocalStorage.getToken()).toBe(TOKEN);
    expect(UserLocalStorage.getToken(12)).toBe('legacy-12');
    // Checked straight after `open`, so the readable texts must be gone by the time `init`
    // resolves.
    expect(rawDump()).not.toContain(TOKEN);
    expect(rawDump()).not.toContain('legacy-12');
  });

  it('lets a token written during start-up win over the stored one', async () => {
    const s = scriptedCipher();
    await open(s.cipher);
    await APPLocalStorage.setToken('stored');
    MySharedPreferences.resetForTest();
    s.hold();
    // Not awaited: with the cipher held, the stored token cannot be decrypted before the new one
    // is set. The second release finishes whatever was queued while `init` went on.
    const init = MySharedPreferences.init({ backend, cipher: s.cipher });
    void APPLocalStorage.setToken('fresh');
    await s.release();
    await init;
    await s.release();
    expect(APPLocalStorage.getToken()).toBe('fresh');
  });
});

describe('opening the store at start-up', () => {
  const denied = () => {
    throw new DOMException('denied', 'SecurityError');
  };

  it('uses the browser\'s storage when it works, so what was stored is there at the next start', async () => {
    localStorage.setItem('tavrel_privacy_policy_flag', JSON.stringify('1'));
    try {
      expect(openDefaultBackend()).toBe(localStorage);
      MySharedPreferences.resetForTest();
      await MySharedPreferences.init();
      expect(APPLocalStorage.getPrivacyPolicyFlag()).toBe('1');
    } finally {
      // In `finally`, so a failed expectation does not leave entries in the browser storage for
      // other tests.
      localStorage.clear();
    }
  });

  it.each([
    ['reading it throws', { get: () => ({ getItem: denied }) }],
    ['reaching it throws', { get: denied }],
  ])('falls back to a store in memory only when the browser\'s storage throws: %s', (_, access) => {
    const real = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;
    // `configurable` is needed for putting the real property back; without it the second
    // `defineProperty` would throw.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, ...access });
    let fallback: KeyValueBackend;
    try {
      fallback = openDefaultBackend();
    } finally {
      // Restored before the expectations, because the first of them reads `localStorage` itself
      // and would meet the throwing property.
      Object.defineProperty(globalThis, 'localStorage', real);
    }
    expect(fallback).not.toBe(localStorage);
    fallback.setItem('k', 'v');
    expect(fallback.getItem('k')).toBe('v');
  });

  it('reads a stored true of the acceleration switch as true with nothing cached', () => {
    backend.setItem('tavrel_enable_acceleration_service_flag', 'true');
    APPLocalStorage.resetForTest();
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(true);
    expect(APPLocalStorage.enableAccelerationServiceFlag).toBe(true);
  });

  it.each([
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a list', '["a"]'],
    ['an object without ciphertext', '{"x":1}'],
    ['ciphertext that is not text', '{"$enc":5}'],
    ['text that is no JSON', 'garbage{'],
  ])('%s under a token key: the start resolves, signed out, and the junk is removed', async (_, raw) => {
    // `null` is valid JSON but has no properties, so looking for `$enc` without checking would
    // throw and make the whole start fail. A damaged token costs the login, not the start.
    backend.setItem('tavrel_current_token', raw);
    backend.setItem('5_token', raw);
    await expect(open(scriptedCipher().cipher)).resolves.toBeUndefined();
    expect(APPLocalStorage.getToken()).toBeNull();
    expect(backend.getItem('tavrel_current_token')).toBeNull();
    expect(backend.getItem('5_token')).toBeNull();
  });
});

describe('writes while the store is loading', () => {
  const KEY = 'tavrel_current_token';
  // Skips `MySharedPreferences`, whose `init` loads the store, so that the tests choose when
  // `load` runs.
  const storeOn = (cipher: TokenCipher) => new PreferenceStore({ backend, cipher, isSecretKey: isTokenKey });

  it('a clear-text token of an older build never overwrites a token written meanwhile', async () => {
    backend.setItem(KEY, JSON.stringify('legacy-token'));
    const s = scriptedCipher();
    const store = storeOn(s.cipher);
    s.hold();
    // Called before `load`, with the encryption held, so the backend still has the readable token
    // when loading begins. Loading must not let that older text replace the newer one, in memory
    // or in the backend.
    const written = store.setString(KEY, 'fresh-token');
    const loaded = store.load();
    await s.release();
    await Promise.all([written, loaded]);
    await s.release();
    expect(store.getString(KEY)).toBe('fresh-token');
    s.free();
    const next = storeOn(s.cipher);
    await next.load();
    expect(next.getString(KEY)).toBe('fresh-token');
  });

  it.each([
    ['the write seals first', [1, 0]],
    ['the decryption fails first', [0, 1]],
  ])('a failed decryption never removes a token written meanwhile: %s', async (_, order) => {
    const s = scriptedCipher();
    backend.setItem(KEY, JSON.stringify({ $enc: 'sealed:damaged' }));
    s.cipher.failDecrypt = new DOMException('bad tag', 'OperationError') as unknown as Error;
    const store = storeOn(s.cipher);
    s.hold();
    // Loading starts first, so its decryption is index 0 and the encryption of the write is index
    // 1; the orders in the table rely on this.
    const loaded = store.load();
    const written = store.setString(KEY, 'fresh-token');
    await s.release(...order);
    await Promise.all([loaded, written]);
    expect(store.getString(KEY)).toBe('fresh-token');
    s.free();
    // Cleared before the next store loads, or the fresh token would fail to decrypt as well. The
    // second store proves that the token reached the backend and was not just remembered.
    s.cipher.failDecrypt = undefined;
    const next = storeOn(s.cipher);
    await next.load();
    expect(next.getString(KEY)).toBe('fresh-token');
  });
});
