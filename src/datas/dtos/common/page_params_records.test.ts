/*
 * Checks how a page-parameter reply turns into option records, how those records are written back,
 * and what the getters and picker methods derive from them. Several cases read the reply built by
 * lineEditorReply through PageParamsDto.fromJson, then look at the record, its toJson output or a
 * filtered list. Small inline replies cover absent lists, refused types and odd ids. The last
 * group reads single option records without the page record around them. The builder returns a new
 * object on each call, so no case sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { ConsigneeDto } from './consignee_dto';
import { CurrencyDto } from './currency_dto';
import { PageParamsBusimanDto } from './page_params_busiman_dto';
import { PageParamsDepartmentDto } from './page_params_department_dto';
import { PageParamsDto } from './page_params_dto';
import { PageParamsIdnameDto } from './page_params_idname_dto';
import { PageParamsItemDto } from './page_params_item_dto';
import { PageParamsItemNameWithIdDto } from './page_params_item_name_with_id_dto';
import { PageParamsNameDto } from './page_params_name_dto';
import { PageParamsStateDto } from './page_params_state_dto';
import { PageParamsWarehouseAreaDto } from './page_params_warehouse_area_dto';
import { PageParamsWarehouseDto } from './page_params_warehouse_dto';

/**
 * Order counts here: a case below compares the keys of a written reply with this array position by
 * position, so a key added, removed or moved in the record has to be mirrored here.
 */
const ALL_KEYS = [
  'itemNameList',
  'purchaseTypeList',
  'saleTypeList',
  'itemsTypeList',
  'standardList',
  'materiaList',
  'madeInList',
  'warehouseList',
  'warehouseAreaList',
  'deliveryStatusList',
  'billSttMap',
  'departmentList',
  'busiManList',
  'qtyUnitList',
  'mqtyUnitList',
  'unitTypeList',
  'landingTypeList',
  'accountTypeList',
  'settlementTypeList',
  'deliveryTypeList',
  'processingMachineTableList',
  'processingTeamList',
  'processingMethodList',
  'paymentReceivedTypeList',
  'fundTypeList',
  'currencyList',
  'scNoList',
];

/** A reply for a sales-order line editor: catalogue, warehouses, units, states, currencies. */
function lineEditorReply(): Record<string, unknown> {
  // The getter cases depend on isFromProduct being true, false and missing among these entries.
  // scNoList is left out altogether, so that its absence can be compared with the explicit null of
  // deliveryStatusList.
  return {
    itemNameList: [
      { isFromProduct: false, name: '热轧卷板' },
      { isFromProduct: true, name: '冷轧板' },
      { name: '镀锌卷' },
    ],
    materiaList: [
      { isFromProduct: true, name: 'Q235B' },
      { isFromProduct: false, name: 'SPHC' },
    ],
    standardList: [{ name: 'GB/T 3274-2017' }],
    madeInList: [{ isFromProduct: true, name: '宝钢' }],
    deliveryStatusList: null,
    warehouseList: [
      { isFromProduct: false, name: '上海宝山库', id: 3.0, isOpenSeat: 1 },
      { isFromProduct: true, name: '天津北辰库', id: 4, isOpenSeat: 0 },
      { name: '乐从钢铁世界库', id: 5, isOpenSeat: 0 },
    ],
    warehouseAreaList: [
      { name: 'A区-01', typeId: 3 },
      { name: 'B区-07', typeId: 3 },
      { name: '北辰-1号位', typeId: 4 },
    ],
    billSttMap: { 未审核: '1', 已完成: '2' },
    departmentList: [
      { id: 11, name: '华东销售部', isBusiAccountDept: 1 },
      { id: 12, name: '财务部', isBusiAccountDept: 0 },
      { id: 13, name: '行政部' },
      { id: 14, name: '华南销售部', isBusiAccountDept: 1 },
    ],
    busiManList: [{ id: 201, name: '王建国' }],
    qtyUnitList: [
      { name: '件', isDefault: false, noRecordDeal: 0, exchangeMethod: 0 },
      { name: '张', isDefault: true },
    ],
    mqtyUnitList: [{ name: '吨', isDefault: true }],
    landingTypeList: [{ name: '自提', id: 1, no: '01', isDefault: true }],
    paymentReceivedTypeList: [{ name: '银行承兑汇票', exchangeMethod: 1 }],
    currencyList: [
      {
        id: 1,
        code: 'CNY',
        name: '人民币',
        symbol: '¥',
        baseCurrency: 1,
        exchangeRate: '1.0000',
        conversionMethod: 1,
      },
    ],
  };
}

describe('PageParamsDto reading and writing', () => {
  it('reads each list into its own option record, order kept', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    expect(p.itemNameList?.map((i) => i.name)).toEqual(['热轧卷板', '冷轧板', '镀锌卷']);
    expect(p.itemNameList?.[0]).toBeInstanceOf(PageParamsItemDto);
    expect(p.warehouseList?.[0]).toBeInstanceOf(PageParamsWarehouseDto);
    expect(p.warehouseList?.[0].id).toBe(3);
    expect(p.warehouseAreaList?.[1]).toBeInstanceOf(PageParamsWarehouseAreaDto);
    expect(p.departmentList?.[0]).toBeInstanceOf(PageParamsDepartmentDto);
    expect(p.busiManList?.[0]).toBeInstanceOf(PageParamsBusimanDto);
    expect(p.qtyUnitList?.[1]).toBeInstanceOf(PageParamsNameDto);
    // Landing types are read as ConsigneeDto, not PageParamsNameDto, since they carry an id and a
    // no beside the name.
    expect(p.landingTypeList?.[0]).toBeInstanceOf(ConsigneeDto);
    expect(p.currencyList?.[0]).toBeInstanceOf(CurrencyDto);
    // The rate stays the text that was sent; as a number, 1.0000 would lose its trailing zeros.
    expect(p.currencyList?.[0].exchangeRate).toBe('1.0000');
    // The field holds a Map, and comparing its entries as an array checks their order too. If the
    // field were null, the empty Map would make the comparison fail instead of the spread
    // throwing.
    expect([...(p.billSttMap ?? new Map<string, string>()).entries()]).toEqual([
      ['未审核', '1'],
      ['已完成', '2'],
    ]);
    // a list sent as null stays absent, like one not sent at all
    expect(p.deliveryStatusList).toBeNull();
    expect(p.scNoList).toBeNull();
  });

  it('keeps absent lists null and writes all 27 keys back, in table order', () => {
    const p = PageParamsDto.fromJson({
      busiManList: [{ id: 201, name: '王建国' }],
      departmentList: [{ id: 11, name: '华东销售部', isBusiAccountDept: 1 }],
    });
    const json = p.toJson();
    // The input names busiManList before departmentList, yet the output has them the other way
    // round, so the order comes from the record's table and not from the reply.
    expect(Object.keys(json)).toEqual(ALL_KEYS);
    const nullKeys = ALL_KEYS.filter((k) => json[k] === null);
    // 27 keys less the two lists supplied leave 25 nulls.
    expect(nullKeys).toHaveLength(25);
    expect(json.busiManList).toEqual([{ id: 201, name: '王建国' }]);
    expect(json.departmentList).toEqual([{ id: 11, name: '华东销售部', isBusiAccountDept: 1 }]);
  });

  it('writes every option key, nulls included, and round-trips a full reply', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    const json = p.toJson();
    // The third entry arrived without isFromProduct and is written with an explicit null; toEqual
    // tells a null from a missing key.
    expect(json.itemNameList).toEqual([
      { isFromProduct: false, name: '热轧卷板' },
      { isFromProduct: true, name: '冷轧板' },
      { isFromProduct: null, name: '镀锌卷' },
    ]);
    expect(json.warehouseList).toEqual([
      { isFromProduct: false, name: '上海宝山库', id: 3, isOpenSeat: 1 },
      { isFromProduct: true, name: '天津北辰库', id: 4, isOpenSeat: 0 },
      { isFromProduct: null, name: '乐从钢铁世界库', id: 5, isOpenSeat: 0 },
    ]);
    // toEqual ignores key order, so the order is checked through Object.keys: inherited keys
    // first, then the option's own. isFromProduct is listed although no area in the reply carries
    // it.
    expect(Object.keys((json.warehouseAreaList as object[])[0])).toEqual(['isFromProduct', 'name', 'typeId']);
    expect(Object.keys((json.departmentList as object[])[0])).toEqual(['id', 'name', 'isBusiAccountDept']);
    expect((json.qtyUnitList as object[])[1]).toEqual({
      name: '张',
      isDefault: true,
      noRecordDeal: null,
      exchangeMethod: null,
    });
    expect(json.landingTypeList).toEqual([{ name: '自提', id: 1, no: '01', isDefault: true }]);
    expect(json.billSttMap).toEqual({ 未审核: '1', 已完成: '2' });
    // Going through real JSON text catches values that it cannot carry, such as a Map left
    // unconverted, which JSON.stringify would turn into {}.
    expect(PageParamsDto.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // A row holds the case name, a reply with one value of the wrong type, and the path the error
  // must report. A path joins keys with dots, gives list positions in brackets and map keys as
  // quoted text in brackets. One bad element is enough to refuse the reply; it is not dropped
  // while the rest is kept.
  it.each([
    ['a list key holding an object', { busiManList: { id: 1 } }, 'PageParamsDto.busiManList'],
    ['a list element that is not an object', { itemNameList: ['热轧卷板'] }, 'PageParamsDto.itemNameList[0]'],
    ['a bill state id that is a number', { billSttMap: { 未审核: 1 } }, 'PageParamsDto.billSttMap["未审核"]'],
    ['a text where a number belongs', { warehouseList: [{ id: '3' }] }, 'PageParamsDto.warehouseList[0].id'],
    ['a boolean flag sent as 1', { qtyUnitList: [{ name: '件', isDefault: 1 }] }, 'PageParamsDto.qtyUnitList[0].isDefault'],
    ['a number where text belongs', { landingTypeList: [{ no: 1 }] }, 'PageParamsDto.landingTypeList[0].no'],
  ])('refuses the whole reply for %s', (_case, json, path) => {
    // Caught by hand because the path is inspected as well as the class. When nothing is thrown,
    // this stays undefined and the instance check fails.
    let error: unknown;
    try {
      PageParamsDto.fromJson(json);
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    expect((error as JsonFormatError).path).toBe(path);
  });

  it('cuts a fractional id toward zero', () => {
    const p = PageParamsDto.fromJson({ warehouseList: [{ id: 7.9 }, { id: -2.5 }] });
    // This is truncation, not rounding or flooring: 7.9 gives 7, and -2.5 gives -2 where
    // Math.floor would give -3.
    expect(p.warehouseList?.map((w) => w.id)).toEqual([7, -2]);
  });
});

describe('PageParamsDto getters', () => {
  it('lists the bill states in map order with integer ids', () => {
    const states = PageParamsDto.fromJson(lineEditorReply()).getBillStateList();
    // The map's keys are the names and its texts are the ids, so 未审核 with '1' becomes a state with
    // id 1 and that name.
    expect(states.map((s) => [s.id, s.name])).toEqual([
      [1, '未审核'],
      [2, '已完成'],
    ]);
    expect(states[0]).toBeInstanceOf(PageParamsStateDto);
    expect(states[0].getMySelectValue()).toBe(1);
  });

  it('skips a bill state whose id is not a decimal integer instead of failing', () => {
    // Reading accepts 'x' and '2.5' because map values only have to be texts; the integer rule
    // applies later, in getBillStateList. Both entries drop out and the two around them keep their
    // order.
    const p = PageParamsDto.fromJson({ billSttMap: { 未审核: '1', 作废: 'x', 部分完成: '2.5', 已完成: '2' } });
    expect(p.getBillStateList().map((s) => s.name)).toEqual(['未审核', '已完成']);
  });

  it('keeps only the departments with their own business accounts', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    // Department 12 has the flag 0 and 13 has no flag at all; both are left out, so a missing flag
    // counts as no accounts.
    expect(p.getDepartmentList().map((d) => d.name)).toEqual(['华东销售部', '华南销售部']);
  });

  it('drops product-record options from each catalogue list, keeping false and absent', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    // Only an explicit true removes an option: 冷轧板 goes, while 镀锌卷, which has no flag, stays.
    expect(p.getItemNameListByIsFromProduct().map((i) => i.name)).toEqual(['热轧卷板', '镀锌卷']);
    expect(p.getMaterialList().map((i) => i.name)).toEqual(['SPHC']);
    expect(p.getStandardListByIsFromProduct().map((i) => i.name)).toEqual(['GB/T 3274-2017']);
    // The only entry, 宝钢, is marked true, so filtering leaves an empty list rather than null.
    expect(p.getMadeInListByIsFromProduct()).toEqual([]);
    expect(p.getWarehouseListByIsFromProduct().map((w) => w.id)).toEqual([3, 5]);
    // the getters share the option objects but never the list itself
    expect(p.getItemNameListByIsFromProduct()[0]).toBe(p.itemNameList?.[0]);
    // A caller may therefore sort or extend the returned list without touching the record, but
    // changing an option inside it changes the record's option too.
    expect(p.getItemNameListByIsFromProduct()).not.toBe(p.itemNameList);
  });

  it('gives new empty lists for every getter when nothing was asked for', () => {
    const p = PageParamsDto.fromJson({});
    const lists = [
      p.getBillStateList(),
      p.getDepartmentList(),
      p.getItemNameListByIsFromProduct(),
      p.getMaterialList(),
      p.getStandardListByIsFromProduct(),
      p.getMadeInListByIsFromProduct(),
      p.getDeliveryStatusListFromProduct(),
      p.getWarehouseListByIsFromProduct(),
    ];
    for (const list of lists) expect(list).toEqual([]);
    // Adding to one returned list shows that it is not a shared empty array: the field stays null
    // and the next call gives an empty list again.
    p.getMaterialList().push(new PageParamsItemDto({ name: 'Q345B' }));
    expect(p.materiaList).toBeNull();
    expect(p.getMaterialList()).toEqual([]);
  });

  it('offers storage locations only for a warehouse that keeps them', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    const [baoshan, beichen] = p.warehouseList ?? [];
    // Locations are matched by typeId against the warehouse id: 宝山 has id 3 and isOpenSeat 1, so
    // both areas with typeId 3 come back and the one with typeId 4 does not.
    expect(p.getWarehouseAreaListOf(baoshan).map((a) => a.name)).toEqual(['A区-01', 'B区-07']);
    // 北辰 has a location in the list but does not keep locations
    expect(p.getWarehouseAreaListOf(beichen)).toEqual([]);
    // With no warehouse chosen the answer is an empty list, not an error.
    expect(p.getWarehouseAreaListOf(null)).toEqual([]);
  });

  it('finds the first option marked as default', () => {
    const p = PageParamsDto.fromJson(lineEditorReply());
    // 件 comes first but is marked false, so the search goes on to 张.
    expect(PageParamsDto.findDefault(p.qtyUnitList)?.name).toBe('张');
    // The single payment type has no isDefault, which does not count as a default. The first entry
    // is not used as a fallback, and the absent list below gives null as well.
    expect(PageParamsDto.findDefault(p.paymentReceivedTypeList)).toBeNull();
    expect(PageParamsDto.findDefault(p.scNoList)).toBeNull();
  });
});

describe('page-parameter options as picker items', () => {
  // The columns are the case name, the option, its label and its value. Options picked by id
  // return a number, or null when the id is missing; options picked by name return the name, or an
  // empty text when it is missing. ConsigneeDto returns its name even though it has an id.
  it.each([
    ['PageParamsItemDto', PageParamsItemDto.fromJson({ name: '热轧卷板', isFromProduct: false }), '热轧卷板', '热轧卷板'],
    ['PageParamsItemNameWithIdDto', PageParamsItemNameWithIdDto.fromJson({ name: '中厚板', id: 8 }), '中厚板', 8],
    ['PageParamsWarehouseDto', PageParamsWarehouseDto.fromJson({ name: '上海宝山库', id: 3 }), '上海宝山库', 3],
    ['PageParamsWarehouseAreaDto', PageParamsWarehouseAreaDto.fromJson({ name: 'A区-01', typeId: 3 }), 'A区-01', 'A区-01'],
    ['PageParamsBusimanDto', PageParamsBusimanDto.fromJson({ id: 201, name: '王建国' }), '王建国', 201],
    ['PageParamsDepartmentDto', PageParamsDepartmentDto.fromJson({ id: 11, name: '华东销售部' }), '华东销售部', 11],
    ['PageParamsNameDto', PageParamsNameDto.fromJson({ name: '吨' }), '吨', '吨'],
    ['PageParamsNameDto without name', PageParamsNameDto.fromJson({ isDefault: true }), '', ''],
    ['ConsigneeDto', ConsigneeDto.fromJson({ name: '送货', id: 2, no: '02' }), '送货', '送货'],
    ['PageParamsBusimanDto without id', PageParamsBusimanDto.fromJson({ name: '李娜' }), '李娜', null],
  ])('%s shows its label and returns its value', (_name, item, label, value) => {
    expect(item.getMySelectLabel()).toBe(label);
    expect(item.getMySelectValue()).toBe(value);
  });

  // The options are read from an empty object, yet their keys are all expected, because these
  // records write nulls. The const assertion keeps the rows as tuples, so the columns keep their
  // separate types.
  it.each([
    ['PageParamsWarehouseDto', PageParamsWarehouseDto.fromJson({}), PageParamsItemNameWithIdDto, ['isFromProduct', 'name', 'id', 'isOpenSeat']],
    ['PageParamsWarehouseAreaDto', PageParamsWarehouseAreaDto.fromJson({}), PageParamsItemDto, ['isFromProduct', 'name', 'typeId']],
    ['PageParamsDepartmentDto', PageParamsDepartmentDto.fromJson({}), PageParamsIdnameDto, ['id', 'name', 'isBusiAccountDept']],
    ['PageParamsBusimanDto', PageParamsBusimanDto.fromJson({}), PageParamsIdnameDto, ['id', 'name']],
  ] as const)('%s is a kind of its base option record, its own keys written last', (_name, option, Base, keys) => {
    expect(option).toBeInstanceOf(Base);
    // A copy has to stay in the same class chain, or instanceof checks and inherited picker
    // methods would stop working on it.
    expect(option.copy()).toBeInstanceOf(Base);
    expect(Object.keys(option.toJson())).toEqual(keys);
  });

  it('copies a catalogue option into an independent record', () => {
    const item = PageParamsItemDto.fromJson({ isFromProduct: true, name: 'Q355B' });
    const twin = item.copy();
    expect(twin).not.toBe(item);
    expect(twin).toBeInstanceOf(PageParamsItemDto);
    expect(twin.toJson()).toEqual({ isFromProduct: true, name: 'Q355B' });
    // Changing the copy afterwards shows that the two records share no field storage: the source
    // still says Q355B.
    twin.name = 'Q235B';
    expect(item.name).toBe('Q355B');
  });
});
