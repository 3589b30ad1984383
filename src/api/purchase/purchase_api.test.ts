import { describe, expect, it } from 'vitest';
import { PurContactsConditionsDto } from '@/datas/dtos/purcontacts/pur_contacts_conditions_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { getPurContactsDetailListApi, getPurContactsListApi, getTotalPurContactsMoney } from './pur_contacts_api';
import {
  changePurchaseBusinessBatchNo,
  getPurchaseList,
  purchaseAdd,
  purchaseCountQuery,
  purchaseListQuery,
  purchaseToAdd,
  purchaseToUpdate,
  selectPurchaseListCountApi,
} from './purchase_order_api';

/**
 * The two fields of a log entry that the tests read: path picks the request, and query is its raw
 * text without the leading question mark.
 */
interface Logged {
  path: string;
  query: string;
}

describe('the purchase order queries', () => {
  // The four fixed keys come first and the filters follow in a set order. An empty search gives
  // the same keys as no search, so searchStr is left out rather than sent blank.
  it.each([
    ['no filter, no search', {}, 0, [['pageIndex', '0'], ['pageSize', '40'], ['purchaseType', '1'], ['version', '1']]],
    ['an empty search', { searchStr: '' }, 1, [['pageIndex', '1'], ['pageSize', '40'], ['purchaseType', '1'], ['version', '1']]],
    [
      'everything',
      { searchStr: '冀丰', multiBillStt: 3, dptId: 41, whId: 501, startDate: '2026-12-01', endDate: '2026-12-26' },
      0,
      [
        ['pageIndex', '0'],
        ['pageSize', '40'],
        ['purchaseType', '1'],
        ['version', '1'],
        ['searchStr', '冀丰'],
        ['multiBillStt', '3'],
        ['dptId', '41'],
        ['whId', '501'],
        ['startDate', '2026-12-01'],
        ['endDate', '2026-12-26'],
      ],
    ],
  ])('the list with %s', (_name, q, page, expected) => {
    expect(purchaseListQuery(q, page)).toEqual(expected);
  });

  // Unlike the list, the count keeps keys without a value: with only dptId set, the other filters
  // still go out as empty strings.
  it('the count always sends its seven keys, bare when empty, and no page', () => {
    expect(purchaseCountQuery({ searchStr: '', dptId: 41 })).toEqual([
      ['searchStr', ''],
      ['multiBillStt', ''],
      ['dptId', '41'],
      ['whId', ''],
      ['startDate', ''],
      ['endDate', ''],
      ['version', '1'],
    ]);
  });
});

describe('the purchase operations against the stand-in', () => {
  const { as, control } = useStandInPipeline();
  // Keeps the requests whose path ends with the suffix, oldest first, so index 0 is the first call
  // a test made to that path.
  const log = async (suffix: string) => (await control<Logged[]>('/__standin/log', undefined, 'GET')).filter((r) => r.path.endsWith(suffix));

  // The 49 orders split into 40 on page 0 and 9 on page 1. The log check reads the first of the
  // two calls, hence pageIndex=0.
  it('pages the 49 orders of the organisation forty at a time, with their lines', async () => {
    await as(1001, 201);
    const first = await getPurchaseList({}, 0);
    expect(first?.data).toHaveLength(40);
    const second = await getPurchaseList({}, 1);
    expect(second?.data).toHaveLength(9);
    const row = first!.data![0];
    expect([row.entName, row.billSttName, row.detailList?.[0].itmName]).toEqual(['唐山冀丰钢铁贸易有限公司', '待审核', '热轧卷']);
    expect(first!.data!.some((r) => r.hasContract === 1)).toBe(true);
    expect((await log('/purOrder/selectPurOrderList'))[0].query).toBe('pageIndex=0&pageSize=40&purchaseType=1&version=1');
    // The same user under another organisation gets that organisation's 5 orders, so the list
    // depends on the current organisation although the query does not name it.
    await as(1001, 202);
    expect((await getPurchaseList({}, 0))?.data).toHaveLength(5);
  });

  it('counts a filter with the weights as a plain number', async () => {
    await as(1001, 201);
    const res = await selectPurchaseListCountApi({ multiBillStt: 5 });
    expect(res?.data?.dataCount).toBe(9);
    expect(res?.data?.totalMQty).toBe(1234.5665);
    expect(typeof res?.data?.totalAmount).toBe('number');
    // A key with an empty value is written bare, without an equals sign:
    // "searchStr&multiBillStt=5".
    expect((await log('/purOrder/selectPurOrderCount'))[0].query).toBe('searchStr&multiBillStt=5&dptId&whId&startDate&endDate&version=1');
  });

  it('prepares a new order and saves it with its new line', async () => {
    await as(1001, 201);
    const order = (await purchaseToAdd())!.data!;
    expect([order.isAutoCode, order.hdrPass, order.currencyId, order.detailList?.length]).toEqual([1, 1, 1, 0]);
    expect(order.bsnDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    order.entName = '日照港钢板材有限公司';
    const { PurchaseDetailDto } = await import('@/datas/dtos/purchase/purchase_detail_dto');
    // Quantities and amounts are decimal strings, and the line agrees with itself: 0.245 × 4580.00
    // = 1122.10. It has no id yet.
    order.detailList!.add(new PurchaseDetailDto({ itmName: '冷轧板', qty: '10', mqty: '0.245', taxPrice: '4580.00', taxAmount: '1122.10' }));
    const saved = (await purchaseAdd(order))!.data!;
    expect(saved.billNo).toMatch(/^CGD2026-/);
    // The line went out without an id and must come back with a positive one. Number() accepts the
    // id as a number or as text.
    expect(saved.detailList?.items.map((l) => [l.itmName, l.id != null && Number(l.id) > 0])).toEqual([['冷轧板', true]]);
    const edit = await purchaseToUpdate(saved.id!);
    expect(edit?.data?.canUpdate).toBe(1);
  });

  it('moves an order to a business batch and refuses a stale old batch', async () => {
    await as(1001, 201);
    const row = (await getPurchaseList({}, 0))!.data![0];
    // The second argument is the batch the caller believes the order is in, the third the new one.
    // Naming 860099 is refused, and the order must stay without a batch, because the next call
    // succeeds with null as the old value. Swapping the two calls would change what the first one
    // tests.
    expect((await changePurchaseBusinessBatchNo(row.id!, 860099, null))?.isSuccess).toBe(false);
    expect((await changePurchaseBusinessBatchNo(row.id!, null, 860002))?.isSuccess).toBe(true);
  });
});

describe('the purchase contacts operations against the stand-in', () => {
  const { as, control } = useStandInPipeline();
  // Parses the logged queries into decoded pairs, keeping their order and any repeated key.
  const queries = async (suffix: string) =>
    (await control<Logged[]>('/__standin/log', undefined, 'GET')).filter((r) => r.path.endsWith(suffix)).map((r) => [...new URLSearchParams(r.query).entries()]);

  it('sends the set conditions only, the stock switch in words, and the department split last under its server key for the ledger', async () => {
    await as(1001, 201);
    // Object.assign sets the fields on the instance itself, so toJson stays available. The raw
    // sheet choices given to the constructor must not show up in either query below.
    const c = Object.assign(new PurContactsConditionsDto({ raw: 'sheet' }), { isUnSettleEnterContacts: false, deptId: 41, dptIdGroup: 1 });
    const list = await getPurContactsListApi(c, 201, 0, '');
    expect(list?.data?.every((r) => r.dptId === 41)).toBe(true);
    expect((await queries('/purContacts/searchList'))[0]).toEqual([
      ['multiOrgId', '201'],
      ['pageSize', '40'],
      ['pageIndex', '0'],
      ['isUnSettleEnterContacts', 'False'],
      ['deptId', '41'],
      ['dptIdGroup', '1'],
    ]);
    const entId = list!.data![0].entId!;
    // Same conditions as the list, but dptIdGroup now travels as isDemolitionDept. The null
    // balance is left out, as the empty search was above.
    const ledger = await getPurContactsDetailListApi(c, entId, null, 201, 0);
    expect(ledger?.isSuccess).toBe(true);
    expect((await queries('/purContacts/searchDetailList'))[0]).toEqual([
      ['multiOrgId', '201'],
      ['pageSize', '40'],
      ['pageIndex', '0'],
      ['entId', String(entId)],
      ['isUnSettleEnterContacts', 'False'],
      ['deptId', '41'],
      ['isDemolitionDept', '1'],
    ]);
  });

  it('totals the same query as text and pages the ledger with the balance before the page', async () => {
    await as(1001, 201);
    const c = PurContactsConditionsDto.withDefaults();
    const rows = (await getPurContactsListApi(c, 201, 0, null))!.data!;
    const total = (await getTotalPurContactsMoney(c, 201, 0, null))!.data!;
    // Adds in whole cents, because sums of decimal fractions drift: 0.1 + 0.2 is not exactly 0.3,
    // while 10 + 20 cents divided by 100 is. The exact comparison below depends on it.
    const sum = rows.reduce((s, r) => s + Math.round(Number(r.nowLeftTotal) * 100), 0) / 100;
    expect(Number(total)).toBe(sum);
    expect((await queries('/searchPurchaseBalanceStatistics'))[0]).toEqual([
      ['multiOrgId', '201'],
      ['pageSize', '40'],
      ['pageIndex', '0'],
      ['isUnSettleEnterContacts', 'True'],
      ['includeUnsettledExpenses', '1'],
    ]);
    const supplier = rows.find((r) => r.entName === '唐山冀丰钢铁贸易有限公司')!;
    const page0 = (await getPurContactsDetailListApi(c, supplier.entId!, null, 201, 0))!.data!;
    expect(page0).toHaveLength(40);
    // Page 1 passes on a balance as text. The ledger has 70 entries, 40 of them on page 0, which
    // leaves 30 here.
    const page1 = (await getPurContactsDetailListApi(c, supplier.entId!, '123.45', 201, 1))!.data!;
    // its 55 payables and 15 payments of the opening
    expect(page1).toHaveLength(30);
    // a cursor that is no number is refused
    expect((await getPurContactsDetailListApi(c, supplier.entId!, 'abc', 201, 1))?.isSuccess).toBe(false);
  });
});
