/*
 * Pins down how a saved choice, a default and the reserve fields in use together decide which
 * attributes a stock list shows. Each test first fills the shared stores and then calls a plain
 * function, so nothing is rendered. The first group checks the yes-or-no answer per attribute; the
 * second checks the starting ticks of the settings sheet and the rows of the more-info sheet.
 */
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyProductListHelper } from './my_product_list_helper';
import { initialSettings } from './my_product_list_setting';
import { moreInfoRows } from './my_product_list_more_info';

/**
 * Replaces the whole saved map, so keys left out of `map` count as never saved. It has to run
 * before the code under test, which reads the map when it is called.
 */
const save = (map: Record<string, unknown>) => UserConfigsStore.setData('SHOW_IN_LIST_FIELDS.SaleStockListPage', map);

// Both stores are shared by all tests here, so a choice or reserve field left behind would change
// the next test's defaults.
afterEach(() => {
  UserConfigsStore.clear();
  ReserveFieldsStore.clear();
});

// An existing entry beats the default even when it holds no flag: `{ itmName: {} }` hides itmName
// although its default is shown. Only a key without any entry falls back to `defaultShow`.
describe('isShowInList', () => {
  it.each([
    ['nothing saved, default shown', {}, 'itmName', undefined, true],
    ['nothing saved, default hidden', {}, 'inventoryAge', false, false],
    ['an empty entry hides', { itmName: {} }, 'itmName', undefined, false],
    ['a saved true shows a default-hidden key', { steelNo: { showInList: true } }, 'steelNo', false, true],
    ['a saved false hides', { kqty: { showInList: false } }, 'kqty', undefined, false],
    ['a new business field stays hidden', {}, 'business3', false, false],
    ['a new product field shows', {}, 'itm2', undefined, true],
  ])('%s', (_, saved, key, defaultShow, shown) => {
    save(saved);
    const { isShowInList } = MyProductListHelper.createIsShowInListFun();
    expect(isShowInList(key, defaultShow)).toBe(shown);
  });

  it('reads the settings once and collects the default-shown keys', () => {
    const fun = MyProductListHelper.createIsShowInListFun();
    fun.isShowInList('itmName');
    fun.isShowInList('steelNo', false);
    // Saved after the function was created, so the answer below stays true: the settings were read
    // once, at creation.
    save({ itmName: { showInList: false } });
    expect(fun.isShowInList('itmName')).toBe(true);
    // Keys are pushed on every call without removing duplicates, so itmName appears twice. steelNo
    // is missing because it was asked about with the default hidden.
    expect(fun.defaultShowList).toEqual(['itmName', 'itmName']);
  });
});

describe('settings sheet and more-info rows', () => {
  const rows = [
    new MyDisplayTextConfig({ label: '品名', value: '热轧卷', key: 'itmName' }),
    new MyDisplayTextConfig({ label: '钢板号', value: 'GB-01', key: 'steelNo' }),
    new MyDisplayTextConfig({ label: '说明', value: 'x' }),
  ];

  it('ticks saved flags, else the default-shown keys, then the reserve fields in use', () => {
    ReserveFieldsStore.instance.getState().reserveFields = [
      ReserveFieldDto.fromJson({ field: 'itm1', fieldName: '表面', isUse: 1 }),
      ReserveFieldDto.fromJson({ field: 'business1', fieldName: '炉号', isUse: 1 }),
    ];
    // The empty entry counts as saved but not shown, so steelNo ends up unticked. itmName and itm1
    // have no entry and are ticked through the default list, business1 is in neither, and the row
    // without a key gets no tick box.
    save({ steelNo: {} });
    const ticks = initialSettings(rows, ['itmName', 'itm1']).map((e) => [e.key, e.setting.showInList === true]);
    expect(ticks).toEqual([
      ['itmName', true],
      ['steelNo', false],
      ['itm1', true],
      ['business1', false],
    ]);
  });

  it('adds reserve-field rows only for a line', () => {
    ReserveFieldsStore.instance.getState().reserveFields = [ReserveFieldDto.fromJson({ field: 'itm1', fieldName: '表面', isUse: 1 })];
    expect(moreInfoRows(rows, null)).toHaveLength(3);
    // The smallest line `moreInfoRows` can use: it calls only `getValue`, with the reserve field's
    // key. The 3 given rows plus the one field make 4.
    const line = { getValue: (k: string) => (k === 'itm1' ? '光面' : null), setValue: () => {} };
    const withLine = moreInfoRows(rows, line);
    expect(withLine).toHaveLength(4);
    expect(withLine[3]).toMatchObject({ label: '表面', value: '光面' });
  });
});
