import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { dayStamp, todayText } from '../core/clock.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

type Json = Record<string, any>;

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const base = `${ERP_BASE}/derez/salesContract`;
/**
 * `s` and `token` are read when a call is made, not when these helpers are defined. That is why
 * assigning `token` inside a test is enough to switch organisation for the calls after it.
 */
const get = (path: string, query = '') => signedCall<Json>(s, `${base}/${path}`, { method: 'GET', query, token });
const post = (path: string, body: unknown) => signedCall<Json>(s, `${base}/${path}`, { json: body, token });
const rows = async () => (await (await fetch(`${s.url}/__standin/documents/salesContract/rows`)).json()) as Json[];
const detail = async (id: number) => (await get('toUpdate', `billId=${id}`)).data as Json;

const newLine = (extra: Json = {}) => ({ id: -1, operationType: 1, itmName: '冷轧板', qty: '2', mqty: '4.9065', taxPrice: '4600', taxAmount: '22569.90', taxRate: '0.13', ...extra });

describe('saving a sales contract', () => {
  it('toAdd numbers by organisation; a save is numbered, totalled in exact decimals and created by the caller', async () => {
    expect((await get('toAdd')).data).toMatchObject({ isAutoCode: 1, hdrPass: 1, bsnDt: todayText() });
    const res = await post('insert', {
      entId: 840003,
      billNo: 'MINE-1',
      crtOpr: 1,
      fromWhere: 0,
      detailList: [newLine(), newLine({ id: -2, qty: '1', mqty: '0.1', taxAmount: '0.1' }), newLine({ id: -3, qty: '5', mqty: '1', taxAmount: '0.2' })],
    });
    expect(res.head.code).toBe('0');
    const saved = (await rows()).find((r) => r.id === res.data.id)!;
    expect(saved.billNo).toMatch(new RegExp(`^XSHT${dayStamp()}\\d{3}$`));
    // 0.1 + 0.2 never drifts to 0.30000000000000004
    expect([saved.sumqty, saved.summQty, saved.sumtaxAmount, saved.crtOpr]).toEqual(['8', '6.007', '22570.20', 1001]);

    token = tokenFor(1001, 202);
    expect((await get('toAdd')).data.isAutoCode).toBe(0);
    const typed = await post('insert', { entId: 840101, billNo: 'JY-HT-001', fromWhere: 0, detailList: [newLine()] });
    expect((await rows()).find((r) => r.id === typed.data.id)?.billNo).toBe('JY-HT-001');
  });

  it('refuses a negative price, and a new customer without contacts where they are required', async () => {
    expect((await post('insert', { entId: 840003, fromWhere: 0, detailList: [newLine({ taxPrice: '-1' })] })).head.message).toBe('单价不能为负数');
    token = tokenFor(1001, 202);
    // The rule depends on the customer: under the same organisation, 840102 needs a contact while
    // 840101 below does not.
    expect((await post('insert', { entId: 840102, fromWhere: 0, detailList: [newLine()] })).head.message).toBe('请选择客户联系人');
    expect((await post('insert', { entId: 840102, fromWhere: 0, pubentcontacts: [{ id: 1, name: '周敏' }], detailList: [newLine()] })).head.code).toBe('0');
    // a company that waives contacts
    expect((await post('insert', { entId: 840101, fromWhere: 0, detailList: [newLine()] })).head.code).toBe('0');
  });

  it('keeps a locked head and the commercial values of a line from another document', async () => {
    const head = await detail(910206);
    expect(head.hdrPass).toBe(0);
    const headChange = await post('update', { id: 910206, version: head.version, billNo: 'OTHER', remark: '改' });
    expect(headChange.head.message).toBe('单据头信息不允许修改');
    // Sending the locked fields with their stored values counts as no change, and the remark stays
    // editable. The refused update above did not use up `head.version`, so it still works here.
    expect((await post('update', { id: 910206, version: head.version, billNo: head.billNo, bsnDt: head.bsnDt, remark: '改' })).head.code).toBe('0');

    const k = await detail(910207);
    const [related, free] = k.detailList as Json[];
    expect(related.relatedBill2Id).toBe('BJD20261201001');
    const priceOf = (line: Json, taxPrice: string) => ({ id: 910207, version: k.version, detailList: [{ ...line, taxPrice, operationType: 3 }] });
    expect((await post('update', priceOf(related, '1'))).head.message).toBe('关联单据的明细不允许修改价格、税率、金额及计价方式');
    // the same price written otherwise is no change; a quantity may change
    expect((await post('update', { id: 910207, version: k.version, detailList: [{ ...related, taxPrice: `${related.taxPrice}0`, qty: '9', operationType: 3 }] })).head.code).toBe('0');
    // The successful save above raised the version by one, so `k.version` is stale by now. The
    // line without a related bill accepts the very price that was refused for the other one.
    expect((await post('update', { ...priceOf(free, '1'), version: k.version + 1 })).head.code).toBe('0');
  });
});
