/*
 * Exercises the contact calls through signed requests to a started server, so routing, sign-in and
 * handlers are tested together. Each test gets a fresh token, acts through one helper and reads
 * the contacts back through the API to confirm the effect. Refusals are recognised by a non-zero
 * head code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

// The contact operations of a company, as the contact screens use them when
// changes are saved at once.
let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const C = `${ERP_BASE}/derez/apiseller/contactsCompany`;

// every contact operation is a POST, a form one when no JSON is given
const call = <T = unknown>(path: string, { query = '', json, form }: { query?: string; json?: unknown; form?: Record<string, string> }) =>
  signedCall<T>(s, `${C}/${path}`, json !== undefined ? { query, json, token } : { query, form: form ?? {}, token });

const contactsOf = async (entId: number) => (await call<Row[]>('selectEntContact', { json: { entId } })).data;

describe('contact operations', () => {
  it('adds to a company of the organisation and refuses one of another', async () => {
    expect((await call('addEntContact', { json: { entId: 840001, name: '新联系人', mobileNo: '13900001111' } })).head.code).toBe('0');
    expect((await contactsOf(840001)).map((m) => m.name)).toContain('新联系人');
    // This company belongs to another organisation than the token's.
    const foreign = await call('addEntContact', { json: { entId: 840101, name: '越权', mobileNo: '13900001111' } });
    expect(foreign.head.code).not.toBe('0');
    expect(foreign.head.message).not.toBe('');
  });

  it('updates only with the stored version, and counts it up', async () => {
    const [first] = await contactsOf(840001);
    // One version behind the stored contact, as a copy opened before someone else's save would be.
    const stale = await call('updataEntContact', { json: { ...first, version: Number(first.version) - 1, name: '旧副本' } });
    expect(stale.head.code).not.toBe('0');
    expect((await call('updataEntContact', { json: { ...first, name: '周立新' } })).head.code).toBe('0');
    const [after] = await contactsOf(840001);
    expect([after.name, after.version]).toEqual(['周立新', Number(first.version) + 1]);
    // The first copy was valid until the save above raised the version, so sending it again must
    // fail.
    expect((await call('updataEntContact', { json: { ...first, name: '再改' } })).head.code).not.toBe('0');
  });

  // None of these is digits only. A lenient parse would read 85001 out of the first two and 85000
  // out of the last.
  it.each(['85001.5', '85001abc', '', '-85001', '8.5e4'])('refuses the id %j with a message and deletes nothing', async (id) => {
    const res = await call('deleteEntContact', { query: `id=${encodeURIComponent(id)}`, form: {} });
    expect(res.head.code).not.toBe('0');
    expect(res.head.message).not.toBe('');
    // An error code alone would not show that the contacts survived, so they are counted.
    expect(await contactsOf(840001)).toHaveLength(2);
  });
});
