/*
 * Checks the records around the stock search: the linked facet search, the search condition, the
 * totals and the catalogue's option lists. Rows and conditions are built from small JSON objects,
 * and each test looks at the lists, query parameters or texts that come out. One test needs
 * storage and sets up an in-memory backend for itself before it saves and reads back.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { createMemoryBackend, LongTermValuesStorage, MySharedPreferences } from '@/store/local_storage';
import { SaleStockFilterItemDto } from './sale_stock_filter_item_dto';
import { _SaleStockFilterOptions } from './sale_stock_filter_options';
import { WmsSumDetailListCountDto } from './wms_sum_detail_list_count_dto';
import { WmsSumDetailListConditionDto } from './wms_sum_detail_list_condition_dto';

const item = (label: string, value: unknown) => new MySelectItemDto(label, value);
const labels = (list: MySelectItemDto[]) => list.map((e) => e.label);

describe('linked facet search', () => {
  // The third row has ids for warehouse and department but no names, so it can match by value yet
  // has no label to offer.
  const rows = [
    SaleStockFilterItemDto.fromJson({ itmName: 'A', whId: 1, whName: '上海宝山库', deptId: 61, deptName: '华东钢贸部' }),
    SaleStockFilterItemDto.fromJson({ itmName: 'B', whId: 2, whName: '无锡物流园', deptId: 61, deptName: '华东钢贸部' }),
    SaleStockFilterItemDto.fromJson({ itmName: 'A', whId: 3, whName: null, deptId: 62, deptName: null }),
  ];

  it('narrows the other facets and never its own', () => {
    const found = SaleStockFilterItemDto.search(rows, { whId: [item('上海宝山库', 1)] });
    // Only the first row holds warehouse 1, so the names shrink to A. The warehouse list ignores
    // its own choice and keeps both named warehouses.
    expect(labels(found.itmName)).toEqual(['A']);
    expect(labels(found.whId)).toEqual(['上海宝山库', '无锡物流园']);
  });

  it('chosen names keep every name; rows without a name give no warehouse or department', () => {
    const found = SaleStockFilterItemDto.search(rows, { itmName: [item('A', 'A'), item('B', 'B')] });
    expect(labels(found.itmName)).toEqual(['A', 'B']);
    // All three rows match A or B, but warehouse 3 has no name and is left out.
    expect(found.whId.map((e) => e.value)).toEqual([1, 2]);
    // Department 61 occurs in two rows and is offered once; 62 has no name.
    expect(found.dptId.map((e) => e.value)).toEqual([61]);
  });

  it('gives empty lists without rows', () => {
    expect(Object.values(SaleStockFilterItemDto.search([], {})).every((l) => l.length === 0)).toBe(true);
  });

  it('writes all ten keys', () => {
    expect(Object.keys(new SaleStockFilterItemDto().toJson())).toHaveLength(10);
  });
});

describe('stock search condition', () => {
  it('sends each choice list joined under its list key and no plain key', () => {
    const c = WmsSumDetailListConditionDto.fromJson({ whId: [item('a', 3), item('b', 5)], material: [], business2: '10,20', kmqtySearch: 1 });
    const q = c.toQueryParameters();
    expect(q.whIdList).toBe('3,5');
    expect(q.whId).toBeNull();
    // A list that is present but empty joins to an empty text, while a list that was never given
    // stays null.
    expect(q.materialList).toBe('');
    expect(q.material).toBeNull();
    expect(q.business2).toBe('10,20');
  });

  it('copies the chosen items in toJson and ignores the available-only switch as a condition', () => {
    const chosen = item('上海宝山库', 11);
    const c = WmsSumDetailListConditionDto.fromJson({ whId: [chosen], kmqtySearch: 1 });
    const json = c.toJson();
    // The items themselves are copied, not just the array, so a filter that edits its copy cannot
    // change the condition.
    expect((json.whId as MySelectItemDto[])[0]).not.toBe(chosen);
    // The switch alone does not count as a condition; the record above counts as filtered because
    // of its warehouse.
    expect(WmsSumDetailListConditionDto.fromJson({ kmqtySearch: 1 }).hasCondition()).toBe(false);
    expect(c.hasCondition()).toBe(true);
  });

  it('remembers only the available-only switch', async () => {
    MySharedPreferences.resetForTest();
    await MySharedPreferences.init({ backend: createMemoryBackend(), cipher: null });
    const c = WmsSumDetailListConditionDto.fromJson({ kmqtySearch: 1, searchStr: '热轧' });
    await c.saveValueToStore(LongTermValuesStorage);
    // A second, new record is filled from storage, so the 1 can only have come from what was
    // saved, and the search text shows that nothing else was.
    const next = new WmsSumDetailListConditionDto();
    next.initValuesFromStore(LongTermValuesStorage);
    expect(next.kmqtySearch).toBe(1);
    expect(next.searchStr).toBeNull();
  });
});

describe('stock totals', () => {
  // Numbers and texts end up as the same decimal text: ' 1234.500 ' is trimmed and loses its
  // trailing zeros. A missing total and a null one both read as null.
  it.each([
    [{ dataCount: 3, totalKMqty: 1234.5, totalKQty: 7 }, { dataCount: '3', totalKMqty: '1234.5', totalKQty: '7' }],
    [{ dataCount: '3', totalKMqty: ' 1234.500 ', totalKQty: '7' }, { dataCount: '3', totalKMqty: '1234.5', totalKQty: '7' }],
    [{ totalKMqty: null }, { dataCount: null, totalKMqty: null, totalKQty: null }],
  ])('reads %j', (json, expected) => {
    const count = WmsSumDetailListCountDto.fromJson(json);
    expect({ dataCount: count.dataCount, totalKMqty: count.totalKMqty, totalKQty: count.totalKQty }).toEqual(expected);
  });

  it('refuses a total that is no number', () => {
    // The message has to name the key, so that a bad answer can be traced to its field. An array
    // has no text form here and is refused as well.
    expect(() => WmsSumDetailListCountDto.fromJson({ totalKQty: '七' })).toThrow(/totalKQty/);
    expect(() => WmsSumDetailListCountDto.fromJson({ totalKQty: [] })).toThrow();
  });
});

describe('catalogue filter options', () => {
  it('splits each text at "," into items whose label and value are the part', () => {
    const options = _SaleStockFilterOptions.fromCondition({ multiItmNames: '热轧卷,冷轧板', multiMaterials: 'Q235B', multiPlaces: null });
    // Two parts give two items, and the null text for places gives an empty list, not null.
    expect(options.itmNames.map((o) => [o.label, o.value])).toEqual([
      ['热轧卷', '热轧卷'],
      ['冷轧板', '冷轧板'],
    ]);
    expect(options.materials.map((o) => o.value)).toEqual(['Q235B']);
    expect(options.madeIns).toEqual([]);
    const none = _SaleStockFilterOptions.fromCondition(null);
    expect([none.itmNames, none.materials, none.madeIns]).toEqual([[], [], []]);
  });
});
