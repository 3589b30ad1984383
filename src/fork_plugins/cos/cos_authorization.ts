/** Lapsed, or lapsing within this many milliseconds: renew before use. */
export const COS_RENEW_MARGIN_MS = 600000;

/**
 * One temporary storage credential. The secret key and the token live in
 * private fields, so that printing, spreading or serialising the object never
 * shows them.
 */
export class CosAuthorization {
  readonly #secretKey: string;
  readonly #securityToken: string;

  constructor(
    secretKey: string,
    readonly secretId: string,
    /** Seconds since the Unix epoch. */
    readonly startTime: number,
    /** Seconds since the Unix epoch. */
    readonly expiredTime: number,
    securityToken: string,
  ) {
    this.#secretKey = secretKey;
    this.#securityToken = securityToken;
  }

  get secretKey(): string {
    return this.#secretKey;
  }

  get securityToken(): string {
    return this.#securityToken;
  }

  /** True when the credential has lapsed or lapses within ten minutes. */
  get isExpired(): boolean {
    return this.expiredTime * 1000 - Date.now() <= COS_RENEW_MARGIN_MS;
  }

  toString(): string {
    return `CosAuthorization(startTime: ${this.startTime}, expiredTime: ${this.expiredTime})`;
  }

  toJSON(): Record<string, number> {
    return { startTime: this.startTime, expiredTime: this.expiredTime };
  }
}
