import { randomBytes } from 'node:crypto';
import { standInClock } from './clock.ts';

/** Who a token stands for. `profile` is echoed in the renewal's user record. */
export interface TokenClaims {
  userId: number;
  orgId: number | null;
  account?: string;
  profile?: Record<string, unknown>;
}

export interface TokenRecord extends TokenClaims {
  token: string;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export type TokenLookup =
  | { status: 'valid'; record: TokenRecord }
  | { status: 'expired'; record: TokenRecord }
  | { status: 'unknown' };

/** Lifetime of a token unless the issuer says otherwise. */
export const TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
/** An expired token can be renewed only this long after its expiry. */
export const REFRESH_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The stand-in's tokens: random opaque texts kept in memory, cleared by every
 * reset. Sign-in operations issue them; the contract middleware looks them up.
 */
export class TokenService {
  private readonly tokens = new Map<string, TokenRecord>();
  /** The clock; tests may move it. */
  now: () => number = () => standInClock.now();

  issue(claims: TokenClaims, opts: { ttlMs?: number } = {}): TokenRecord {
    const token = randomBytes(24).toString('hex');
    const issuedAt = this.now();
    const record: TokenRecord = {
      userId: claims.userId,
      orgId: claims.orgId,
      account: claims.account,
      profile: claims.profile,
      token,
      issuedAt,
      expiresAt: issuedAt + (opts.ttlMs ?? TOKEN_TTL_MS),
      revoked: false,
    };
    this.tokens.set(token, record);
    return record;
  }

  lookup(token: string | null | undefined): TokenLookup {
    if (!token) return { status: 'unknown' };
    const record = this.tokens.get(token);
    if (!record || record.revoked) return { status: 'unknown' };
    return record.expiresAt <= this.now() ? { status: 'expired', record } : { status: 'valid', record };
  }

  /**
   * A new token for the same claims (with `changes` applied); the old one stops
   * working. A token expired longer than the refresh window is not renewed.
   */
  renew(token: string | null | undefined, changes: Partial<TokenClaims> = {}, opts: { ttlMs?: number } = {}): TokenRecord | undefined {
    const found = this.lookup(token);
    if (found.status === 'unknown') return undefined;
    if (found.status === 'expired' && found.record.expiresAt + REFRESH_WINDOW_MS <= this.now()) return undefined;
    found.record.revoked = true;
    const { userId, orgId, account, profile } = { ...found.record, ...changes };
    return this.issue({ userId, orgId, account, profile }, opts);
  }

  revoke(token: string | null | undefined): void {
    const record = token ? this.tokens.get(token) : undefined;
    if (record) record.revoked = true;
  }

  revokeUser(userId: number): void {
    for (const record of this.tokens.values()) if (record.userId === userId) record.revoked = true;
  }

  /** For tests: the token is past its expiry from now on, by `agoMs` when given. */
  expire(token: string, agoMs = 1): boolean {
    const record = this.tokens.get(token);
    if (!record) return false;
    record.expiresAt = this.now() - Math.max(1, agoMs);
    return true;
  }

  clear(): void {
    this.tokens.clear();
    this.now = () => standInClock.now();
  }
}

/** The process's token service; every stand-in reset clears it. */
export const tokenService = new TokenService();

export const issueToken = (claims: TokenClaims, opts?: { ttlMs?: number }) => tokenService.issue(claims, opts);
export const lookupToken = (token: string | null | undefined) => tokenService.lookup(token);
export const renewToken = (token: string | null | undefined, changes?: Partial<TokenClaims>, opts?: { ttlMs?: number }) =>
  tokenService.renew(token, changes, opts);
export const revokeToken = (token: string | null | undefined) => tokenService.revoke(token);
export const revokeUserTokens = (userId: number) => tokenService.revokeUser(userId);
export const expireToken = (token: string, agoMs?: number) => tokenService.expire(token, agoMs);
