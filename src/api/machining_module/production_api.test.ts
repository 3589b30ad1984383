import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductionEditablepageDto } from '@/datas/dtos/machining_module/production/production_editablepage_dto';
import { ProductionListConditionsValue } from '@/datas/dtos/machining_module/production/production_list_conditions_value';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { HttpHelper } from '@/utils/http';
import {
  acceptFirstProductionApi,
  acceptProductionApi,
  addProductionApi,
  getProductionDetailApi,
  getProductionListApi,
  getProductionPlanSelectConditionsApi,
  productionSavePath,
  toAddProductionApi,
  toEditProductionApi,
  updateProductionApi,
} from './production_api';

type Calls = { mock: { calls: unknown[][] } };
/**
 * `arg` is the position of the options: 1 for `get`, 2 for `getWithList`, whose second argument is
 * the parser. Spreading the map keeps insertion order, so comparing the pairs also pins the order
 * of the keys. A call without a query gives an empty list.
 */
const queryAt = (spy: Calls, call: number, arg: 1 | 2) => {
  const q = (spy.mock.calls[call][arg] as { queryParameters?: Map<string, string> }).queryParameters;
  return q ? [...q] : [];
};
/**
 * The list functions enter these three pairs before any condition. The values are strings because
 * the query is turned into text: page 2 becomes '2'.
 */
const HEAD = [
  ['pageIndex', '2'],
  ['pageSize', '40'],
  ['multiOrgId', '201'],
];

describe('the wire forms', () => {
  // Without the restore, a later spy on the same method would keep the earlier calls, and index 0
  // would point at another case's request.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds the form values and the pairs expected after the paging head. `searchStr`
  // travels as "billNo", and the chosen "date" is not sent, only the two range ends are.
  it.each([
    ['nothing chosen: every state, no other key', {}, [['multiBillStt', '-1']]],
    [
      'every condition, in the order of the query',
      { searchStr: 'SCD001', status: 16, date: 'custom', startDate: '2026-12-01', endDate: '2026-12-27' },
      [
        ['billNo', 'SCD001'],
        ['multiBillStt', '16'],
        ['startDate', '2026-12-01'],
        ['endDate', '2026-12-27'],
      ],
    ],
    ['an empty search and empty range ends send nothing', { searchStr: '', startDate: '', endDate: '' }, [['multiBillStt', '-1']]],
  ])('the order list: %s', async (_, values, rest) => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getProductionListApi(ProductionListConditionsValue.fromJson(values), 201, 2);
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningPlanProduction/searchList');
    expect(queryAt(spy, 0, 2)).toEqual([...HEAD, ...rest]);
  });

  // Only a condition equal to 1 adds "canProduct"; 0 and null both leave it out. The state is '-1'
  // in each row, as the picker takes no state.
  it.each([
    ['condition 1 and a search', 1, '剪切板', [['searchStr', '剪切板'], ['canProduct', '1']]],
    ['condition 0: no "canProduct"', 0, '', []],
    ['no condition', null, null, []],
  ])('the plan line picker: %s', async (_, condition, text, rest) => {
    const spy = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    await getProductionPlanSelectConditionsApi(condition, 201, 2, text);
    expect(spy.mock.calls[0][0].path).toBe('/derez/machiningPlan/searchDetailList');
    expect(queryAt(spy, 0, 2)).toEqual([...HEAD, ['multiBillStt', '-1'], ...rest]);
  });

  it('the checks and the detail by "billId"; the four saves post the whole record; none silent', async () => {
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    const post = vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(undefined);
    await getProductionDetailApi(12);
    await toEditProductionApi(12);
    await toAddProductionApi();
    // `toAdd` passes no query at all, hence the empty list in the third row.
    expect([0, 1, 2].map((i) => [get.mock.calls[i][0].path, queryAt(get, i, 1)])).toEqual([
      ['/derez/machiningPlanProduction/searchDetail', [['billId', '12']]],
      ['/derez/machiningPlanProduction/toUpdate', [['billId', '12']]],
      ['/derez/machiningPlanProduction/toAdd', []],
    ]);
    const order = ProductionEditablepageDto.fromJson({ id: 5, version: 2 });
    for (const save of [addProductionApi, updateProductionApi, acceptProductionApi, acceptFirstProductionApi])
      await save(order);
    // The paths must stand in the same order as the functions in the loop above.
    expect(post.mock.calls.map((c) => c[0].path)).toEqual(
      ['insert', 'update', 'accept', 'acceptFirst'].map((p) => `/derez/machiningPlanProduction/${p}`),
    );
    for (const call of post.mock.calls) expect((call[1] as { data: unknown }).data).toEqual(order.toJson());
    // The key itself must be absent, so even `silent: false` would fail here.
    for (const call of [...get.mock.calls, ...post.mock.calls]) expect(call[1]).not.toHaveProperty('silent');
  });

  // The rows pin the precedence: a missing id wins over the flag, and the flag wins over the
  // state. The first row would otherwise match both later rules, yet it is inserted.
  it.each([
    ['no id', { isFirstAcceptance: true, billStt: 16 }, addProductionApi],
    ['a first acceptance', { id: 1, isFirstAcceptance: true, billStt: 16 }, acceptFirstProductionApi],
    ['a first acceptance whatever the state', { id: 1, isFirstAcceptance: true, billStt: 6 }, acceptFirstProductionApi],
    ['an accepted order', { id: 1, isFirstAcceptance: false, billStt: 16 }, acceptProductionApi],
    ['an awaiting order', { id: 1, isFirstAcceptance: false, billStt: 6 }, updateProductionApi],
    ['no flag, no state', { id: 1 }, updateProductionApi],
  ])('the save path: %s', (_, json, expected) => {
    // Compares the function itself by identity; it is not called, so no spy is needed.
    expect(productionSavePath(ProductionEditablepageDto.fromJson(json))).toBe(expected);
  });
});

describe('against the stand-in', () => {
  const { as } = useStandInPipeline();

  it('pages 45 orders as 40 + 5; the detail reads with both line lists', async () => {
    await as(1001, 201);
    const all = new ProductionListConditionsValue();
    const first = await getProductionListApi(all, 201, 0);
    const second = await getProductionListApi(all, 201, 1);
    expect([first!.data!.length, second!.data!.length]).toEqual([40, 5]);
    const detail = (await getProductionDetailApi(7300010))!.data!;
    expect([detail.billNo, detail.billSttName, detail.baseDetailDtoList!.length, detail.detailList!.length]).toEqual([
      'SCD20261227010',
      '待验收',
      1,
      3,
    ]);
    const editable = (await toEditProductionApi(7300010))!.data!;
    expect(editable.detailList!.map((l) => l.type)).toEqual([1, 2, 3]);
    // The null id is what later sends such an order to insert rather than update.
    expect((await toAddProductionApi())!.data!.id).toBeNull();
  });
});
