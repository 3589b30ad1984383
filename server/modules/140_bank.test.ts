import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { computeChecksum } from '../core/checksum.ts';
import { ERP_BASE } from '../core/contract.ts';
import { SHARED_UNION_NO } from '../fixtures/banks.ts';
import { startStandIn } from '../test_helpers.ts';

let s: Awaited<ReturnType<typeof startStandIn>>;
let token201: string;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  token201 = await tokenFor(201);
});

async function tokenFor(orgId: number): Promise<string> {
  const r = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ userId: 1001, orgId }) });
  return ((await r.json()) as { token: string }).token;
}

type Reply<T = unknown> = { head: { code: string }; data: T };
type Row = Record<string, unknown>;

async function call<T = unknown>(
  path: string,
  { query = '', json, form, token = token201 }: { query?: string; json?: unknown; form?: boolean; token?: string } = {},
): Promise<Reply<T>> {
  const t = String(Date.now());
  const n = randomUUID().replace(/-/g, '');
  const body = json !== undefined ? JSON.stringify(json) : '';
  const headers: Record<string, string> = { authorization: token, Timestamp: t, Nonce: n, CheckSum: computeChecksum(t, n, query, body) };
  if (json !== undefined) headers['content-type'] = 'application/json';
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
  const method = json !== undefined || form ? 'POST' : 'GET';
  const r = await fetch(`${s.url}${ERP_BASE}${path}${query ? `?${query}` : ''}`, { method, headers, body: method === 'POST' ? body : undefined });
  return (await r.json()) as Reply<T>;
}

const find = (json: Record<string, string>) => call<Row[]>('/derez/apiseller/homeBusiness/findBankInfo', { json });

describe('bank register', () => {
  it('pages one bank in one city by 40', async () => {
    const q = { bankCode: '102', provinceCode: '310000', cityCode: '310100', subBankName: '上海', pageSize: '40' };
    const first = await find({ ...q, pageIndex: '1' });
    const second = await find({ ...q, pageIndex: '2' });
    expect([first.data.length, second.data.length]).toEqual([40, 5]);
    expect(first.data.every((r) => /^\d{12}$/.test(String(r.subBankCode)))).toBe(true);
    expect(second.data[0].subBankName).not.toBe(first.data[0].subBankName);
  });

  it.each([
    ['a unique union number', { subBankCode: '102290000001' }, 1],
    ['the shared union number', { subBankCode: SHARED_UNION_NO }, 2],
    ['a SWIFT prefix of 8', { subBankCode: 'DEUTDEFF', isForeignCountry: '1' }, 1],
    ['an unknown SWIFT', { subBankCode: 'ZZZZZZZZ', isForeignCountry: '1' }, 0],
  ])('looks up %s on page 0', async (_, q, count) => {
    const res = await find({ ...q, pageIndex: '0', pageSize: '40' });
    expect(res.data).toHaveLength(count);
  });
});

describe('company bank accounts', () => {
  const list = (token = token201) => call<Row[]>('/derez/apiseller/contactsCompany/selectBankList', { query: 'entId=840001', token });

  it('adds, updates and deletes within the caller\'s organisation', async () => {
    const added = await call<Row>('/derez/apiseller/contactsCompany/addBank', {
      json: { entId: 840001, bankCode: '104', bankAccountNo: '4528', subBankCode: '104290000001', isForeignCountry: 0 },
    });
    expect(added.head.code).toBe('0');
    const id = added.data.id as number;
    const updated = await call<Row>('/derez/apiseller/contactsCompany/updateBank', { json: { ...added.data, remark: '新备注' } });
    expect(updated.data.remark).toBe('新备注');
    expect((await list()).data.map((r) => r.id)).toContain(id);
    const gone = await call(`/derez/apiseller/contactsCompany/deleteBank/${id}`, { form: true });
    expect(gone.head.code).toBe('0');
    expect((await list()).data.map((r) => r.id)).not.toContain(id);
  });

  it('refuses an update without a known id and hides accounts from another organisation', async () => {
    const noId = await call('/derez/apiseller/contactsCompany/updateBank', { json: { entId: 840001, bankAccountNo: '1' } });
    expect(noId.head.code).not.toBe('0');
    const other = await tokenFor(999);
    expect((await list(other)).data).toEqual([]);
    expect((await call('/derez/apiseller/contactsCompany/deleteBank/86001', { form: true, token: other })).head.code).not.toBe('0');
    expect((await call('/derez/apiseller/contactsCompany/addBank', { json: { entId: 840001 }, token: other })).head.code).not.toBe('0');
    expect((await list()).data.length).toBeGreaterThan(0);
  });
});
