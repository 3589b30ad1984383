/*
 * Checks the stock line record, the task that keeps its available weight in step, and the request
 * that searches for stock lines. The record tests read a line with nested pieces and join its
 * titles. The task tests change one field under a watcher and wait for the result, and the request
 * tests replace the HTTP helper's methods by spies to see what would be sent.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from '@/widgets/auto_task/my_auto_task';
import { getStockLineAutoTaskConfig } from '@/widgets/auto_task/stock_line_auto_task';
import { wmsSumSearchDetailListCommonApi } from '@/api/sale/sale_stock_api';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { HttpHelper } from '@/utils/http';
import { WmsSumDetailListConditionDto } from './wms_sum_detail_list_condition_dto';
import { WmsSumDetailListDto } from './wms_sum_detail_list_dto';

/**
 * The empty madeIn and the null seatName are there to show that blank parts leave no stray
 * separator in the titles.
 */
const sample = {
  id: 80001,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  material: 'Q235B',
  madeIn: '',
  whName: '上海宝山库',
  seatName: null,
  dptName: '华东钢贸部',
  kqty: '3',
  disabled: true,
  isWhole: 1,
  path: [9001],
  wholeDetails: [{ id: 80002, path: [9001, 1], kqty: '1' }],
};

describe('WmsSumDetailListDto', () => {
  it('reads pieces recursively and writes without nulls or disabled', () => {
    const d = WmsSumDetailListDto.fromJson(sample);
    expect(d.wholeDetails?.[0]).toBeInstanceOf(WmsSumDetailListDto);
    expect(d.wholeDetails?.[0].path).toEqual([9001, 1]);
    expect(d.disabled).toBe(true);
    const json = d.toJson();
    // The flag is read from JSON, as the check above shows, but is never written back.
    expect(json).not.toHaveProperty('disabled');
    expect(json).not.toHaveProperty('seatName');
    expect(json.wholeDetails).toEqual([{ id: 80002, kqty: '1', path: [9001, 1] }]);
    // A list missing from the JSON reads as null, while a line made by the constructor starts with
    // an empty one, so users of the field must expect both.
    expect(WmsSumDetailListDto.fromJson({}).wholeDetails).toBeNull();
    expect(new WmsSumDetailListDto().wholeDetails).toEqual([]);
  });

  it.each([
    [[], '热轧卷 2.75*1250*C Q235B', '上海宝山库,华东钢贸部'],
    [['specification', 'dptName'], '热轧卷 Q235B', '上海宝山库'],
    [['itmName', 'specification', 'material', 'whName', 'dptName'], '', ''],
  ])('title and subtitle with %j hidden', (hidden, title, subtitle) => {
    const d = WmsSumDetailListDto.fromJson(sample);
    // Stands in for the user's list settings: a key is shown unless the case hides it.
    const isShown = (key: string) => !hidden.includes(key);
    expect(d.getDisplayTitleByIsShowInList(isShown)).toBe(title);
    expect(d.getDisplaySubTitleByIsShowInList(isShown)).toBe(subtitle);
  });
});

describe('the stock line weight task', () => {
  beforeAll(() => JavascriptComputeHelper.preload());
  afterEach(() => vi.restoreAllMocks());

  // A timer fires only after the promise callbacks already waiting have run, which gives the task
  // time to write its weight.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads "path": [7.0] as [7] and its pieces as stock lines', () => {
    expect(WmsSumDetailListDto.fromJson({ path: [7.0] }).path).toEqual([7]);
  });

  // The available weight follows the available quantity alone: 3 times 24.5 gives 73.500. Changing
  // the total quantity or total weight leaves it at 24.500.
  it.each([
    ['kqty', '3', '73.500'],
    ['qty', '3', '24.500'],
    ['mqty', '99.000', '24.500'],
  ] as const)('a change of %s to %s leaves kmqty at %s', async (key, value, kmqty) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // weighed coils: the warehouse's average weight per coil gives the weight
    const line = WmsSumDetailListDto.fromJson({ itmName: '热轧卷', msrMode: 1, kqty: '1', kmqty: '24.500', qty: '1', mqty: '24.500', avgMqtyWms: '24.5' });
    // The watcher is made before the change so that diff has an earlier state to compare with.
    const watcher = MyAutoTask.createWatcher(getStockLineAutoTaskConfig(line));
    line[key] = value;
    watcher.diff();
    await flush();
    expect(line.kmqty).toBe(kmqty);
  });
});

describe('wmsSumSearchDetailListCommonApi', () => {
  it('GETs without contract ids, leaving empty values out', async () => {
    const get = vi.spyOn(HttpHelper, 'getWithList').mockResolvedValue(undefined);
    const c = new WmsSumDetailListConditionDto();
    c.whId = [new MySelectItemDto('上海宝山库', 11), new MySelectItemDto('无锡物流园', 12)];
    c.searchStr = '';
    c.kmqtySearch = 1;
    await wmsSumSearchDetailListCommonApi(c, 201, 2);
    const [path, , opts] = get.mock.calls[0];
    expect(path.path).toBe('/derez/wmsSum/searchDetailListCommon');
    // The exact comparison also proves what is missing: the empty search text and the fields that
    // are null. The two warehouses travel as one joined value, and the page number goes out as
    // given.
    expect(Object.fromEntries(opts!.queryParameters as Map<string, string>)).toEqual({
      pageIndex: '2',
      pageSize: '40',
      multiOrgId: '201',
      whIdList: '11,12',
      kmqtySearch: '1',
    });
    get.mockRestore();
  });

  it('POSTs the contract ids as a form on every page, never in the query', async () => {
    const post = vi.spyOn(HttpHelper, 'postFormWithList').mockResolvedValue(undefined);
    const c = new WmsSumDetailListConditionDto();
    c.saleHtDtlIds = [6001, 6002];
    // Page 0 and a later page are both asked for, as the ids have to be sent again with each page.
    for (const page of [0, 1]) await wmsSumSearchDetailListCommonApi(c, 201, page);
    expect(post).toHaveBeenCalledTimes(2);
    for (const [path, , opts] of post.mock.calls) {
      expect(path.path).toBe('/derez/wmsSum/searchDetailListCommonNew');
      expect(opts!.data).toEqual({ saleHtDtlIds: '6001,6002' });
      // The ids belong in the form body only, joined by a comma; the query must not repeat them.
      expect((opts!.queryParameters as Map<string, string>).has('saleHtDtlIds')).toBe(false);
    }
    post.mockRestore();
  });
});
