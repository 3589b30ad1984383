import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { CosHelper } from './cos_helper';
import {
  ErrorReporter,
  ErrorReporterType,
  REPORTS_PER_MINUTE,
  readReportDevice,
  resetReportRateForTest,
  reportObjectKey,
  reportText,
  scrubReportText,
} from './error_reporter';

vi.mock('./cos_helper', () => ({ CosHelper: { upload: vi.fn(async () => {}), client: { authorization: null } } }));

describe('report text', () => {
  it('writes the message, the device, the route and the user in their fixed form', () => {
    const device = readReportDevice('Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014; wv) AppleWebKit/537.36');
    expect(reportText({ message: 'boom', device, routePath: 'OrderDetailPage', userName: '张三' })).toBe(
      'boom\n\n' +
        'version: {baseOS: Mozilla/5.0 (Linux; Android 13; SM-S9080 Build/TP1A.220624.014; wv) AppleWebKit/537.36, sdkInt: null, release: 13, codename: null, incremental: TP1A.220624.014, previewSdkInt: null, securityPatch: null}' +
        '\nbrand: null\nmodel: SM-S9080' +
        '\nsupportedAbis:[] \nsupported32BitAbis: []\n' +
        '\nroutePath: OrderDetailPage\nuserName: 张三\n',
    );
  });

  it('names the object by folder, version, local date without leading zeros, type, user and time, apart per report', () => {
    const at = new Date(2024, 2, 5, 8, 1, 2);
    const o = { folder: 'applog', version: '3.8.1', now: at, type: ErrorReporterType.uncaught, userId: -1 };
    expect(reportObjectKey({ ...o, suffix: 'ab12cd34' })).toBe(`applog/3.8.1/2024-3-5/uncaught_android_-1_${at.getTime()}_ab12cd34.txt`);
    expect(reportObjectKey(o)).not.toBe(reportObjectKey(o));
  });

  it.each([
    ['a signed address', 'GET https://h/cos/b/app/a.png?q-sign-algorithm=sha1&q-ak=AKIDx&q-signature=9f0e&x-cos-security-token=tok+en/1=', ['AKIDx', '9f0e', 'tok+en/1=']],
    ['an Authorization header', 'Authorization: q-sign-algorithm=sha1&q-ak=AKIDy&q-sign-time=1;2&q-signature=abcd\n', ['AKIDy', 'abcd']],
    ['a credential record', '{"tmpSecretKey":"sk/1+","tmpSecretId":"AKIDz","sessionToken":"sess-9"}', ['sk/1+', 'AKIDz', 'sess-9']],
    ['the login token anywhere', 'failed for user with c0ffee-login-token in the text', ['c0ffee-login-token']],
    ['a bearer token', 'header Bearer eyJhbGciOi.J9.abc', ['eyJhbGciOi.J9.abc']],
  ])('scrubs %s', (_name, text, secrets) => {
    const clean = scrubReportText(text, ['c0ffee-login-token']);
    for (const s of secrets) expect(clean).not.toContain(s);
    expect(clean).toContain('***');
  });
});

describe('ErrorReporter.report', () => {
  const upload = vi.mocked(CosHelper.upload);

  beforeEach(async () => {
    MySharedPreferences.resetForTest();
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
    SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
    upload.mockClear();
    resetReportRateForTest();
  });

  it('uploads nothing before the privacy policy is accepted, nor for null-check errors or failures of the credential operation', async () => {
    await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: 'boom' });
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.framework, message: 'x Null check operator used on a null value y' });
    await ErrorReporter.report({
      type: ErrorReporterType.uncaught,
      message: 'Response format error\npath: /derez/COSCredential/getCredentials\nerror: …',
    });
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads at most the minute\'s allowance of an error that repeats in a loop', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    for (let i = 0; i < REPORTS_PER_MINUTE + 5; i++) await ErrorReporter.report({ type: ErrorReporterType.framework, message: `render ${i}` });
    expect(upload).toHaveBeenCalledTimes(REPORTS_PER_MINUTE);
  });

  it('uploads one scrubbed UTF-8 text to the log bucket, marked as a report, with the user id -1 before sign-in', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.token, message: '续期失败 x-cos-security-token=abcdef' });
    expect(upload).toHaveBeenCalledTimes(1);
    const o = upload.mock.calls[0][0];
    expect(o.bucket).toBe('app-log-android-1000000000');
    expect(o.carriesErrorReport).toBe(true);
    expect(o.key).toMatch(/^applog\/3\.8\.1\/\d{4}-\d{1,2}-\d{1,2}\/token_android_-1_\d+_[0-9a-f]{8}\.txt$/);
    const text = new TextDecoder().decode(o.byteArr!);
    expect(text.startsWith('续期失败 x-cos-security-token=***\n\nversion: {')).toBe(true);
    expect(text).not.toContain('abcdef');
  });

  it('never rejects, whatever fails inside', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    upload.mockRejectedValueOnce(new Error('storage down'));
    await expect(ErrorReporter.report({ type: ErrorReporterType.oss, message: 'x' })).resolves.toBeUndefined();
    SharedDataHelper.packageInfo = undefined;
    await expect(ErrorReporter.report({ type: ErrorReporterType.oss, message: 'x' })).resolves.toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
