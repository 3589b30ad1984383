import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { ERP_BASE } from '../core/contract.ts';
import { startStandIn } from '../test_helpers.ts';

// The contact operations of a company, as the contact screens use them when
// changes are saved at once.
let s: Awaited<ReturnType<typeof startStandIn>>;
let token: string;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  const r = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ userId: 1001, orgId: 201 }) });
  token = ((await r.json()) as { token: string }).token;
});

type Reply<T = unknown> = { head: { code: string; message: string }; data: T };
type Row = Record<string, unknown>;
const C = `${ERP_BASE}/derez/apiseller/contactsCompany`;

async function call<T = unknown>(path: string, { query = '', json, form }: { query?: string; json?: unknown; form?: Record<string, string> }): Promise<Reply<T>> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const body = json !== undefined ? JSON.stringify(json) : new URLSearchParams(form ?? {}).toString();
  const headers: Record<string, string> = {
    authorization: token,
    Timestamp: t,
    Nonce: n,
    CheckSum: computeChecksum(t, n, query, body),
    'content-type': json !== undefined ? 'application/json' : 'application/x-www-form-urlencoded',
  };
  const r = await fetch(`${s.url}${C}/${path}${query ? `?${query}` : ''}`, { method: 'POST', headers, body });
  return (await r.json()) as Reply<T>;
}

const contactsOf = async (entId: number) => (await call<Row[]>('selectEntContact', { json: { entId } })).data;

describe('contact operations', () => {
  it('adds to a company of the organisation and refuses one of another', async () => {
    expect((await call('addEntContact', { json: { entId: 840001, name: '新联系人', mobileNo: '13900001111' } })).head.code).toBe('0');
    expect((await contactsOf(840001)).map((m) => m.name)).toContain('新联系人');
    const foreign = await call('addEntContact', { json: { entId: 840101, name: '越权', mobileNo: '13900001111' } });
    expect(foreign.head.code).not.toBe('0');
    expect(foreign.head.message).not.toBe('');
  });

  it('updates only with the stored version, and counts it up', async () => {
    const [first] = await contactsOf(840001);
    const stale = await call('updataEntContact', { json: { ...first, version: Number(first.version) - 1, name: '旧副本' } });
    expect(stale.head.code).not.toBe('0');
    expect((await call('updataEntContact', { json: { ...first, name: '周立新' } })).head.code).toBe('0');
    const [after] = await contactsOf(840001);
    expect([after.name, after.version]).toEqual(['周立新', Number(first.version) + 1]);
    expect((await call('updataEntContact', { json: { ...first, name: '再改' } })).head.code).not.toBe('0');
  });

  it.each(['85001.5', '85001abc', '', '-85001', '8.5e4'])('refuses the id %j with a message and deletes nothing', async (id) => {
    const res = await call('deleteEntContact', { query: `id=${encodeURIComponent(id)}`, form: {} });
    expect(res.head.code).not.toBe('0');
    expect(res.head.message).not.toBe('');
    expect(await contactsOf(840001)).toHaveLength(2);
  });
});
