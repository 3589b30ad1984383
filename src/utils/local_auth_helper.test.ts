/*
 * Runs `LocalAuthHelper` against a scripted adapter placed in `BiometricAdapterHolder`, so no
 * device is needed. The script decides the outcome, error or list of biometrics, and the tests
 * compare the helper's answer and the toasts it raised.
 */
import { MyToast } from '@/utils/my_toast';
import {
  BiometricAdapterHolder,
  ScriptedBiometricAdapter,
  type BiometricType,
} from '@/utils/sdk/biometric_adapter';
import { LocalAuthHelper } from './local_auth_helper';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are recorded instead of shown; the fresh array above keeps one test's messages out of
  // the next.
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
});
// The holder is shared by the whole module, so a scripted adapter left in it would reach later
// tests.
afterEach(() => BiometricAdapterHolder.set(null));

describe('LocalAuthHelper.authenticate', () => {
  it('asks a biometric-only check with the fixed texts and answers what the platform answers', async () => {
    const adapter = new ScriptedBiometricAdapter(['fingerprint'], true);
    BiometricAdapterHolder.set(adapter);
    expect(await LocalAuthHelper.instance.authenticate()).toBe(true);
    expect(adapter.calls[0]).toEqual({
      localizedReason: '验证后可继续操作',
      biometricOnly: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      useErrorDialogs: false,
      title: '指纹验证',
      hint: '',
      successText: '验证成功',
      cancelText: '取消',
    });
    // The same adapter now refuses. A plain refusal answers false without a toast; only platform
    // errors raise one.
    adapter.outcome = false;
    expect(await LocalAuthHelper.instance.authenticate()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['NotAvailable', '验证失败(0)！'],
    ['NotEnrolled', '验证失败(1)，未录入指纹或人脸！'],
    ['LockedOut', '验证失败(2)！'],
  ])('platform error %s shows %s and answers false', async (code, toast) => {
    // `LockedOut` has no text of its own in the helper's table, so it gets the fallback toast
    // numbered 2.
    BiometricAdapterHolder.set(new ScriptedBiometricAdapter([], { errorCode: code }));
    expect(await LocalAuthHelper.authenticate()).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it("an error that is not the platform's reaches the caller", async () => {
    BiometricAdapterHolder.set(new ScriptedBiometricAdapter([], { error: new TypeError('bug') }));
    await expect(LocalAuthHelper.instance.authenticate()).rejects.toThrow('bug');
  });
});

describe('LocalAuthHelper.canAuthenticateWithBiometrics', () => {
  it.each([
    [['strong'], true],
    [['face'], true],
    [['fingerprint', 'weak'], true],
    [['weak'], false],
    [['iris'], false],
    [[], false],
  ] as Array<[BiometricType[], boolean]>)('%j → %s', async (list, expected) => {
    // One accepted kind is enough, so `fingerprint` beside `weak` passes while `weak` alone does
    // not.
    BiometricAdapterHolder.set(new ScriptedBiometricAdapter(list));
    expect(await LocalAuthHelper.canAuthenticateWithBiometrics()).toBe(expected);
  });
});
