import type { Context, MiddlewareHandler } from 'hono';
import { matchedRoutes } from 'hono/route';
import { checksumBody, computeChecksum } from './checksum.ts';
import { fail } from './envelope.ts';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { cutConnection } from './cut_connection.ts';
import type { FaultStore } from './faults.ts';
import type { FreshnessGuard } from './freshness.ts';
import { lookupToken, type TokenRecord } from './tokens.ts';

import { ERP_BASE, isContractPath, PLATFORM_BASE } from './base_paths.ts';

export { ERP_BASE, isContractPath, PLATFORM_BASE };

/** Result codes of the contract's refusals. */
export const CODE_TOKEN_EXPIRED = '999998';
export const CODE_CHECKSUM = '999996';
export const CODE_IDENTITY = '999995';
/** A "Timestamp" that is malformed or more than five minutes from the server's clock. */
export const CODE_STALE_TIMESTAMP = '999994';
/** A "Nonce" already used within the freshness window. */
export const CODE_REPLAYED_NONCE = '999993';

export const MESSAGE_STALE_TIMESTAMP = '请求时间与服务器相差过大，请校准手机时间后重试';
export const MESSAGE_REPLAYED_NONCE = '重复的请求已被拒绝，请重新操作';

/** The authenticated caller of a request. */
export interface AuthInfo {
  userId: number;
  orgId: number | null;
  account?: string;
  token: string;
  record: TokenRecord;
}

type PathPattern = string | RegExp;

const publicPatterns: PathPattern[] = [];
const unsignedPatterns: PathPattern[] = [];

function addPattern(list: PathPattern[], pattern: PathPattern) {
  if (!list.some((p) => String(p) === String(pattern))) list.push(pattern);
}

/** A full path ("/baseplatform/login/loginByAccount"), a prefix ending in "*", or a RegExp. */
function matches(pattern: PathPattern, path: string): boolean {
  if (pattern instanceof RegExp) return pattern.test(path);
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return path === pattern;
}

/** Declares an operation that needs no token (sign-in, SMS codes, the token renewal, …). */
export function publicPath(pattern: PathPattern): void {
  addPattern(publicPatterns, pattern);
}

/** Declares a path outside the app's contract altogether (liveness probes of tooling). */
export function unsignedPath(pattern: PathPattern): void {
  addPattern(unsignedPatterns, pattern);
}

export function isPublicPath(path: string): boolean {
  return publicPatterns.some((p) => matches(p, path));
}

const authByRequest = new WeakMap<Request, AuthInfo>();

/** The authenticated user and organisation of the request, or undefined (public operations). */
export function optionalAuth(c: Context): AuthInfo | undefined {
  return authByRequest.get(c.req.raw);
}

/** The authenticated user and organisation; only for operations that are not public. */
export function auth(c: Context): AuthInfo {
  const found = authByRequest.get(c.req.raw);
  if (!found) throw new Error(`no authenticated user for ${c.req.path}: is it declared public?`);
  return found;
}

/** Whether a handler (not only middleware) answers this path; unknown operations get the plain 404. */
function hasHandler(c: Context): boolean {
  return matchedRoutes(c).some((r) => r.method !== 'ALL' || !r.path.endsWith('*'));
}

function header(c: Context, name: string): string | undefined {
  return c.req.header(name) ?? undefined;
}

function attach(c: Context, record: TokenRecord) {
  authByRequest.set(c.req.raw, {
    userId: record.userId,
    orgId: record.orgId,
    account: record.account,
    token: record.token,
    record,
  });
}

/**
 * What the app speaks on both base paths: every request is signed (checksum
 * over timestamp, nonce, query text and body text as they arrived) and fresh
 * (a timestamp within five minutes of the server's clock, a nonce not seen
 * in that window), and every
 * operation that is not public is authenticated by its "authorization" token
 * alone. "user-id"/"org-id" headers are accepted only when they name the
 * token's own user and organisation (or nobody: -1 and empty).
 */
export function contractMiddleware(faults: () => FaultStore, freshness: () => FreshnessGuard): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    if (!isContractPath(path) || unsignedPatterns.some((p) => matches(p, path))) return next();
    const fault = faults().match(path);
    if (!fault && !hasHandler(c)) return next();

    const raw = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.raw.clone().text();
    const url = new URL(c.req.url);
    const q = url.search.startsWith('?') ? url.search.slice(1) : url.search;
    const t = header(c, 'timestamp');
    const n = header(c, 'nonce');
    const sum = header(c, 'checksum');
    if (!t || !n || sum !== computeChecksum(t, n, q, checksumBody(header(c, 'content-type'), raw))) {
      return c.json(fail(CODE_CHECKSUM, '请求校验失败'));
    }
    // a refused request still uses up its nonce: a replay of it is refused as a replay
    const fresh = freshness().check(t, n);
    if (fresh === 'stale') return c.json(fail(CODE_STALE_TIMESTAMP, MESSAGE_STALE_TIMESTAMP));
    if (fresh === 'replay') return c.json(fail(CODE_REPLAYED_NONCE, MESSAGE_REPLAYED_NONCE));

    const found = lookupToken(header(c, 'authorization') ?? '');
    if (!isPublicPath(path)) {
      if (found.status !== 'valid') return c.json(fail(CODE_TOKEN_EXPIRED, '登录已过期，请重新登录'));
      const userHeader = header(c, 'user-id');
      const orgHeader = header(c, 'org-id');
      const otherUser = userHeader !== undefined && userHeader !== '' && userHeader !== '-1' && userHeader !== String(found.record.userId);
      const otherOrg = orgHeader !== undefined && orgHeader !== '' && orgHeader !== String(found.record.orgId ?? '');
      if (otherUser || otherOrg) return c.json(fail(CODE_IDENTITY, '用户身份与登录信息不一致'));
    }
    if (found.status === 'valid') attach(c, found.record);

    // a scripted answer stands in for the operation itself, after the contract held
    if (fault) {
      const answer = await faults().apply(fault, c);
      if (answer) return answer;
      if (fault.cutAfterApplied) {
        await next();
        // the operation has run; its answer is lost on the way
        if (await cutConnection(c)) return RESPONSE_ALREADY_SENT;
        return c.body('', 502);
      }
    }
    return next();
  };
}
