import {
  BiometricPlatformError,
  WebAuthnBiometricAdapter,
  type BiometricAuthOptions,
} from './biometric_adapter';

const OPTIONS: BiometricAuthOptions = {
  localizedReason: '验证后可继续操作',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
  title: '指纹验证',
  hint: '',
  successText: '验证成功',
  cancelText: '取消',
};

/** Authenticator data: 32 bytes of RP id hash, then the flags. */
function authData(flags: number): ArrayBuffer {
  const b = new Uint8Array(37);
  b[32] = flags;
  return b.buffer;
}

const domError = (name: string) => Object.assign(new Error(name), { name });

let create: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;

function platform(available: boolean) {
  vi.stubGlobal('PublicKeyCredential', {
    isUserVerifyingPlatformAuthenticatorAvailable: async () => available,
  });
  create = vi.fn(async () => ({ rawId: new Uint8Array([1, 2, 3, 250]).buffer }));
  get = vi.fn(async () => ({ response: { authenticatorData: authData(0x05) } }));
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('WebAuthnBiometricAdapter', () => {
  it('offers strong biometrics only with a user-verifying platform authenticator', async () => {
    platform(true);
    expect(await new WebAuthnBiometricAdapter().availableBiometrics()).toEqual(['strong']);
    platform(false);
    expect(await new WebAuthnBiometricAdapter().availableBiometrics()).toEqual([]);
  });

  it('without one, the check fails as "NotAvailable"', async () => {
    platform(false);
    await expect(new WebAuthnBiometricAdapter().authenticate(OPTIONS)).rejects.toEqual(
      new BiometricPlatformError('NotAvailable'),
    );
  });

  it('the first check makes a platform credential with verification required; later ones assert it', async () => {
    platform(true);
    const a = new WebAuthnBiometricAdapter();
    expect(await a.authenticate(OPTIONS)).toBe(true);
    const made = create.mock.calls[0][0].publicKey;
    expect(made.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(await a.authenticate(OPTIONS)).toBe(true);
    const asked = get.mock.calls[0][0].publicKey;
    expect(asked.userVerification).toBe('required');
    expect(Array.from(asked.allowCredentials[0].id as Uint8Array)).toEqual([1, 2, 3, 250]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('an assertion without the user-verified flag does not pass', async () => {
    platform(true);
    const a = new WebAuthnBiometricAdapter();
    await a.authenticate(OPTIONS);
    get.mockResolvedValueOnce({ response: { authenticatorData: authData(0x01) } });
    expect(await a.authenticate(OPTIONS)).toBe(false);
  });

  it('a cancel answers false and the next check makes a new credential', async () => {
    platform(true);
    const a = new WebAuthnBiometricAdapter();
    await a.authenticate(OPTIONS);
    get.mockRejectedValueOnce(domError('NotAllowedError'));
    expect(await a.authenticate(OPTIONS)).toBe(false);
    await a.authenticate(OPTIONS);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['SecurityError', 'NotAvailable'],
    ['InvalidStateError', 'InvalidStateError'],
  ])('%s becomes the platform error %s', async (name, code) => {
    platform(true);
    create.mockRejectedValueOnce(domError(name));
    await expect(new WebAuthnBiometricAdapter().authenticate(OPTIONS)).rejects.toMatchObject({ code });
  });
});
