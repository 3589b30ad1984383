import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { FORM_TYPE, JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const BASE = `${ERP_BASE}/derez/machiningTask`;
/**
 * The helper reads s and token when it is called, so it can be defined here before the hooks have
 * filled either.
 */
const post = (path: string, body: unknown) => signedCall<Row>(s, `${BASE}/${path}`, { method: 'POST', query: '', body: JSON.stringify(body), contentType: JSON_TYPE, token });
const get = (path: string, query: string) => signedCall<Row>(s, `${BASE}/${path}`, { method: 'GET', query, body: '', contentType: JSON_TYPE, token });
/**
 * Flattens the groups' base lines in group order. A task without detailList gives an empty array,
 * but a group without baseDTOList would put an undefined entry in the result.
 */
const bases = (task: Row) => ((task.detailList as Row[]) ?? []).flatMap((g) => g.baseDTOList as Row[]);

describe('acceptance operations', () => {
  it('findPrice answers one entry per base line sent, in order, and is refused for a task that cannot be accepted', async () => {
    const task = (await get('toFinish', 'billId=7170006')).data;
    const lines = bases(task);
    expect(lines.length).toBeGreaterThan(0);
    // Sending the lines twice makes entry i and entry i + lines.length come from the same base
    // line. With 2 lines, 4 entries must come back and entries 0 and 2 must agree on the price, so
    // merging duplicates would fail the length check.
    const sent = [...lines, ...lines].map((l) => ({ ...l }));
    // For findPrice, detailList is a flat list of base lines, not the groups that toFinish
    // answers; it must follow the spread to replace them.
    const res = await post('findPrice', { ...task, detailList: sent });
    expect(res.head.code).toBe('0');
    const entries = res.data.detailList as Row[];
    expect(entries).toHaveLength(sent.length);
    expect(entries[0].costPrice).toBe(entries[lines.length].costPrice);
    expect((entries[0].priceDtl as Row[])[0]).toMatchObject({ mqty: sent[0].mqty, costPrice: entries[0].costPrice });

    const voided = await post('findPrice', { id: 999_999, detailList: [] });
    expect(voided.head.code).not.toBe('0');
    // This task was priced a moment ago, so the difference here is the absent detailList.
    expect((await post('findPrice', { id: 7170006 })).head.code).not.toBe('0');
  });

  it('findPrice answers the base\'s stock cost as that line keeps it, and the amount of the weight sent at two places', async () => {
    // a stock line whose cost is kept net of tax, as an adjustment books it
    const adjust = (body: unknown) =>
      signedCall<Row>(s, `${ERP_BASE}/derez/adjust/insert`, { method: 'POST', query: '', body: JSON.stringify(body), contentType: JSON_TYPE, token });
    // Quantity, weight and cost stay strings so that the nine decimals of the price reach the
    // server unchanged.
    const line = { operationType: 1, adjustDtlNo: '001', wmsSumDtlId: 80001, adjustQty: '1', adjustMQty: '24.500', costPrice: '3539.823008850' };
    const made = await adjust({ bsnDt: '2026-12-27', adjustDptId: 41, adjustDptName: '销售一部', whId: 501, detailList: [{ ...line, type: 0 }, { ...line, type: 1 }] });
    expect(made.head.code).toBe('0');
    const bill = (await signedCall<Row>(s, `${ERP_BASE}/derez/adjust/searchDetail`, { method: 'GET', query: `billId=${String(made.data.id)}`, body: '', contentType: JSON_TYPE, token })).data;
    // The bill holds two lines that differ in type; the type 1 line is the one whose id leads to
    // the priced stock.
    const after = (bill.detailList as Row[]).find((l) => l.type === 1)!;

    const task = (await get('toFinish', 'billId=7170006')).data;
    const [base] = bases(task);
    const res = await post('findPrice', { ...task, detailList: [{ ...base, wmsSumDtlId: 6_500_000 + Number(after.id), mqty: '24.500' }] });
    const [entry] = res.data.detailList as Row[];
    // 24.500 × 3539.823008850 is 86725.6637…, which gives 86725.66 at two places, while the unit
    // price keeps its nine decimals.
    expect([entry.costPrice, (entry.priceDtl as Row[])[0].costAmount]).toEqual(['3539.823008850', '86725.66']);
  });

  it('pullProcessOrder gives new groups without ids; accepting a pushed task with them replaces its groups', async () => {
    expect((await get('pullProcessOrder', 'billId=7170010')).head.code).not.toBe('0');
    const task = (await get('toFinish', 'billId=7170005')).data;
    const pulled = await get('pullProcessOrder', 'billId=7170005');
    expect(pulled.head.code).toBe('0');
    const groups = pulled.data.detailList as Row[];
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      // An id may be left out or sent as null, and both count as having none. Operation 1 marks
      // the group as new, so finish can store it without an existing row to match.
      expect([g.id ?? null, g.operationType]).toEqual([null, 1]);
      for (const l of [...(g.baseDTOList as Row[]), ...(g.productDTOList as Row[])]) expect([l.id ?? null, l.operationType]).toEqual([null, 1]);
    }

    // The pulled groups come after the spread and so take the place of the task's own detailList.
    const saved = await post('finish', { ...task, rkWhId: 501, finishDate: '2026-12-27', detailList: groups });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const shown = (await get('searchDetail', 'billId=7170005')).data;
    const stored = shown.detailList as Row[];
    expect(stored).toHaveLength(groups.length);
    // Ids are compared as text, so a number and a string with the same digits still count as the
    // same group.
    const oldIds = new Set(((task.detailList as Row[]) ?? []).map((g) => String(g.id)));
    expect(stored.every((g) => !oldIds.has(String(g.id)))).toBe(true);
    // Fresh ids alone would not show that the right groups were stored, so the stock ids are also
    // compared in order.
    expect(bases(shown).map((l) => l.wmsSumDtlId)).toEqual(groups.flatMap((g) => (g.baseDTOList as Row[]).map((l) => l.wmsSumDtlId)));
  });
});

describe('a pushed task after its own acceptance', () => {
  it('shows its processing order finished and offers neither a refresh nor a call-back', async () => {
    const before = (await get('searchDetail', 'billId=7170006')).data;
    expect([before.processStatusName, before.canRefresh, before.canCancelEntrust]).toEqual(['加工中', 1, 1]);
    const task = (await get('toFinish', 'billId=7170006')).data;
    // The task's own groups go back unchanged here, unlike the pulled groups above, so the new
    // states come from the acceptance itself.
    const saved = await post('finish', { ...task, rkWhId: 501, finishDate: '2026-12-27' });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const after = (await get('searchDetail', 'billId=7170006')).data;
    expect([after.billSttName, after.processStatusName, after.isFinish, after.canRefresh, after.canCancelEntrust]).toEqual(['已验收', '已完成', 1, 0, 0]);
    expect((await get('queryProcessOrder', 'billId=7170006')).head.code).toBe('E2005');
  });
});

describe('groups made on the phone', () => {
  it('a group sent without id and mark is stored as new with its lines', async () => {
    const task = (await get('toAdd', '')).data;
    // The group carries neither id nor operationType, while its lines are marked 1. The server has
    // to infer that the group is new, or its lines would be lost with it.
    const res = await post('insert', {
      ...task,
      dptId: 41,
      detailList: [{ baseDTOList: [{ operationType: 1, wmsSumDtlId: 80001, itmName: '热轧卷', qty: '1', mqty: '24.500' }], productDTOList: [{ operationType: 1, itmName: '开平板', qty: '1', mqty: '1' }] }],
    });
    expect(res.head.code, String(res.head.message)).toBe('0');
    const shown = (await get('searchDetail', `billId=${String(res.data.id)}`)).data;
    expect((shown.detailList as Row[]).map((g) => [(g.baseDTOList as Row[]).length, (g.productDTOList as Row[]).length])).toEqual([[1, 1]]);
  });
});

describe('the firm\'s stock for an entrust', () => {
  it('offers bundles of the task\'s own base goods, not of another size or mill', async () => {
    const form = new URLSearchParams({ billId: '7170070', pageIndex: '0', pageSize: '40' }).toString();
    const res = await signedCall<Row[]>(s, `${BASE}/chooseStockDetailForProcess`, { method: 'POST', query: '', body: form, contentType: FORM_TYPE, token });
    expect(res.head.code).toBe('0');
    // Joining the describing fields into one key and collecting the keys in a set reduces any
    // number of matching bundles to one entry. A bundle of another size or mill would add a second
    // key, and an empty answer would leave none, so both fail.
    const offered = new Set(res.data.map((r) => [r.categoryName, r.specificationName, r.specificationHeight, r.specificationWidth, r.steelCategoryName, r.brandName].join('|')));
    expect([...offered]).toEqual(['热轧卷|2*1250*C|2|1250|Q235B|鞍钢']);
  });
});
