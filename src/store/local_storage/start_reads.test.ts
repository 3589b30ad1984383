/*
 * Compares the direct start-up reads with what the opened store leaves in the same local storage.
 * The first case writes the flag through the store and reads it back raw; the others put in
 * unusable text or a storage that throws, and expect the signed-out answers rather than an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLocalStorage } from './app_local_storage';
import { LocalStorageKeys } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';
import { StartReads } from './start_reads';

describe('StartReads', () => {
  afterEach(() => {
    // Unstubbing comes first: the stub of the last case has no clear method, so the cleanup needs
    // the real storage back.
    vi.unstubAllGlobals();
    localStorage.clear();
    MySharedPreferences.resetForTest();
  });

  it('reads the privacy flag as the store writes it, and sees a kept token without opening the store', async () => {
    await MySharedPreferences.init({ backend: localStorage, cipher: null });
    expect([StartReads.privacyPolicyFlag(), StartReads.hasStoredToken()]).toEqual([null, false]);
    await APPLocalStorage.setPrivacyPolicyFlag();
    expect(StartReads.privacyPolicyFlag()).toBe(APPLocalStorage.getPrivacyPolicyFlag());
    // With a null cipher the store would keep a token in memory only, so the sealed entry is
    // written by hand. Its payload is never decrypted; presence alone counts.
    localStorage.setItem(LocalStorageKeys.currentToken, JSON.stringify({ $enc: 'v1.AAAA.AAAA' }));
    expect(StartReads.hasStoredToken()).toBe(true);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a value of another kind', 'true'],
  ])('answers no flag for %s', (_, raw) => {
    localStorage.setItem(LocalStorageKeys.privacyPolicyFlag, raw);
    expect(StartReads.privacyPolicyFlag()).toBeNull();
  });

  it('answers a signed-out start with no flag where storage is blocked', () => {
    vi.stubGlobal('localStorage', {
      getItem() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    expect([StartReads.hasStoredToken(), StartReads.privacyPolicyFlag()]).toEqual([false, null]);
  });
});
