/*
 * Runs `getEnv` against the real key-value store, which binds the acceleration switch as it loads,
 * to show that a changed flag selects the other table variant at the next lookup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APPLocalStorage, MySharedPreferences } from '@/store/local_storage';
import { getEnv, readEnvSettings, setEnvSettingsForTest } from './env';

afterEach(() => {
  setEnvSettingsForTest(null);
  MySharedPreferences.resetForTest();
  localStorage.clear();
});

describe('acceleration switch with the real key-value store', () => {
  it('moves the base addresses for the next lookup, without a restart', async () => {
    await MySharedPreferences.init({ cipher: null });
    setEnvSettingsForTest(
      readEnvSettings({
        VITE_PLATFORM_HOST: 'https://platform.example.com',
        VITE_PLATFORM_HOST_ACCELERATED: 'https://platform.example.net',
      }),
    );
    expect(getEnv('PLATFORM_BASE_URL')).toBe('https://platform.example.com');
    // Deliberately not awaited: the new value has to be readable as soon as the setter returns,
    // before its promise settles.
    void APPLocalStorage.setEnableAccelerationServiceFlag(true);
    expect(getEnv('PLATFORM_BASE_URL')).toBe('https://platform.example.net');
    void APPLocalStorage.setEnableAccelerationServiceFlag(false);
    expect(getEnv('PLATFORM_BASE_URL')).toBe('https://platform.example.com');
  });
});
