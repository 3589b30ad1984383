/*
 * Follows a token from sign-in through the shared cache to storage and the push binding, and
 * checks how an account is remembered. The cached token, the status store, the push binding and
 * the user data are module-wide, so they are reset around each case, over a new in-memory backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { APPLocalStorage, createMemoryBackend, MySharedPreferences, UserLocalStorage } from '@/store/local_storage';
import { LoginStatusStore } from './login_status_store';
import { PushBindingHolder } from './push_binding';
import { UserInfoStore } from './user_info_store';

beforeEach(async () => {
  await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
  LoginStatusStore.resetForTest();
});

afterEach(() => {
  PushBindingHolder.register(null);
  UserInfoStore.clear();
  LoginStatusStore.resetForTest();
});

describe('LoginStatusStore', () => {
  it('remembers a user without account name under the user id in decimal', async () => {
    // With a null account, String(1005) becomes the account name, while the id itself forms the
    // storage keys, such as "1005_token".
    UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1005, account: null }));
    await LoginStatusStore.setToken('tok-1005');
    await LoginStatusStore.instance.getState().storeCurrentUser();
    expect(UserLocalStorage.getAccount(1005)).toBe('1005');
    expect(UserLocalStorage.getToken(1005)).toBe('tok-1005');
    expect(APPLocalStorage.getLoggedUserList()).toEqual(['1005']);
  });

  it('ignores a null token, and makes a new one current before it is stored, then binds the device', async () => {
    const bindCid = vi.fn();
    PushBindingHolder.register({ bindCid, setBadge: () => undefined });
    await LoginStatusStore.setToken(null);
    expect([LoginStatusStore.token, bindCid.mock.calls.length]).toEqual([null, 0]);

    // Left unawaited: setToken fills the cache before its first await, so the token is readable at
    // once, while binding waits until the storage write has settled.
    const writing = LoginStatusStore.setToken('tok-new');
    // a request prepared right now already carries the new token
    expect(LoginStatusStore.token).toBe('tok-new');
    expect(bindCid).not.toHaveBeenCalled();
    await writing;
    expect(APPLocalStorage.getToken()).toBe('tok-new');
    expect(bindCid).toHaveBeenCalledTimes(1);
  });
});
