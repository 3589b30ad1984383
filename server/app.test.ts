import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './test_helpers.ts';

describe('stand-in back end', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());

  it('answers both base paths with the envelope and logs the request', async () => {
    const a = await (await fetch(`${s.url}/baseplatform/ping`)).json();
    const b = await (await fetch(`${s.url}/erpbusiness/erp-restful/ping?x=1`)).json();
    expect(a.head.code).toBe('0');
    expect(b.data).toBe('pong');
    const log = await (await fetch(`${s.url}/__standin/log`)).json();
    // Reading the log adds no entry, because paths under `/__standin` are skipped; the query is
    // kept apart from the path.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/baseplatform/ping', '/erpbusiness/erp-restful/ping']);
    expect(log[1].query).toBe('x=1');
  });

  it('answers an unknown operation with a failure envelope, and reset clears the log', async () => {
    const r = await fetch(`${s.url}/erpbusiness/erp-restful/derez/nothing`);
    expect(r.status).toBe(404);
    expect((await r.json()).head.code).toBe('404');
    await fetch(`${s.url}/__standin/reset`, { method: 'POST' });
    // Without the reset, the unknown operation requested above would still be listed, since failed
    // requests are logged too.
    expect(await (await fetch(`${s.url}/__standin/log`)).json()).toEqual([]);
  });
});
