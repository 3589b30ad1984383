import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getCOSCredential } from '@/api/common/common_api';
import { CosCredentialDto } from '@/datas/dtos/common/cos_credential_dto';
import { LoginStatusStore } from '@/store/login_status_store';
import { APPLocalStorage, MySharedPreferences, createMemoryBackend } from '@/store/local_storage';
import { SharedDataHelper } from '@/utils/shared_data_helper';
import { CosHelper, type CosUploadOptions } from '@/services/cos_helper';
import {
  ErrorReporter,
  ErrorReporterType,
  PENDING_REPORTS_MAX,
  REPORTS_PER_MINUTE,
  pendingReports,
  readReportDevice,
  resetReportRateForTest,
  reportObjectKey,
  reportText,
  scrubReportText,
} from './error_reporter';

vi.mock('@/services/cos_helper', async (orig) => ({
  credentialFrom: (await orig<typeof import('@/services/cos_helper')>()).credentialFrom,
  CosHelper: { upload: vi.fn(), client: { authorization: null } },
}));
vi.mock('@/api/common/common_api', () => ({ getCOSCredential: vi.fn() }));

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
  const credential = vi.mocked(getCOSCredential);
  /** Whether the storage takes the next uploads. */
  let storageUp = true;

  const signIn = async () => {
    await APPLocalStorage.setToken('c0ffee-login-token');
    LoginStatusStore.resetForTest();
  };
  const uploadedTexts = () => upload.mock.calls.map(([o]) => new TextDecoder().decode(o.byteArr!));

  beforeEach(async () => {
    MySharedPreferences.resetForTest();
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
    LoginStatusStore.resetForTest();
    SharedDataHelper.packageInfo = { appName: 'app', packageName: 'pkg', version: '3.8.1', buildNumber: '381' };
    storageUp = true;
    upload.mockReset().mockImplementation(async (o: CosUploadOptions) => {
      if (storageUp) o.successCallBack(o.bucket!, o.key);
      else o.failCallBack({ errorCode: 'NetworkError', message: 'down' });
    });
    const now = Math.floor(Date.now() / 1000);
    credential.mockReset().mockResolvedValue({
      isSuccess: true,
      data: new CosCredentialDto({ tmpSecretKey: 'sk', tmpSecretId: 'AKIDr', startTime: now, expiredTime: now + 1800, sessionToken: 'sess-token-1' }),
    } as unknown as Awaited<ReturnType<typeof getCOSCredential>>);
    resetReportRateForTest();
  });

  it('uploads nothing before the privacy policy is accepted, nor for null-check errors or failures of the credential operation', async () => {
    await signIn();
    await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: 'boom' });
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.framework, message: 'x Null check operator used on a null value y' });
    await ErrorReporter.report({
      type: ErrorReporterType.uncaught,
      message: 'Response format error\npath: /derez/COSCredential/getCredentials\nerror: …',
    });
    expect(upload).not.toHaveBeenCalled();
    expect(pendingReports()).toEqual([]);
  });

  it("uploads at most the minute's allowance of an error that repeats in a loop", async () => {
    await signIn();
    await APPLocalStorage.setPrivacyPolicyFlag();
    for (let i = 0; i < REPORTS_PER_MINUTE + 5; i++) await ErrorReporter.report({ type: ErrorReporterType.framework, message: `render ${i}` });
    expect(upload).toHaveBeenCalledTimes(REPORTS_PER_MINUTE);
  });

  it('signed in: uploads one scrubbed UTF-8 text to the log bucket, marked as a report, with a credential fetched silently', async () => {
    await signIn();
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: '保存失败 x-cos-security-token=abcdef authorization=c0ffee-login-token' });
    expect(credential).toHaveBeenCalledExactlyOnceWith({ silent: true });
    expect(upload).toHaveBeenCalledTimes(1);
    const o = upload.mock.calls[0][0];
    expect(o.bucket).toBe('app-log-android-1000000000');
    expect(o.carriesErrorReport).toBe(true);
    expect(o.authorization?.securityToken).toBe('sess-token-1');
    expect(o.key).toMatch(/^applog\/3\.8\.1\/\d{4}-\d{1,2}-\d{1,2}\/uncaught_android_-1_\d+_[0-9a-f]{8}\.txt$/);
    const [text] = uploadedTexts();
    expect(text.startsWith('保存失败 x-cos-security-token=***')).toBe(true);
    expect(text).not.toContain('abcdef');
    expect(text).not.toContain('c0ffee-login-token');
    expect(pendingReports()).toEqual([]);
  });

  it('signed out: sends nothing, keeps the scrubbed report and uploads it after the next sign-in', async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: '登录页出错 q-signature=deadbeef01' });
    expect(credential).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    const [kept] = pendingReports();
    expect(kept.key).toMatch(/\/uncaught_android_-1_\d+_[0-9a-f]{8}\.txt$/);
    expect(kept.text).toContain('登录页出错 q-signature=***');
    expect(JSON.stringify(pendingReports())).not.toContain('deadbeef01');

    // still signed out: nothing goes up
    await ErrorReporter.uploadPending();
    expect(upload).not.toHaveBeenCalled();

    await signIn();
    await ErrorReporter.uploadPending();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0][0].key).toBe(kept.key);
    expect(uploadedTexts()[0]).toBe(kept.text);
    expect(pendingReports()).toEqual([]);
  });

  it('keeps a failed renewal\'s report even with a session, and a report the storage refused', async () => {
    await signIn();
    await APPLocalStorage.setPrivacyPolicyFlag();
    await ErrorReporter.report({ type: ErrorReporterType.token, message: 'Refresh Token Error\nmessage: \ncode: \n' });
    expect(credential).not.toHaveBeenCalled();
    storageUp = false;
    await ErrorReporter.report({ type: ErrorReporterType.oss, message: 'storage down' });
    expect(upload).toHaveBeenCalledTimes(1);
    credential.mockResolvedValueOnce(undefined);
    await ErrorReporter.report({ type: ErrorReporterType.chassis, message: 'no credential' });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(pendingReports().map((r) => r.text.split('\n')[0])).toEqual(['Refresh Token Error', 'storage down', 'no credential']);

    // the storage is still down: the first failure stops the round, nothing is lost
    upload.mockClear();
    await ErrorReporter.uploadPending();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(pendingReports()).toHaveLength(3);

    storageUp = true;
    upload.mockClear();
    await ErrorReporter.uploadPending();
    expect(uploadedTexts().map((t) => t.split('\n')[0])).toEqual(['Refresh Token Error', 'storage down', 'no credential']);
    expect(pendingReports()).toEqual([]);
  });

  it(`keeps at most ${PENDING_REPORTS_MAX} reports, dropping the oldest`, async () => {
    await APPLocalStorage.setPrivacyPolicyFlag();
    for (let i = 0; i < PENDING_REPORTS_MAX + 3; i++) {
      resetReportRateForTest();
      await ErrorReporter.report({ type: ErrorReporterType.uncaught, message: `第${i}个` });
    }
    const kept = pendingReports().map((r) => r.text.split('\n')[0]);
    expect(kept).toHaveLength(PENDING_REPORTS_MAX);
    expect(kept[0]).toBe('第3个');
    expect(kept[kept.length - 1]).toBe(`第${PENDING_REPORTS_MAX + 2}个`);
  });

  it('never rejects, whatever fails inside', async () => {
    await signIn();
    await APPLocalStorage.setPrivacyPolicyFlag();
    upload.mockRejectedValueOnce(new Error('storage down'));
    await expect(ErrorReporter.report({ type: ErrorReporterType.oss, message: 'x' })).resolves.toBeUndefined();
    credential.mockRejectedValueOnce(new Error('pipeline broke'));
    await expect(ErrorReporter.report({ type: ErrorReporterType.oss, message: 'y' })).resolves.toBeUndefined();
    credential.mockRejectedValueOnce(new Error('pipeline broke'));
    await expect(ErrorReporter.uploadPending()).resolves.toBeUndefined();
    SharedDataHelper.packageInfo = undefined;
    await expect(ErrorReporter.report({ type: ErrorReporterType.oss, message: 'z' })).resolves.toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
    // what could not go up is kept, not lost
    expect(pendingReports().map((r) => r.text.split('\n')[0])).toEqual(['x', 'y']);
  });
});
