/*
 * Checks how the environment table, the deployment settings and the developer-mode scheme derive
 * their values. One `flags` object backs the mocked key-value store, so a test turns a switch by
 * assigning a field, and the two bind calls connect the modules under test to that mock. Some
 * table cases pass settings straight to `buildEnvTable`; others go through `getEnv`, whose tables
 * live at module level and outlast a test. Cases that override such shared state put it back in a
 * `finally` block or an `afterEach` hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves `vi.mock` above the imports; an ordinary constant would not be
 * initialised yet when the mock factory's module is first used.
 */
const flags = vi.hoisted(() => ({ accelerated: false as boolean | null, debugger: false }));

vi.mock('@/store/local_storage', () => ({
  APPLocalStorage: {
    // A getter, so the flag is read at the moment of access; a plain property would keep the value
    // from when the mock was made. Both `false` and `null` read as off.
    get enableAccelerationServiceFlag() {
      return flags.accelerated === true;
    },
    getEnableDebugger: () => flags.debugger,
    setEnableDebugger: (v: boolean) => {
      flags.debugger = v;
    },
  },
}));

import { APPLocalStorage } from '@/store/local_storage';
import { EnvKeys, bindAccelerationSwitch, buildEnvTable, getEnv, readEnvSettings, setEnvSettingsForTest, type EnvKey } from './env';
import { isLoopbackHost, requestScheme, shouldUsePlainHttp } from './debug_scheme';
import { setSettingsForTest, setting } from './settings';
import { reportLogFolder } from './error_reporter';
import { readPrintDesSettings } from '@/api/common/print_api';
import { SharedDataHelper, bindDebuggerSwitch } from './shared_data_helper';

// as the key-value store does when it loads
bindAccelerationSwitch(() => APPLocalStorage.enableAccelerationServiceFlag);
// The mock's get and set pair works on `flags.debugger`, so the scheme tests reset that flag along
// with the helper.
bindDebuggerSwitch(APPLocalStorage);

/**
 * The platform host has a trailing slash, which `readEnvSettings` strips. The accelerated hosts
 * differ from their normal ones, otherwise the comparison of the two variants could not show a
 * move.
 */
const deployment = readEnvSettings({
  VITE_PLATFORM_HOST: 'https://platform.example.com/',
  VITE_PLATFORM_HOST_ACCELERATED: 'https://platform.example.net',
  VITE_ERP_HOST: 'https://erp.example.com',
  VITE_ERP_HOST_ACCELERATED: 'https://erp.example.net',
  VITE_REPORT_PRINT_HOST: 'https://print.example.com',
  VITE_REPORT_PRINT_HOST_ACCELERATED: 'https://print.example.net',
  VITE_WEB_CLIENT_HOST: 'https://web.example.com',
  VITE_WEB_CLIENT_HOST_ACCELERATED: 'https://web.example.net',
  VITE_STATIC_WEB_HOST: 'https://static.example.com',
  VITE_WECHAT_SHARE_HOST: 'https://share.example.com',
  VITE_STORAGE_ACCOUNT: '1300000042',
});

describe('environment table', () => {
  it('moves exactly the platform, ERP, print and web-client hosts when accelerated', () => {
    const normal = buildEnvTable(deployment, false);
    const fast = buildEnvTable(deployment, true);
    // The result follows the declaration order of `EnvKeys`, so the expected list must keep that
    // order too. Keys that are `undefined` in both variants compare equal and drop out.
    const moved = (Object.keys(EnvKeys) as EnvKey[]).filter((k) => normal[k] !== fast[k]);
    expect(moved).toEqual([
      'PLATFORM_BASE_URL',
      'NON_PLATFORM_BASE_URL',
      'REPORT_PRINT_SERVERURL',
      'WEB_CLIENT_URL',
    ]);
    expect(fast.PLATFORM_BASE_URL).toBe('https://platform.example.net');
    expect(fast.NON_PLATFORM_BASE_URL).toBe('https://erp.example.net/erpbusiness/erp-restful');
    expect(fast.WEB_CLIENT_URL).toBe('https://web.example.net/');
    // `AI_URL` is built from the normal web-client host without choosing a variant, so it stays on
    // example.com while `WEB_CLIENT_URL` moves to example.net.
    expect(fast.AI_URL).toBe('https://web.example.com/bankApi');
  });

  it('builds the fixed paths, queries and bucket names', () => {
    const t = buildEnvTable(deployment, false);
    // The count includes the three keys whose value is `undefined`, because they are still own
    // properties of the table.
    expect(Object.keys(t)).toHaveLength(21);
    expect(t.PLATFORM_BASE_URL).toBe('https://platform.example.com');
    expect(t.PRIVACY_POLICY_URL).toBe('https://static.example.com/privacy_policy.html?v=4');
    expect(t.SERVICE_AGREEMENT_URL).toBe('https://static.example.com/service_agreement.html?v=5');
    expect(t.WECHAT_OPEN_IOS_UNIVERSAL_LINKS).toBe('https://static.example.com/sorvakel/');
    expect(t.CAR_TRACK_URL).toBe('https://static.example.com/map.html');
    expect(t.CHART_WEB_BASE_URL).toBe('https://static.example.com/');
    expect(t.SERVICE_DINGDING_HELP_URL).toBe('https://static.example.com/dingding_help.html');
    expect(t.WECHAT_ORDER_SHARE_BASE_URL).toBe('https://share.example.com/order/shareDetail');
    expect(t.FILE_BUCKET).toBe('erp-client-temp-1300000042');
    expect(t.CONFIG_BUCKET).toBe('config-1300000042');
  });

  it('keeps the push secret and the iOS keys out of the client', () => {
    const t = buildEnvTable(readEnvSettings({ VITE_EMAS_ANDROID_APP_KEY: '123456789' }), false);
    expect(t.EMAS_ANDROID_APP_KEY).toBe('123456789');
    expect(t.EMAS_ANDROID_APP_SECRET).toBeUndefined();
    expect(t.EMAS_IOS_APP_KEY).toBeUndefined();
    expect(t.EMAS_IOS_APP_SECRET).toBeUndefined();
  });

  // Acceleration is on here, yet nothing moves: an unset accelerated host falls back to the normal
  // one, which is "". The ERP address is then "" plus the path prefix, a path relative to the
  // origin.
  it('defaults to the own origin, where the stand-in is proxied', () => {
    const t = buildEnvTable(readEnvSettings({}), true);
    expect(t.PLATFORM_BASE_URL).toBe('');
    expect(t.NON_PLATFORM_BASE_URL).toBe('/erpbusiness/erp-restful');
    expect(t.PRIVACY_POLICY_URL).toBe('/privacy_policy.html?v=4');
  });

  it('follows the acceleration switch on every lookup', () => {
    // Pins both variants for the whole test, so the changes below come from the flag alone.
    setEnvSettingsForTest(deployment);
    try {
      flags.accelerated = false;
      expect(getEnv('NON_PLATFORM_BASE_URL')).toBe('https://erp.example.com/erpbusiness/erp-restful');
      flags.accelerated = true;
      expect(getEnv('NON_PLATFORM_BASE_URL')).toBe('https://erp.example.net/erpbusiness/erp-restful');
      expect(getEnv(EnvKeys.PRIVACY_POLICY_URL)).toBe('https://static.example.com/privacy_policy.html?v=4');
      // A switch with no stored choice selects the normal variant.
      flags.accelerated = null;
      expect(getEnv('PLATFORM_BASE_URL')).toBe('https://platform.example.com');
      expect(getEnv('NO_SUCH_KEY')).toBeUndefined();
      // `toString` is inherited by every plain object; the own-property check in `getEnv` keeps it
      // from being returned as a function.
      expect(getEnv('toString')).toBeUndefined();
    } finally {
      setEnvSettingsForTest(null);
      flags.accelerated = false;
    }
  });

  it('follows the deployment settings, and a test may swap them without a restart', () => {
    try {
      setSettingsForTest({ VITE_ERP_HOST: ' https://erp.example.org/ ', VITE_STORAGE_ACCOUNT: '1300000077' });
      expect(getEnv('NON_PLATFORM_BASE_URL')).toBe('https://erp.example.org/erpbusiness/erp-restful');
      expect(getEnv('FILE_BUCKET')).toBe('erp-client-temp-1300000077');
      // Another settings object makes the next lookup rebuild the tables, since they are compared
      // by the identity of their source. With nothing set, the account falls back to 1000000000.
      setSettingsForTest({});
      expect(getEnv('NON_PLATFORM_BASE_URL')).toBe('/erpbusiness/erp-restful');
      expect(getEnv('FILE_BUCKET')).toBe('erp-client-temp-1000000000');
      // a table a test built itself wins over the deployment settings until it is dropped
      setEnvSettingsForTest(deployment);
      expect(getEnv('FILE_BUCKET')).toBe('erp-client-temp-1300000042');
      // Dropping the pinned table exposes the deployment settings still in force, here the empty
      // object, hence the default account again.
      setEnvSettingsForTest(null);
      expect(getEnv('FILE_BUCKET')).toBe('erp-client-temp-1000000000');
    } finally {
      // Both overrides are module state; leaving either behind would change what later tests look
      // up.
      setSettingsForTest(null);
      setEnvSettingsForTest(null);
    }
  });
});

describe('deployment settings', () => {
  afterEach(() => setSettingsForTest(null));

  it('are trimmed, and an unset or blank one is ""', () => {
    setSettingsForTest({ VITE_COS_LOG_FOLDER: '  logs ', VITE_PRINT_DES_IV: '   ' });
    expect(setting('VITE_COS_LOG_FOLDER')).toBe('logs');
    expect(setting('VITE_PRINT_DES_IV')).toBe('');
    expect(setting('VITE_PRINT_DES_KEY')).toBe('');
  });

  it('reach the modules that read them', () => {
    setSettingsForTest({
      VITE_COS_LOG_FOLDER: 'applog-test',
      VITE_PRINT_DES_KEY: 'k3y4pr1n',
      VITE_PRINT_DES_IV: '20240601',
    });
    expect(reportLogFolder()).toBe('applog-test');
    expect(readPrintDesSettings()).toEqual({ key: 'k3y4pr1n', iv: '20240601' });
    // With nothing set the folder has a default, but the print settings come back as `null` as a
    // whole, so a caller has to handle their absence.
    setSettingsForTest({});
    expect(reportLogFolder()).toBe('applog');
    expect(readPrintDesSettings()).toBeNull();
  });
});

describe('developer-mode scheme', () => {
  beforeEach(() => SharedDataHelper.resetForTest());
  afterEach(() => {
    vi.unstubAllEnvs();
    flags.debugger = false;
    SharedDataHelper.resetForTest();
  });

  it.each([
    ['localhost', true],
    ['localhost:5173', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10:8790', true],
    ['[::1]:8790', true],
    ['::1', true],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['erp.example.com', false],
    ['localhost.example.com', false],
  ])('isLoopbackHost(%j) is %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('never goes plain HTTP to a remote host in a production build', () => {
    vi.stubEnv('DEV', false);
    expect(requestScheme(true, 'erp.example.com')).toBe('https');
    SharedDataHelper.enableDebugger = true;
    expect(shouldUsePlainHttp('erp.example.com')).toBe(false);
    expect(requestScheme(true, 'erp.example.com')).toBe('https');
    // With the same switch on, a loopback host does get plain HTTP, even in a production build.
    expect(requestScheme(true, '127.0.0.1:8790')).toBe('http');
  });

  it('goes plain HTTP anywhere in a development build with the switch on', () => {
    vi.stubEnv('DEV', true);
    // A development build is not enough by itself; the switch has to be on as well.
    expect(shouldUsePlainHttp('erp.example.com')).toBe(false);
    SharedDataHelper.enableDebugger = true;
    expect(requestScheme(true, 'erp.example.com')).toBe('http');
    SharedDataHelper.enableDebugger = false;
    expect(requestScheme(true, 'erp.example.com')).toBe('https');
    // With `false` as first argument the answer is "http" although the switch is off.
    expect(requestScheme(false, 'erp.example.com')).toBe('http');
  });
});
