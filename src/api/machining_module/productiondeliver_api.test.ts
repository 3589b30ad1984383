import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductionDeliverListConditionsValue } from '@/datas/dtos/machining_module/production_deliver/production_deliver_list_conditions_value';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { updateFeeListApi } from '@/api/sale/order_api';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import {
  getDeliverManListApi,
  getProductiondeliverDetailApi,
  getProductiondeliverListApi,
  getWaitDeliverGoodsDetailListApi,
  toAddProductiondeliverApi,
  toEditProductiondeliverApi,
  toRegisterProductiondeliverApi,
} from './productiondeliver_api';

type Spy = { mock: { calls: unknown[][] } };
/**
 * Reads the options of one recorded call; `arg` is 1 for `get` and `postJSON`, 2 for
 * `getWithList`, where the parser comes in between.
 */
const optsOf = (spy: Spy, call: number, arg: number) =>
  spy.mock.calls[call][arg] as { queryParameters?: Map<string, string>; data?: unknown };
/**
 * Yields the pairs in the order they were entered, or an empty list when the call has no query.
 */
const queryOf = (spy: Spy, call = 0, arg = 1) => [...(optsOf(spy, call, arg).queryParameters ?? [])];

// fixture deliveries of 上海钧泰 (org 201)
const SAVED = 7400020;
/**
 * Already in state 6: it can no longer be opened for editing, and the weight of its fees is
 * locked.
 */
const REGISTERED = 7400050;
/**
 * In state 3, where both editing and new fees are refused.
 */
const SETTLED = 7400051;
/**
 * Read from organisation 201, this id is answered as a document that does not exist.
 */
const FOREIGN = 7400500;

describe('the wire forms', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the list: unfiltered exactly paging, organisation and every state; conditions only when set, in order', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getProductiondeliverListApi(new ProductionDeliverListConditionsValue(), 201, 0);
    // Empty strings and a null department must give the very same query as untouched conditions.
    await getProductiondeliverListApi(
      ProductionDeliverListConditionsValue.fromJson({ searchStr: '', startDate: '', endDate: '', dept: null }),
      201,
      0,
    );
    await getProductiondeliverListApi(
      ProductionDeliverListConditionsValue.fromJson({
        searchStr: '宝罡',
        billState: 6,
        dept: 41,
        busiMan: 3101,
        date: 'custom',
        startDate: '2026-12-01',
        endDate: '2026-12-27',
      }),
      201,
      2,
    );
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningDeliver/searchList');
    const bare = [
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ];
    expect(queryOf(spy, 0, 2)).toEqual(bare);
    expect(queryOf(spy, 1, 2)).toEqual(bare);
    // The form's names change on the way: `billState` goes as "multiBillStt", `dept` as "dptId".
    // The value 'custom' of `date` has no pair of its own.
    expect(queryOf(spy, 2, 2)).toEqual([
      ['pageIndex', '2'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['searchStr', '宝罡'],
      ['multiBillStt', '6'],
      ['dptId', '41'],
      ['busiMan', '3101'],
      ['startDate', '2026-12-01'],
      ['endDate', '2026-12-27'],
    ]);
  });

  // "isFlag" is the inverse of `customerFixed`: true gives 'false' together with the customer's
  // id, false gives 'true' and no id.
  it('waiting lines: "isDelivery" always; a fixed customer sends "entId" and "isFlag" false, else neither id nor false', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getWaitDeliverGoodsDetailListApi({ organisationId: 201, pageIndex: 0, entId: 9401, dptId: 41, customerFixed: true });
    await getWaitDeliverGoodsDetailListApi({ organisationId: 201, pageIndex: 1, searchStr: '', customerFixed: false });
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningDeliver/machiningPlanDetailSearch');
    expect(queryOf(spy, 0, 2)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['isDelivery', '1'],
      ['dptId', '41'],
      ['entId', '9401'],
      ['isFlag', 'false'],
    ]);
    // The empty search text and the omitted department leave no pair behind, while "isDelivery"
    // stays.
    expect(queryOf(spy, 1, 2)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['isDelivery', '1'],
      ['isFlag', 'true'],
    ]);
  });

  it('"toDelivered" is a JSON POST with "billId" in the query and no body; the others name their paths; none silent', async () => {
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    const post = vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(undefined);
    const list = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await toRegisterProductiondeliverApi(12);
    await getProductiondeliverDetailApi(12);
    await toEditProductiondeliverApi(12);
    await toAddProductiondeliverApi();
    await getDeliverManListApi(201);
    expect(post.mock.calls[0][0].path).toBe('/derez/machiningDeliver/toDelivered');
    expect(queryOf(post)).toEqual([['billId', '12']]);
    // The key must be missing altogether; the id travels in the query alone.
    expect(optsOf(post, 0, 1)).not.toHaveProperty('data');
    expect(get.mock.calls.map((c, i) => [c[0].path, queryOf(get, i)])).toEqual([
      ['/derez/machiningDeliver/searchDetail', [['billId', '12']]],
      ['/derez/machiningDeliver/toUpdate', [['billId', '12']]],
      ['/derez/machiningDeliver/toAdd', [['needData', '1']]],
    ]);
    // This list names the organisation "orgId", not "multiOrgId" as the paged lists do, and sends
    // no paging.
    expect([list.mock.calls[0][0].path, queryOf(list, 0, 2)]).toEqual(['/derez/pubEmp/searchUnBusiManList', [['orgId', '201']]]);
    for (const call of [...get.mock.calls, ...post.mock.calls]) expect(call[1]).not.toHaveProperty('silent');
    expect(list.mock.calls[0][2]).not.toHaveProperty('silent');
  });
});

describe('against the stand-in', () => {
  const { as, ui, control } = useStandInPipeline();

  // Builds a new fee for one delivery. `over` is spread last, so a case can replace any default.
  // The callers keep the amount equal to price times weight, for example 20.00 × 7.500 = 150.00.
  const feeOf = (billId: number, over: Record<string, unknown>) =>
    OrderFeeDto.fromJson({
      feeSetId: 12,
      feeSetName: '运费',
      feeDirId: 0,
      feeDirName: '应收',
      taxPrice: '20.00',
      taxRate: '0.09',
      busiBillId: billId,
      busiBillType: 'SCFH',
      feeType: 1,
      operationType: 1,
      ...over,
    });

  it('pages 45 deliveries as 40 + 5, each row with every key; the detail with its lines and fees', async () => {
    await as(1001, 201);
    const all = new ProductionDeliverListConditionsValue();
    const first = (await getProductiondeliverListApi(all, 201, 0))!.data!;
    const second = (await getProductiondeliverListApi(all, 201, 1))!.data!;
    expect([first.length, second.length]).toEqual([40, 5]);
    // Quantities and amounts are compared as text, so '2.500' would not match '2.5'.
    // `toMatchObject` checks just the keys listed here.
    expect(first[0].toJson()).toMatchObject({ id: SAVED, qty: '10', mqty: '2.500', taxAmount: '1234.50', qtUnit: '件', wtUnit: '吨' });
    const saved = (await getProductiondeliverDetailApi(SAVED))!.data!;
    expect([saved.canUpdate, saved.canDeliver, saved.canCancel, saved.canUpdateFeeMqty]).toEqual([1, 1, 1, 1]);
    expect(saved.feeList!.map((f) => f.feeSetName)).toEqual(['运费', '吊装费']);
    const registered = (await getProductiondeliverDetailApi(REGISTERED))!.data!;
    // Compared with the saved delivery, `canDeliver` and `canUpdateFeeMqty` have dropped to 0
    // while `canUpdate` stays 1.
    expect([registered.billStt, registered.canDeliver, registered.canUpdate, registered.canUpdateFeeMqty]).toEqual([6, 0, 1, 0]);
  });

  it('a foreign delivery reads "单据不存在"; the checks go by state, and 陈静 may not void', async () => {
    await as(1001, 201);
    // `toBe(false)` demands an actual refusal; an undefined response would fail the case.
    expect((await getProductiondeliverDetailApi(FOREIGN))?.isSuccess).toBe(false);
    expect((await toRegisterProductiondeliverApi(FOREIGN))?.isSuccess).toBe(false);
    expect((await toRegisterProductiondeliverApi(SAVED))!.data!.id).toBe(SAVED);
    // The check also answers for a delivery already registered, though its `canDeliver` is 0.
    expect((await toRegisterProductiondeliverApi(REGISTERED))!.data!.id).toBe(REGISTERED);
    expect((await toEditProductiondeliverApi(REGISTERED))?.isSuccess).toBe(false);
    expect((await toEditProductiondeliverApi(SETTLED))?.isSuccess).toBe(false);
    // One toast for each of the four refusals, in call order; the two successful checks between
    // them add none.
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([
      '单据不存在',
      '单据不存在',
      '当前单据状态不允许该操作',
      '当前单据状态不允许该操作',
    ]);
    // The same delivery read by another user: the right to void is gone, the right to update
    // remains.
    await as(1008, 201);
    const seen = (await getProductiondeliverDetailApi(SAVED))!.data!;
    expect([seen.canCancel, seen.canUpdate]).toEqual([0, 1]);
  });

  it('the fee saves: a new fee on a saved delivery; refused at state 3 and for a weight change without the right', async () => {
    await as(1001, 201);
    const added = await updateFeeListApi(201, [feeOf(SAVED, { mqty: '7.500', taxAmount: '150.00' })]);
    expect(added?.isSuccess).toBe(true);
    // Reads the delivery again to prove the fee was stored: two fees before, three now.
    expect((await getProductiondeliverDetailApi(SAVED))!.data!.feeList).toHaveLength(3);

    // Drops the toasts recorded so far, so the comparison below holds the three refusals alone.
    ui.toast.mockClear();
    const settled = await updateFeeListApi(201, [feeOf(SETTLED, { mqty: '2.750', taxAmount: '55.00' })]);
    const registered = (await getProductiondeliverDetailApi(REGISTERED))!.data!;
    const stored = registered.feeList![0];
    // Starts from the stored record so that it is the existing fee being changed, with
    // `operationType` 3 instead of the 1 used for a new one. The weight is the only value altered.
    const reweighed = OrderFeeDto.fromJson({ ...stored.toJson(), mqty: '9.000', operationType: 3 });
    const weightChanged = await updateFeeListApi(201, [reweighed]);
    // A new fee can break the weight rule too: 1.000 on a delivery with locked fee weights gets
    // the same message as the changed one.
    const newWithOtherWeight = await updateFeeListApi(201, [feeOf(REGISTERED, { mqty: '1.000', taxAmount: '20.00' })]);
    expect([settled, weightChanged, newWithOtherWeight].map((r) => r?.isSuccess)).toEqual([false, false, false]);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([
      '该单据不允许修改费用',
      '该单据不允许修改费用重量',
      '该单据不允许修改费用重量',
    ]);
    // the price may still change at the weight it has
    const repriced = OrderFeeDto.fromJson({ ...stored.toJson(), taxPrice: '30.00', taxAmount: '82.50', operationType: 3 });
    // Accepted because the weight is untouched: the new amount 82.50 is 30.00 × 2.750.
    expect((await updateFeeListApi(201, [repriced]))?.isSuccess).toBe(true);
    expect(await control('/__standin/production-deliver/auto-code', { isAutoCode: 0 })).toEqual({ ok: true });
    expect((await toAddProductiondeliverApi())!.data!.isAutoCode).toBe(0);
  });
});
