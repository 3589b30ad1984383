import { serve, type ServerType } from '@hono/node-server';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from './app.ts';
import { checksumBody, computeChecksum } from './core/checksum.ts';
import { standInClock } from './core/clock.ts';
import { ERP_BASE, PLATFORM_BASE } from './core/contract.ts';
import { issueToken } from './core/tokens.ts';
import { passwordDigest } from './fixtures/account_state.ts';

export type StartedStandIn = StandIn & { url: string; close(): Promise<void> };

/** Starts a fresh stand-in on a free loopback port, for integration tests. */
export async function startStandIn(): Promise<StartedStandIn> {
  const standIn = await createStandIn();
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  return {
    ...standIn,
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/**
 * One stand-in for the tests that follow, reset before each of them; `use` is
 * handed it once it listens. Hooks registered after this call run after the reset.
 */
export function withStandIn(use: (s: StartedStandIn) => void): void {
  let started: StartedStandIn | undefined;
  beforeAll(async () => {
    started = await startStandIn();
    use(started);
  });
  afterAll(() => started?.close());
  beforeEach(() => started!.reset());
}

/** The envelope every operation answers with. */
export interface Reply<T = unknown> {
  head: { code: string; message: string };
  data: T;
}

// the body types as the app writes them
export const JSON_TYPE = 'application/json; charset=utf-8';
export const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

export interface SignedRequest {
  /** POST when a body is given, GET otherwise. */
  method?: 'GET' | 'POST';
  query?: string | Record<string, string>;
  /** At most one of json, form and body. */
  json?: unknown;
  form?: Record<string, string> | string;
  /** Sent and signed as given, with `contentType` if any. */
  body?: string;
  /** Replaces the type json or form would send; a GET sends none. */
  contentType?: string;
  /** The "authorization" header; none when left out. */
  token?: string;
  /** Set last, so they replace any header above. */
  headers?: Record<string, string>;
  /** Signed as given; the stand-in's clock and a new nonce otherwise. */
  timestamp?: string;
  nonce?: string;
  /** Sends a checksum one digit off. */
  tamper?: boolean;
}

/** Sends one request signed as the app signs it, and hands back the raw answer. */
export function signedFetch(s: { url: string }, path: string, o: SignedRequest = {}): Promise<Response> {
  const { url, init } = signedRequest(path, o);
  return fetch(`${s.url}${url}`, init);
}

/**
 * One signed call answered by the stand-in's app in this process, without a
 * socket: for tests that send thousands of requests.
 */
export async function callInProcess<T = unknown>(app: { request: (url: string, init: RequestInit) => Response | Promise<Response> }, path: string, o: SignedRequest = {}): Promise<Reply<T>> {
  const { url, init } = signedRequest(path, o);
  return (await (await app.request(url, init)).json()) as Reply<T>;
}

/** The path with its query and the request as the app signs it. */
function signedRequest(path: string, o: SignedRequest): { url: string; init: RequestInit } {
  const query =
    typeof o.query === 'string' ? o.query : o.query ? new URLSearchParams(o.query).toString() : '';
  let body = o.body;
  let contentType = o.contentType;
  if (o.json !== undefined) {
    body = JSON.stringify(o.json);
    contentType ??= JSON_TYPE;
  } else if (o.form !== undefined) {
    body = typeof o.form === 'string' ? o.form : new URLSearchParams(o.form).toString();
    contentType ??= FORM_TYPE;
  }
  const method = o.method ?? (body !== undefined ? 'POST' : 'GET');
  const t = o.timestamp ?? String(standInClock.now());
  const n = o.nonce ?? randomUUID().replace(/-/g, '');
  let sum = computeChecksum(t, n, query, method === 'GET' ? '' : checksumBody(contentType, body ?? ''));
  if (o.tamper) sum = sum.replace(/^./, (ch) => (ch === '0' ? '1' : '0'));

  const headers = new Headers({ timestamp: t, nonce: n, checksum: sum });
  if (contentType && method !== 'GET') headers.set('content-type', contentType);
  if (o.token !== undefined) headers.set('authorization', o.token);
  for (const [k, v] of Object.entries(o.headers ?? {})) headers.set(k, v);
  return { url: `${path}${query ? `?${query}` : ''}`, init: { method, headers, body: method === 'GET' ? undefined : (body ?? '') } };
}

/** Sends one signed request and reads the envelope it answers with. */
export async function signedCall<T = unknown>(
  s: { url: string },
  path: string,
  o: SignedRequest = {},
): Promise<Reply<T>> {
  return (await (await signedFetch(s, path, o)).json()) as Reply<T>;
}

/** A fresh token of the user in the organisation, as the stand-in's token control issues it. */
export function tokenFor(userId: number, orgId: number | null): string {
  return issueToken({ userId, orgId }).token;
}

/** Signs in by account and password, as the login screen does. */
export function signInByPassword<T = any>(
  s: { url: string },
  account: string,
  password: string,
  o: SignedRequest = {},
): Promise<Reply<T>> {
  return signedCall<T>(s, `${PLATFORM_BASE}/login/loginByAccount`, {
    ...o,
    json: { account, pwd: passwordDigest(password), userLoginWay: 0 },
  });
}

/**
 * A stand-in started for the file, and calls to its business paths as one user of one
 * organisation, with a fresh token before each test.
 */
export function withBusinessCalls(userId: number, orgId: number) {
  const at: { standIn: StartedStandIn | null; token: string } = { standIn: null, token: '' };
  withStandIn((started) => (at.standIn = started));
  beforeEach(() => {
    at.token = tokenFor(userId, orgId);
  });
  const standIn = () => at.standIn!;
  return {
    standIn,
    get: <T = any>(path: string, query = '') => signedCall<T>(standIn(), `${ERP_BASE}/derez/${path}`, { method: 'GET', query, token: at.token }),
    post: <T = any>(path: string, json: unknown) => signedCall<T>(standIn(), `${ERP_BASE}/derez/${path}`, { json, token: at.token }),
    form: <T = any>(path: string, body: Record<string, string>) =>
      signedCall<T>(standIn(), `${ERP_BASE}/derez/${path}`, {
        body: new URLSearchParams(body).toString(),
        contentType: 'application/x-www-form-urlencoded',
        token: at.token,
      }),
  };
}
