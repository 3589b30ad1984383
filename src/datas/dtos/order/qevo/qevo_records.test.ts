/*
 * Checks the records exchanged with the storage firm and the rules built on them, by running
 * fixture or inline JSON through `fromJson`, a rule function and often back out through `toJson`.
 * Key lists and counts pin what a record writes and in which order. The later groups cover showing
 * a firm view, taking over out-stock figures, pushing a bill and mapping products. Several rules
 * write into the record they are given, so those cases build their records anew from the fixtures
 * instead of sharing them.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import {
  FILL_ITM_INFO,
  LADING_REGISTER,
  QEVO_LIST,
  QEVO_PUSH_DETAIL,
  QEVO_VIEW,
  THIRD_CATALOGUE,
} from '../../../../../server/fixtures/ladings';
import { OrderDeliveDetailDto } from '../order_delive_detail_dto';
import { OrderDeliveOutStockRegisterDto } from '../order_delive_out_stock_register_dto';
import {
  chooseThirdEntry,
  chooseThirdItmName,
  FillItmInfoDto,
  thirdInfoQueryBody,
  validateFillItmInfo,
} from './fill_itm_info_dto';
import { OrderDeliveQevoLadingDetailDto } from './order_delive_qevo_lading_detail_dto';
import { OwnerDto, preselectOwner } from './owner_dto';
import { QeVoDetailDto } from './qe_vo_detail_dto';
import { QeVoListDto } from './qe_vo_list_dto';
import {
  canChangeQevoConsignee,
  canVoidQevoLading,
  isQevoPushed,
  pushTermOfValidityEnd,
  qeVoPushBody,
  qeVoDetailFromView,
  takeOverActualOutStock,
} from './qevo_lading_rules';
import { ThirdInfoDto } from './third_info_dto';
import { WmsElectronicBillOfLadingItemVoDto } from './wms_electronic_bill_of_lading_item_vo_dto';
import { WmsElectronicBillOfLadingVoDto } from './wms_electronic_bill_of_lading_vo_dto';

/** What the tables of record classes below need of each class. */
interface RecordLike {
  /**
   * The table rows hold different classes with different field types. Each is cast to this narrow
   * shape, so one test body can read and write them all.
   */
  new (): { toJson(): Record<string, unknown> };
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

/**
 * Splits on runs of whitespace. The concatenated pieces below need the space at the end of each
 * piece, or the last key of one and the first of the next would fuse into a single word.
 */
const words = (text: string) => text.trim().split(/\s+/);

/**
 * The order counts as well as the names, because the lists are compared as arrays with
 * `Object.keys`. The push body is held to this same list further down.
 */
const DETAIL_KEYS = words(
  'id orderId orderNo addedByName bsnDt orgId entId entName billNo billOfLadingTypeCodeName billOfLadingTypeCode ' +
    'consigneeCarNo thirdRemark consigneeName consigneeIdCard consigneePhone consigneeCompanyName ownerCompanyName ' +
    'thirdWarehouseConfigId thirdModelCode electronicBillOfLadingCode totalFactOutQuantity totalFactOutWeight ' +
    'termOfValidityEnd transitShipmentTypeCode transitShipmentTypeCodeName paymentTypeCode paymentTypeCodeName remark ' +
    'whId whName scNo isHidderCompanyName isNotifyPass isReview consigneeType mergeDetailList ownerList ' +
    'billOfLadingTypeList transitShipmentTypeList paymentTypeList isPush ladingState purOpen',
);
const HEAD_KEYS = words(
  'addedByName billOfLadingStatus billOfLadingStatusName billOfLadingType billOfLadingTypeCode billSourceType ' +
    'carNumber consigneeCompanyName consigneeMobile consigneeUserName customerDeliveryOrderCode ' +
    'electronicBillOfLadingCode id isFax logisticsNum ownerCompanyId ownerCompanyName termOfValidityEnd ' +
    'termOfValidityStart totalPayableQuantity totalPayableWeight warehouseName addedTime remark ' +
    'totalFactOutQuantity totalFactOutWeight',
);
const ITEM_KEYS = words(
  'billItemCode brandId isMerge brandName categoryId categoryName electronicBillOfLadingId id modelId modelName ' +
    'specification specificationName steelCategoryId steelCategoryName totalFactOutQuantity totalFactOutWeight ' +
    'totalPayableQuantity totalPayableWeight qty qtUnit mqty wtUnit goodsType thirdItmName thirdMadeIn ' +
    'thirdMaterial ownerPackageNo thirdSpecification thirdModel isWholeDelivery',
);
const OWNER_KEYS = words('account accountId accountName operatorName id isDefault purOpen');
const LIST_KEYS = words(
  'id billNo billSttName bsnDt busiManName consigneeCarNo entName orderNo passStatusName electronicBillOfLadingId',
);
const FILL_KEYS = words(
  'itmId itmName madeIn material specification thirdItmName thirdItmNameCode thirdMadeIn thirdMadeInCode ' +
    'thirdMaterial thirdMaterialCode thirdModel thirdModelCode thirdSpecification thirdSpecificationCode ' +
    'thirdWarehouseCode thirdItmType whId wmsSumDtlId',
);
/**
 * Same order as the field table passed to `defineRecord` in `ThirdInfoDto`. Moving a field there
 * changes the written order and has to be repeated here.
 */
const THIRD_KEYS = words('id itmNameId name itmType');

describe('storage firm records: every key, in order, null included', () => {
  it.each([
    ['the electronic bill', QeVoDetailDto, DETAIL_KEYS, 44],
    ['the firm view', OrderDeliveQevoLadingDetailDto, ['wmsElectronicBillOfLadingVo', 'wmsElectronicBillOfLadingItemVoList'], 2],
    ['the firm head', WmsElectronicBillOfLadingVoDto, HEAD_KEYS, 26],
    ['a firm line', WmsElectronicBillOfLadingItemVoDto, ITEM_KEYS, 30],
    ['an owner account', OwnerDto, OWNER_KEYS, 7],
    ['a list row', QeVoListDto, LIST_KEYS, 10],
    ['a mapping', FillItmInfoDto, FILL_KEYS, 19],
    ['a catalogue entry', ThirdInfoDto, THIRD_KEYS, 4],
  ] as const)('%s', (_name, Record, keys, count) => {
    // The number is written separately from the list, so a slip in the list itself shows up: two
    // keys fused by a lost space would give 43 instead of 44 for the electronic bill.
    expect(keys).toHaveLength(count);
    const written = (Record as RecordLike).fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
    // The strict comparison with null matters: a key that is present but undefined would pass the
    // key check above, yet would vanish when the record is turned into JSON text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['the push detail', QeVoDetailDto, QEVO_PUSH_DETAIL],
    ['the firm view', OrderDeliveQevoLadingDetailDto, QEVO_VIEW],
    ['a list row', QeVoListDto, QEVO_LIST[0]],
    ['a mapping', FillItmInfoDto, FILL_ITM_INFO],
  ] as const)('%s fixture writes back unchanged', (_name, Record, json) => {
    const written = (Record as RecordLike).fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` on objects ignores the order of keys and skips undefined ones, so the key lists
    // are compared once more as arrays.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('the push detail writes its lists element by element', () => {
    // The line list is taken from the firm view so that there is a line to write. Its elements
    // must come out as plain objects with the full line keys, while the parsed owners are real
    // `OwnerDto` instances.
    const bill = QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, mergeDetailList: QEVO_VIEW.wmsElectronicBillOfLadingItemVoList });
    const json = bill.toJson();
    expect((json.ownerList as unknown[])[1]).toEqual((QEVO_PUSH_DETAIL.ownerList as unknown[])[1]);
    expect(Object.keys((json.mergeDetailList as Record<string, unknown>[])[0])).toEqual(ITEM_KEYS);
    expect(bill.ownerList![0]).toBeInstanceOf(OwnerDto);
  });

  it('the firm view takes a head only from an object', () => {
    // A text in place of the head is read as no head, without an error. The line list is stricter:
    // a text among its elements is refused, as the table below shows.
    expect(OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingVo: '无' }).wmsElectronicBillOfLadingVo).toBeNull();
    expect(OrderDeliveQevoLadingDetailDto.fromJson({}).wmsElectronicBillOfLadingVo).toBeNull();
  });

  // The same key can have different kinds in different records. `electronicBillOfLadingId` is a
  // text in a list row but a number in a firm line, and neither reader converts the other's kind;
  // it throws instead.
  it.each([
    ['a list row whose bill id is a number', QeVoListDto, { electronicBillOfLadingId: 55017 }],
    ['a firm line whose bill id is a text', WmsElectronicBillOfLadingItemVoDto, { electronicBillOfLadingId: '55031' }],
    ['a catalogue entry whose id is a number', ThirdInfoDto, { id: 1001 }],
    ['a firm line list holding a text', OrderDeliveQevoLadingDetailDto, { wmsElectronicBillOfLadingItemVoList: ['93021'] }],
    ['a mapping with a number under a text key', FillItmInfoDto, { thirdItmNameCode: 1 }],
  ] as const)('refuses %s', (_name, Record, json) => {
    expect(() => (Record as RecordLike).fromJson(json)).toThrow(JsonFormatError);
  });

  it('a firm line reads its bill id from a number, integer keys cut their fraction', () => {
    // The fraction is dropped, not rounded: 17.6 gives 17, where rounding would give 18.
    expect(WmsElectronicBillOfLadingItemVoDto.fromJson({ electronicBillOfLadingId: 55031, isMerge: 1.0, brandId: 17.6 })).toMatchObject({
      electronicBillOfLadingId: 55031,
      isMerge: 1,
      brandId: 17,
    });
  });
});

describe('showing an existing electronic bill', () => {
  it('maps the firm head, the vehicle and the ID card included', () => {
    const view = OrderDeliveQevoLadingDetailDto.fromJson(QEVO_VIEW);
    const bill = qeVoDetailFromView(view);
    // `remark` stays null although the firm's head has a remark, because `qeVoDetailFromView` puts
    // that text in `thirdRemark`. The type is likewise carried over as a name only, so
    // `billOfLadingTypeCode` is null too.
    expect(bill).toMatchObject({
      addedByName: '岑峦仓储-林晓',
      bsnDt: '2026-12-10',
      billOfLadingTypeCodeName: '自提',
      // the firm keeps the vehicle under logisticsNum and the ID card under carNumber
      consigneeCarNo: '苏E·7K295',
      consigneeIdCard: '320586199203087714',
      thirdRemark: '请走2号门',
      consigneeName: '顾建华',
      consigneePhone: '13771842093',
      consigneeCompanyName: '苏州恒昌建材有限公司',
      ownerCompanyName: '沪申钢铁贸易有限公司',
      electronicBillOfLadingCode: 'CL202612100031',
      totalFactOutQuantity: '5',
      totalFactOutWeight: '33.018',
      remark: null,
      billOfLadingTypeCode: null,
    });
    // `toBe` asks for the very same array. The bill and the view share their lines, so a later
    // change to a line through one is seen through the other.
    expect(bill.mergeDetailList).toBe(view.wmsElectronicBillOfLadingItemVoList);
  });

  it('completes the lines in place from the firm names and the payable figures', () => {
    const view = OrderDeliveQevoLadingDetailDto.fromJson(QEVO_VIEW);
    // The line is fetched before the mapping runs, so finding the new values on it proves that the
    // object itself was changed. `qty` and `mqty` come from the payable totals, not from what has
    // already gone out.
    const line = view.wmsElectronicBillOfLadingItemVoList![2];
    qeVoDetailFromView(view);
    expect(line).toMatchObject({
      qty: '4',
      mqty: '9.812',
      thirdItmName: '冷轧板',
      thirdMadeIn: '鞍山钢铁',
      thirdMaterial: 'SPCC',
      thirdSpecification: '1.0*1250*2500',
      thirdModel: '平板',
    });
  });

  // The last two rows take the fallbacks of `dayOf`: null ends as an empty text, and a text the
  // formatter cannot read as a date is handed back unchanged instead of failing the whole view.
  it.each([
    ['a date-time', '2026-12-10 10:15:42', '2026-12-10'],
    ['a bare date', '2026-12-10', '2026-12-10'],
    ['no time at all', null, ''],
    ['a text that is no date', '昨天', '昨天'],
  ])('the date of %s', (_name, addedTime, expected) => {
    const view = OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingVo: { addedTime } });
    expect(qeVoDetailFromView(view).bsnDt).toBe(expected);
  });

  it('a view without head gives empty fields and an empty date', () => {
    const bill = qeVoDetailFromView(OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingItemVoList: [] }));
    const json = bill.toJson();
    expect(json.bsnDt).toBe('');
    expect(json.mergeDetailList).toEqual([]);
    // The date and the line list are taken out first because they are the two fields that are not
    // null here: a missing head gives an empty date, and the empty list is passed on as it is.
    const { bsnDt: _b, mergeDetailList: _m, ...rest } = json;
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });
});

describe('taking over the actual out-stock', () => {
  // 沪申钢贸 counts whole pieces and weighs to the kilogram
  const places = { qtyPlaces: 0, mqtyPlaces: 3 };
  // A function and not a constant, because `takeOverActualOutStock` writes into the lines. Each
  // test needs a freshly parsed register, or figures from one would show up in the next.
  const register = () => OrderDeliveOutStockRegisterDto.fromJson(LADING_REGISTER);
  const view = () => OrderDeliveQevoLadingDetailDto.fromJson(QEVO_VIEW);
  const figures = (r: OrderDeliveOutStockRegisterDto) => r.detailList!.map((l) => [l.id, l.settleQty, l.settleMqty]);

  it('matches lines by code as text, skips merged lines, and gives 0 without a match', () => {
    const r = register();
    takeOverActualOutStock(r.detailList, view().wmsElectronicBillOfLadingItemVoList, places);
    expect(figures(r)).toEqual([
      [93021, '1', '23.200'],
      [93022, '4', '9.813'],
      [93023, '0', '0.000'],
    ]);
  });

  // The code matches, but `isMerge` 1 removes the firm line before the search. The weight
  // therefore ends as '0.000' and not as 23.206.
  it('a merged line alone never fills its lading line', () => {
    const lines = [new OrderDeliveDetailDto({ id: 93021 })];
    const merged = WmsElectronicBillOfLadingItemVoDto.fromJson({ billItemCode: '93021', isMerge: 1, totalFactOutQuantity: '1', totalFactOutWeight: '23.206' });
    takeOverActualOutStock(lines, [merged], places);
    expect([lines[0].settleQty, lines[0].settleMqty]).toEqual(['0', '0.000']);
  });

  it('uses the company places', () => {
    const r = register();
    takeOverActualOutStock(r.detailList, view().wmsElectronicBillOfLadingItemVoList, { qtyPlaces: 2, mqtyPlaces: 4 });
    // The same line shows '9.813' with three places and '9.8125' with four, so the weight is
    // rounded from the firm's figure and not merely cut, which would give '9.812'.
    expect(figures(r)[1]).toEqual([93022, '4.00', '9.8125']);
  });

  // Without an id no search is made at all, and the line takes the same path as one without a
  // match.
  it('a new line without id gets 0', () => {
    const lines = [new OrderDeliveDetailDto()];
    takeOverActualOutStock(lines, view().wmsElectronicBillOfLadingItemVoList, places);
    expect(lines[0].settleQty).toBe('0');
  });
});

describe('push rules', () => {
  // A time within the day is replaced, not kept: '2026-12-20 08:00:00' is reduced to its day and
  // then gets 23:59:59. A value already holding that time is returned before any date parsing, and
  // null stays null.
  it.each([
    ['a bare date', '2026-12-20', '2026-12-20 23:59:59'],
    ['a value ending the day', '2026-12-20 23:59:59', '2026-12-20 23:59:59'],
    ['a date-time within the day', '2026-12-20 08:00:00', '2026-12-20 23:59:59'],
    ['nothing', null, null],
  ])('termOfValidityEnd as %s', (_name, value, expected) => {
    expect(pushTermOfValidityEnd(value)).toBe(expected);
  });

  it('the push body sends the model code as "" and the validity to the end of its day', () => {
    const body = qeVoPushBody(QeVoDetailDto.fromJson(QEVO_PUSH_DETAIL));
    // Assigning to a key that already exists keeps its place, so the two values replaced by
    // `qeVoPushBody` do not disturb the order. This relies on `toJson` having written both keys,
    // null included.
    expect(Object.keys(body)).toEqual(DETAIL_KEYS);
    // Only the model code turns from null into an empty text. `thirdRemark` stands for the other
    // unset fields, which go out as null.
    expect([body.thirdModelCode, body.termOfValidityEnd, body.thirdRemark]).toEqual(['', '2026-12-20 23:59:59', null]);
    const bill = QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, thirdModelCode: 'CL-X11' });
    expect(qeVoPushBody(bill).thirdModelCode).toBe('CL-X11');
    // The end of day is put into the written JSON, not into the bill, so the record still holds
    // the bare date after a push body was made from it.
    expect(bill.termOfValidityEnd).toBe('2026-12-20');
  });

  // The null row is the one to watch: testing `isPush` for truthiness would treat null like 0,
  // while the rule compares with 0 alone and counts null as pushed.
  it.each([
    [0, false],
    [1, true],
    [null, true],
  ])('isPush %j counts as pushed: %s', (isPush, expected) => {
    expect(isQevoPushed(new QeVoDetailDto({ isPush }))).toBe(expected);
  });

  // State 100 is where the three answers part: it can be voided from the lading detail only, and
  // its consignee cannot be changed. State 40 is in no list, and an unknown state allows nothing.
  it.each([
    [5, true, true, true],
    [10, true, true, true],
    [20, true, true, true],
    [30, true, true, true],
    [55, true, true, true],
    [100, false, true, false],
    [40, false, false, false],
    [null, false, false, false],
  ])('state %j: void %s, void on the lading detail %s, consignee change %s', (state, voidable, onDetail, consignee) => {
    expect(canVoidQevoLading(state)).toBe(voidable);
    expect(canVoidQevoLading(state, true)).toBe(onDetail);
    expect(canChangeQevoConsignee(state)).toBe(consignee);
  });

  // The first owner marked as default wins, so [0, 1, 1] picks the second owner, 42. With no mark
  // at all the choice falls back to the first in the list, 41.
  it.each([
    ['no default', [0, 0, 0], 41],
    ['two defaults', [0, 1, 1], 42],
    ['the first is default', [1, 0, 1], 41],
  ])('owner preselection with %s', (_name, defaults, expected) => {
    // The marks are laid over the parsed owners, so one owner list serves all three rows.
    const owners = OwnerDto.fromJsonList(QEVO_PUSH_DETAIL.ownerList).map((o, i) => Object.assign(o, { isDefault: defaults[i] }));
    expect(preselectOwner(owners)?.id).toBe(expected);
  });

  // An owner's select value is its numeric id, or an empty text when it has none, so code using
  // the value has to expect both kinds.
  it('no owners, no preselection; an owner without id offers an empty value', () => {
    expect(preselectOwner([])).toBeNull();
    expect(preselectOwner(null)).toBeNull();
    expect(new OwnerDto({ accountName: '沪申钢贸-宝山' }).getMySelectValue()).toBe('');
    expect(new OwnerDto().getMySelectLabel()).toBe('');
    expect(OwnerDto.fromJson({ id: 42, accountName: '沪申钢贸-结算' }).getMySelectValue()).toBe(42);
  });

  // The second row's number carries a suffix meaning "not pushed". It belongs to the displayed
  // text only, so `displayBillNo` is not a bill number to look up or send.
  it.each([
    [QEVO_LIST[0], 'XSTHD20261209001'],
    [QEVO_LIST[1], 'XSTHD20261210002（未推）'],
    [QEVO_LIST[2], 'XSTHD20261211003'],
  ])('list row %#', (json, expected) => {
    expect(QeVoListDto.fromJson(json).displayBillNo).toBe(expected);
  });
});

describe('product mapping', () => {
  const mapping = () => FillItmInfoDto.fromJson(FILL_ITM_INFO);
  const names = () => ThirdInfoDto.fromJsonList(THIRD_CATALOGUE['1']);
  // The smallest mapping that counts as complete: name and code of product, origin and material.
  // The cases below each spoil one part of it.
  const complete = () =>
    new FillItmInfoDto({ thirdItmName: '冷轧板', thirdItmNameCode: 'P2', thirdMadeIn: '鞍山钢铁', thirdMadeInCode: 'B21', thirdMaterial: 'SPCC', thirdMaterialCode: 'M301' });

  // The makers are functions, so each row builds its own record. Filling in a model does not make
  // up for a missing origin name, and an empty code counts as missing, just like null.
  it.each([
    ['the fixture without origin', () => mapping(), false],
    ['name, origin and material', complete, true],
    ['every field but the origin name', () => Object.assign(complete(), { thirdMadeIn: null, thirdModel: '平板', thirdModelCode: 'X11' }), false],
    ['an empty record', () => new FillItmInfoDto(), false],
    ['an empty material code', () => Object.assign(complete(), { thirdMaterialCode: '' }), false],
  ])('%s complete: %s', (_name, make, expected) => {
    const m = make();
    expect(m.isComplete).toBe(expected);
    expect(m.completenessMark).toBe(expected ? '' : ' 待补全 ');
  });

  // `chooseThirdItmName` writes into the mapping it is given, so an edit that may be abandoned has
  // to work on a copy.
  it('edits a copy; the original stays as it was', () => {
    const original = mapping();
    const copy = original.copy();
    chooseThirdItmName(copy, names()[0], names());
    expect(original.toJson()).toEqual(FILL_ITM_INFO);
    expect(copy.thirdItmName).toBe('热轧卷板');
  });

  it('choosing another product name clears the eight fields that hang on it', () => {
    const m = mapping();
    const reload = chooseThirdItmName(m, names()[0], names());
    // These are the catalogue types to load again for the new product: 2 is material, 3 origin, 4
    // specification and 5 model, as the table of `chooseThirdEntry` cases shows.
    expect(reload).toEqual(['2', '3', '4', '5']);
    // Only keys that end up different from the fixture are listed; the rest must come out exactly
    // as the fixture has them.
    expect(m.toJson()).toEqual({
      ...FILL_ITM_INFO,
      thirdItmName: '热轧卷板',
      thirdItmNameCode: 'CL-P001',
      thirdItmType: 1,
      thirdMaterial: null,
      thirdMaterialCode: null,
      thirdModel: null,
      thirdModelCode: null,
    });
  });

  // Clearing depends on whether the name changes, reloading does not: picking the current name
  // again returns the four types but leaves the chosen material and model alone.
  it('choosing the name already set keeps the others and still reloads', () => {
    const m = mapping();
    const reload = chooseThirdItmName(m, names()[1], names());
    expect(m.toJson()).toEqual(FILL_ITM_INFO);
    expect(reload).toHaveLength(4);
  });

  // The code comes from the chosen entry, but the type is looked up by name among the loaded ones.
  // Choosing B therefore gives code 'B' with type 7, which is A's, because A is the first of that
  // name.
  it('the item type comes from the first loaded entry of that name', () => {
    const loaded = ThirdInfoDto.fromJsonList([
      { id: 'A', name: '热轧卷板', itmType: 7 },
      { id: 'B', name: '热轧卷板', itmType: 8 },
    ]);
    const m = mapping();
    chooseThirdItmName(m, loaded[1], loaded);
    expect([m.thirdItmNameCode, m.thirdItmType]).toEqual(['B', 7]);
  });

  it.each([
    ['2', 'thirdMaterial', 'thirdMaterialCode'],
    ['3', 'thirdMadeIn', 'thirdMadeInCode'],
    ['4', 'thirdSpecification', 'thirdSpecificationCode'],
    ['5', 'thirdModel', 'thirdModelCode'],
  ] as const)('choosing an entry of type %s fills %s and its code', (type, name, code) => {
    const m = mapping();
    const entry = ThirdInfoDto.fromJson(THIRD_CATALOGUE[type][0]);
    chooseThirdEntry(m, type, entry);
    expect([m[name], m[code]]).toEqual([entry.name, entry.id]);
  });

  // The codes are checked in the order product, material, origin, and the first one missing
  // decides the message. With name and origin set, the material is asked for. The names play no
  // part: the row with just the three codes passes.
  it.each([
    ['nothing chosen', {}, '请选择仓储方品名'],
    ['a product name only', { thirdItmNameCode: 'P2' }, '请选择仓储方材质'],
    ['name and origin', { thirdItmNameCode: 'P2', thirdMadeInCode: 'B21' }, '请选择仓储方材质'],
    ['name and material', { thirdItmNameCode: 'P2', thirdMaterialCode: 'M301' }, '请选择仓储方产地'],
    ['the three codes', { thirdItmNameCode: 'P2', thirdMaterialCode: 'M301', thirdMadeInCode: 'B21' }, null],
    ['an empty origin code', { thirdItmNameCode: 'P2', thirdMaterialCode: 'M301', thirdMadeInCode: '' }, '请选择仓储方产地'],
  ])('validation with %s', (_name, fields, expected) => {
    expect(validateFillItmInfo(new FillItmInfoDto(fields))).toBe(expected);
  });

  // Type 1 lists the products themselves and so sends no `itmNameId`. The other types send it even
  // without a product, as an empty text. A search that is null, undefined or empty leaves `name`
  // out.
  it.each([
    ['1', 'CL-P002', null, { type: '1' }],
    ['1', 'CL-P002', '冷', { type: '1', name: '冷' }],
    ['2', 'CL-P002', null, { type: '2', itmNameId: 'CL-P002' }],
    ['2', null, '', { type: '2', itmNameId: '' }],
    ['3', 'CL-P002', 'SPCC', { type: '3', itmNameId: 'CL-P002', name: 'SPCC' }],
    ['4', null, null, { type: '4', itmNameId: '' }],
    ['5', 'CL-P002', undefined, { type: '5', itmNameId: 'CL-P002' }],
  ] as const)('query of type %s for product code %j and search %j', (type, code, name, expected) => {
    const body = thirdInfoQueryBody(type, new FillItmInfoDto({ thirdItmNameCode: code }), name);
    expect(body).toEqual(expected);
    // `toEqual` would accept a `name` key holding undefined. Comparing the keys shows that it is
    // really absent, and fixes their order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('a catalogue entry without name or id offers empty texts', () => {
    const entry = new ThirdInfoDto();
    expect([entry.getMySelectLabel(), entry.getMySelectValue()]).toEqual(['', '']);
    const full = ThirdInfoDto.fromJson(THIRD_CATALOGUE['2'][1]);
    expect([full.getMySelectLabel(), full.getMySelectValue()]).toEqual(['SPCC', 'CL-M301']);
  });
});
