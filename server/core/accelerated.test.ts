import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { acceleratedApp } from './accelerated.ts';

const APP = 'http://127.0.0.1:4173';

describe('the accelerated port', () => {
  let s: StartedStandIn;
  withStandIn((x) => (s = x));
  let server: ServerType;
  let url = '';
  beforeAll(async () => {
    server = await new Promise((resolve) => {
      // Port 0 lets the system pick a port, readable only once listening, hence the wait for the
      // callback. `s` must be filled by then, as `s.app` is read here.
      const started = serve({ fetch: acceleratedApp(s.app, APP).fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
    });
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('answers the app origin’s preflight and requests from the same back end, and logs them there', async () => {
    const pre = await fetch(`${url}/erpbusiness/erp-restful/ping`, {
      method: 'OPTIONS',
      headers: { origin: APP, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,org-id' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(APP);
    expect(pre.headers.get('access-control-allow-headers')).toContain('authorization');
    const r = await fetch(`${url}/erpbusiness/erp-restful/ping`, { headers: { origin: APP } });
    expect(r.headers.get('access-control-allow-origin')).toBe(APP);
    expect((await r.json()).data).toBe('pong');
    const log = (await (await fetch(`${s.url}/__standin/log`)).json()) as Array<{ path: string; headers: Record<string, string> }>;
    // One entry, not two: the `cors` layer answers the preflight itself, so it never reaches the
    // logging app. The host is the accelerated port's because the raw request is passed on as it
    // came.
    expect(log.map((x) => [x.path, x.headers.host])).toEqual([['/erpbusiness/erp-restful/ping', new URL(url).host]]);
  });

  it('lets no other origin read its answers', async () => {
    const r = await fetch(`${url}/erpbusiness/erp-restful/ping`, { headers: { origin: 'http://evil.example.com' } });
    // The request is still answered; the missing header is what makes a browser withhold the
    // answer from the calling page.
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
  });
});
