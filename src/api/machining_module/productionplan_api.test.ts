/*
 * Checks the production-plan calls at two levels. The first group puts spies in place of the
 * pipeline's entry points and compares the path, query or body handed to them, so nothing is sent.
 * The second group lets the calls run through a test pipeline and checks the parsed answers, the
 * stored rows and the toasts shown on a refusal. Its tests begin with `as`, which sets the user
 * and organisation the later calls run under, and they rely on seeded plans with known ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductionPlanListConditionsValue } from '@/datas/dtos/machining_module/production_plan/production_plan_list_conditions_value';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import { parseJson } from '@/utils/json';
import {
  getProductionplanDetailApi,
  getProductionplanListApi,
  toAddProductionplanApi,
  toCopyToNewProductionplanApi,
  toCopyToSaleProductionplanApi,
  toEditProductionplanApi,
  registerProductionplanApi,
  toRegisterProductionplanApi,
} from './productionplan_api';
import { ProductionplanRegisterDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';

/**
 * Spreading the Map gives [key, value] pairs in insertion order, so comparing them with toEqual
 * checks the order of the parameters as well as their values.
 */
const queryOf = (spy: { mock: { calls: unknown[][] } }, call = 0) => [
  ...(spy.mock.calls[call][1] as { queryParameters: Map<string, string> }).queryParameters,
];
/**
 * getWithList takes the row parser as its second argument, so the options sit at index 2 here and
 * not at index 1 as for `get` and `postJSON`.
 */
const listQuery = (spy: { mock: { calls: unknown[][] } }, call = 0) => [
  ...(spy.mock.calls[call][2] as { queryParameters: Map<string, string> }).queryParameters,
];

describe('the wire forms', () => {
  // The spies sit on the shared HttpHelper. Left in place they would carry their calls into the
  // next test, and the second group would get undefined instead of real answers.
  afterEach(() => vi.restoreAllMocks());

  it('an unfiltered list sends exactly paging, the organisation and every state', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getProductionplanListApi(new ProductionPlanListConditionsValue(), 201, 0);
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningPlan/searchList');
    // An exact comparison: a filter that is not set must add no entry, yet the bill state is still
    // sent, as '-1'.
    expect(listQuery(spy)).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('only 已完成 sends "barState" 16 beside every state; the other conditions in their order', async () => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getProductionplanListApi(ProductionPlanListConditionsValue.fromJson({ completeState: 16 }), 201, 1);
    await getProductionplanListApi(
      ProductionPlanListConditionsValue.fromJson({
        searchStr: '宝罡',
        billState: 1,
        dept: 41,
        busiMan: 3101,
        date: 'custom',
        startDate: '2026-12-01',
        endDate: '',
        completeState: 2,
      }),
      201,
      0,
    );
    // slice(3) skips the page index, page size and organisation, which the previous test has
    // already pinned.
    expect(listQuery(spy).slice(3)).toEqual([
      ['multiBillStt', '-1'],
      ['barState', '16'],
    ]);
    // The chosen state 1 takes the place of '-1'. The empty endDate is left out, and so is the
    // 'custom' date choice itself; its startDate does travel.
    expect(listQuery(spy, 1).slice(3)).toEqual([
      ['searchStr', '宝罡'],
      ['multiBillStt', '1'],
      ['dptId', '41'],
      ['busiMan', '3101'],
      ['startDate', '2026-12-01'],
      ['barState', '2'],
    ]);
  });

  it('ids: "billIds" in the given order with long digits kept, "id" as a JSON string for the registration, "billId" elsewhere; none silent', async () => {
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    const post = vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(undefined);
    // parseJson gives a bigint for this number, which is far beyond 2^53. As a plain number it
    // would be rounded, and the check on the digits would mean nothing.
    const long = parseJson('12345678901234567890') as bigint;
    await toCopyToSaleProductionplanApi([12, 5, 9]);
    await toCopyToSaleProductionplanApi([long]);
    await toRegisterProductionplanApi(12);
    await getProductionplanDetailApi(12);
    await toEditProductionplanApi(12);
    await toCopyToNewProductionplanApi(12);
    await toAddProductionplanApi();
    expect(queryOf(get)).toEqual([['billIds', '12,5,9']]);
    expect(queryOf(get, 1)).toEqual([['billIds', '12345678901234567890']]);
    expect(post.mock.calls[0][0].path).toBe('/derez/machiningPlan/toRegister');
    // The id was passed as the number 12 and has to arrive in the body as the text '12'.
    expect(post.mock.calls[0][1]).toMatchObject({ data: { id: '12' } });
    // The spy counts calls in the order made: 0 and 1 are the two copies to a sale, 2 to 4 are
    // detail, edit and copy to new, and 5 is the add call. The registration went to the other spy.
    // Moving a call above shifts these indexes.
    expect([2, 3, 4].map((i) => [get.mock.calls[i][0].path, queryOf(get, i)])).toEqual([
      ['/derez/machiningPlan/searchDetail', [['billId', '12']]],
      ['/derez/machiningPlan/toUpdate', [['billId', '12']]],
      ['/derez/machiningPlan/copy', [['billId', '12']]],
    ]);
    expect(queryOf(get, 5)).toEqual([['needData', '1']]);
    for (const call of [...get.mock.calls, ...post.mock.calls]) expect(call[1]).not.toHaveProperty('silent');
  });
});

describe('against the stand-in', () => {
  const { as, ui, control } = useStandInPipeline();

  it('pages 45 plans as 40 + 5 and filters them', async () => {
    await as(1001, 201);
    const all = new ProductionPlanListConditionsValue();
    const first = await getProductionplanListApi(all, 201, 0);
    const second = await getProductionplanListApi(all, 201, 1);
    expect([first!.data!.length, second!.data!.length]).toEqual([40, 5]);
    const done = await getProductionplanListApi(
      ProductionPlanListConditionsValue.fromJson({ completeState: 16 }),
      201,
      0,
    );
    // `every` is true for an empty list, so the check below proves something just because rows are
    // known to exist.
    expect(done!.data!.length).toBeGreaterThan(0);
    // The quantities are converted before comparing because text compares digit by digit: '120'
    // would count as less than '60'.
    expect(
      done!.data!.every(
        (p) => Number(p.finishQty) >= Number(p.qty) && Number(p.settleQty) >= Number(p.finishQty),
      ),
    ).toBe(true);
    const searched = await getProductionplanListApi(
      ProductionPlanListConditionsValue.fromJson({ searchStr: '金属制品' }),
      201,
      0,
    );
    expect(searched!.data!.length).toBeGreaterThan(0);
    expect(searched!.data!.every((p) => p.entName === '上海宝罡金属制品有限公司')).toBe(true);
    const byClerk = await getProductionplanListApi(
      ProductionPlanListConditionsValue.fromJson({ busiMan: 3105, dept: 43 }),
      201,
      0,
    );
    expect(byClerk!.data!.every((p) => p.busiManName === '刘海' && p.dptName === '销售二部')).toBe(true);
  });

  it('copies plans of one customer to a sale, lines in the order given, and refuses the rest', async () => {
    await as(1001, 201);
    // 7190000 and 7190002 belong to the same customer
    const order = (await toCopyToSaleProductionplanApi([7190002, 7190000]))!.data!;
    // The order is prepared but not stored, so it has no id yet.
    expect(order.id).toBeNull();
    expect(order.entName).toBe('上海宝罡钢材贸易有限公司');
    expect(order.detailList!.items.map((l) => l.itmName)).toEqual(['剪切板', '法兰盘', '剪切板', '法兰盘']);
    // Forgets earlier toasts so that the list below holds just those of the three refusals.
    ui.toast.mockClear();
    // The awaits in the array run one after another, which keeps the toasts in the same order as
    // the refused calls.
    const refused = [
      await toCopyToSaleProductionplanApi([7190000, 7190001]), // two customers
      await toCopyToSaleProductionplanApi([7190006]), // not copyable
      await toCopyToSaleProductionplanApi([7190100]), // another organisation's
    ];
    expect(refused.map((r) => r?.isSuccess)).toEqual([false, false, false]);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual([
      '请选择同一客户的生产计划',
      '当前单据状态不允许该操作',
      '单据不存在',
    ]);
  });

  it('registers finished goods on the plan\'s own lines only, and the plan moves on', async () => {
    await as(1001, 201);
    // 7190001 is reviewed: 120 planned, 60 finished on its one line
    const dto = (await toRegisterProductionplanApi(7190001))!.data!;
    // 120 planned less 60 finished leaves '60' open. The amount to register starts as null, for
    // the user to fill in.
    expect(dto.detailList!.map((l) => [l.unfinishedQty, l.finishedQty])).toEqual([['60', null]]);
    // This is the amount finished this time, not a new total: 60 + 2.5 gives the 62.5 expected
    // below, and 120 - 62.5 leaves 57.5.
    dto.detailList![0].finishedQty = '2.5';
    expect((await registerProductionplanApi(dto))?.isSuccess).toBe(true);
    // Reads the stored rows through the control channel, so the check rests on what was saved and
    // not on the answer to the registration.
    const rows = await control<Array<{ id: number; finishQty: string }>>('/__standin/documents/machiningPlan/rows', undefined, 'GET');
    expect(rows.find((r) => r.id === 7190001)?.finishQty).toBe('62.5');
    const again = (await toRegisterProductionplanApi(7190001))!.data!;
    expect(again.detailList![0].unfinishedQty).toBe('57.5');

    ui.toast.mockClear();
    // Line id 1 does not belong to plan 7190001, while its amount is valid, so the line must be
    // the cause of the refusal.
    const foreign = ProductionplanRegisterDto.fromJson({ id: 7190001, detailList: [{ id: 1, finishedQty: '1' }] });
    // The reverse case: the line is the plan's own, so just the amount of -1 can be refused.
    const negative = ProductionplanRegisterDto.fromJson({ id: 7190001, detailList: [{ id: dto.detailList![0].id, finishedQty: '-1' }] });
    expect([(await registerProductionplanApi(foreign))?.isSuccess, (await registerProductionplanApi(negative))?.isSuccess]).toEqual([false, false]);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['明细不属于该生产计划', '本次完成量须为不小于0的数字']);
  });

  it('answers no foreign detail', async () => {
    await as(1001, 201);
    // The plan belongs to another organisation, and the user is told the same as for a bill that
    // does not exist.
    expect((await getProductionplanDetailApi(7190100))?.isSuccess).toBe(false);
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['单据不存在']);
  });
});
