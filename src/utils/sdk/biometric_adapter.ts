import { base64UrlToBytes as fromB64url, bytesToBase64Url as toB64url } from '@/utils/base64';

/**
 * The phone's biometric check. In a browser it is WebAuthn with the device's
 * platform authenticator and user verification required: the first check
 * makes a local credential, later ones assert it. Nothing is sent to a
 * server, so this gates the user interface only; it protects no data.
 */

export type BiometricType = 'strong' | 'weak' | 'face' | 'fingerprint' | 'iris';

export interface BiometricAuthOptions {
  localizedReason: string;
  biometricOnly: boolean;
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  useErrorDialogs: boolean;
  title: string;
  hint: string;
  successText: string;
  cancelText: string;
}

/** A failure the platform reports, by its code ("NotAvailable", "NotEnrolled", …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export interface BiometricAdapter {
  availableBiometrics(): Promise<BiometricType[]>;
  /** True when the user passed; false on cancel or failure; platform errors as {@link BiometricPlatformError}. */
  authenticate(options: BiometricAuthOptions): Promise<boolean>;
}

const CREDENTIAL_KEY = 'tavrel.localAuth.credentialId';
const TIMEOUT_MS = 60_000;

function randomBytes(n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(new ArrayBuffer(n));
  crypto.getRandomValues(b);
  return b;
}

function storedCredential(): string | null {
  try {
    return localStorage.getItem(CREDENTIAL_KEY);
  } catch {
    return null;
  }
}

function storeCredential(id: string | null): void {
  try {
    if (id == null) localStorage.removeItem(CREDENTIAL_KEY);
    else localStorage.setItem(CREDENTIAL_KEY, id);
  } catch {
    /* without storage the next check makes a new credential */
  }
}

/** The authenticator data's "user verified" flag. */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & 0x04) !== 0;
}

function toPlatformError(e: unknown): BiometricPlatformError | 'cancelled' {
  const name =
    e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException)
      ? (e as Error).name
      : '';
  if (name === 'NotAllowedError' || name === 'AbortError') return 'cancelled';
  if (name === 'SecurityError' || name === 'NotSupportedError')
    return new BiometricPlatformError('NotAvailable');
  return new BiometricPlatformError(name || 'Unknown');
}

export class WebAuthnBiometricAdapter implements BiometricAdapter {
  async availableBiometrics(): Promise<BiometricType[]> {
    try {
      if (typeof PublicKeyCredential === 'undefined') return [];
      return (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) ? ['strong'] : [];
    } catch {
      return [];
    }
  }

  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    if ((await this.availableBiometrics()).length === 0) throw new BiometricPlatformError('NotAvailable');
    const known = storedCredential();
    try {
      if (known == null) return await this.enrol(options);
      const cred = (await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromB64url(known), transports: ['internal'] }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      })) as PublicKeyCredential | null;
      if (!cred) return false;
      return userVerified((cred.response as AuthenticatorAssertionResponse).authenticatorData);
    } catch (e) {
      const err = toPlatformError(e);
      // a credential removed from the device fails like a cancel: make a new one next time
      if (known != null) storeCredential(null);
      if (err === 'cancelled') return false;
      throw err;
    }
  }

  private async enrol(options: BiometricAuthOptions): Promise<boolean> {
    const cred = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: options.title },
        user: { id: randomBytes(16), name: 'local-unlock', displayName: options.localizedReason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!cred) return false;
    storeCredential(toB64url(cred.rawId));
    return true;
  }
}

/** A biometric adapter whose outcomes a test sets. */
export class ScriptedBiometricAdapter implements BiometricAdapter {
  readonly calls: BiometricAuthOptions[] = [];

  constructor(
    public biometrics: BiometricType[] = ['fingerprint'],
    /** true/false, or a platform error code to raise. */
    public outcome: boolean | { errorCode: string } | { error: unknown } = true,
  ) {}

  async availableBiometrics(): Promise<BiometricType[]> {
    return [...this.biometrics];
  }

  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    this.calls.push(options);
    const o = this.outcome;
    if (typeof o === 'boolean') return o;
    if ('errorCode' in o) throw new BiometricPlatformError(o.errorCode);
    throw o.error;
  }
}

let override: BiometricAdapter | null = null;
let browserAdapter: BiometricAdapter | null = null;

export const BiometricAdapterHolder = {
  get current(): BiometricAdapter {
    if (override) return override;
    browserAdapter ??= new WebAuthnBiometricAdapter();
    return browserAdapter;
  },
  /** Replaces the adapter (tests, a native shell); null goes back to WebAuthn. */
  set(adapter: BiometricAdapter | null): void {
    override = adapter;
  },
};
