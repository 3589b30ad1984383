/*
 * Tests both sides of reserve fields: the values a document line holds under thirteen fixed names,
 * and the definitions that give such a field its caption, input kind and choices. The line cases
 * read a record, reach its fields through getValue and setValue, and check what toJson writes. The
 * definition cases read ReserveFieldDto with its nested components and check the getters derived
 * from them. A small line class declared here shows the shared field group working between a
 * record's own keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, f } from '@/utils/json';
import {
  CommonReservefieldBasedDetailDto,
  commonReservefieldFields,
  defineReservefieldRecord,
  RESERVEFIELD_KEYS,
} from './common_reservefield_based_detail_dto';
import { ReserveFieldDatasourceDto } from './reserve_field_datasource_dto';
import { ReserveFieldDto } from './reserve_field_dto';

/** A line record of the kind the document modules declare: own keys around the reserve fields. */
class SteelLineDto extends defineReservefieldRecord(
  {
    id: f.int(),
    itemName: f.text(),
    ...commonReservefieldFields,
    weight: f.decimal(),
  },
  { nulls: 'omit' },
) {}

describe('reserve fields of a document line', () => {
  it('reads and writes the thirteen keys as texts, in declaration order', () => {
    const line = CommonReservefieldBasedDetailDto.fromJson({ itm1: '表面无锈', business8: '合同A-07', itm3: null });
    expect(line.itm1).toBe('表面无锈');
    expect(line.itm3).toBeNull();
    const json = line.toJson();
    // The input names three keys, yet all thirteen are written, since this record keeps its nulls.
    expect(Object.keys(json)).toEqual(RESERVEFIELD_KEYS);
    // the group is spread into many line records: its order is their wire order
    expect(RESERVEFIELD_KEYS).toEqual([
      ...['itm1', 'itm2', 'itm3', 'itm4', 'itm5'],
      ...['business1', 'business2', 'business3', 'business4', 'business5', 'business6', 'business7', 'business8'],
    ]);
    expect(json.business8).toBe('合同A-07');
    // A number is refused, not turned into its digits.
    expect(() => CommonReservefieldBasedDetailDto.fromJson({ itm2: 2.5 })).toThrow(JsonFormatError);
  });

  // Null and the empty text mean different things: a known name without a value answers null, an
  // unknown name answers ''. Matching is exact, so ITM1, Business8 and a name with a leading space
  // are unknown.
  it.each([
    ['itm3', null],
    ['itm1', '表面无锈'],
    ['business8', '合同A-07'],
    ['remark', ''],
    ['itm6', ''],
    ['business9', ''],
    ['ITM1', ''],
    ['Business8', ''],
    [' itm1', ''],
  ])('getValue(%j) answers %j', (key, expected) => {
    const line = CommonReservefieldBasedDetailDto.fromJson({ itm1: '表面无锈', business8: '合同A-07' });
    expect(line.getValue(key)).toBe(expected);
  });

  it('sets only the thirteen names, with a text or null', () => {
    const line = new CommonReservefieldBasedDetailDto();
    line.setValue('business8', '急单');
    expect(line.getValue('business8')).toBe('急单');
    // Unknown names are ignored without an error; comparing the whole output below shows that
    // neither of them left a key behind.
    line.setValue('business9', '不存在');
    line.setValue('remark', '不存在');
    expect(line.toJson()).toEqual({ ...nullReserveFields(), business8: '急单' });
    line.setValue('business8', null);
    expect(line.business8).toBeNull();
  });

  it.each([[12], [true], [{ text: '急单' }]])('refuses %j as a value and leaves the line unchanged', (value) => {
    const line = CommonReservefieldBasedDetailDto.fromJson({ itm2: '原值' });
    // Setting a wrong type throws a TypeError, whereas reading one throws a JsonFormatError.
    expect(() => line.setValue('itm2', value)).toThrow(TypeError);
    expect(line.itm2).toBe('原值');
  });

  it('gives a declared line record the by-name access and its own key order', () => {
    const line = SteelLineDto.fromJson({ id: 9001, itemName: '热轧卷板', itm4: '边部毛刺', weight: '25.365' });
    expect(line.getValue('itm4')).toBe('边部毛刺');
    line.setValue('business1', '华东项目');
    // Nulls are omitted in this class, so only the two filled reserve fields appear. They stand
    // between itemName and weight, where the group was spread; the key check below proves that
    // order, which toEqual ignores.
    expect(line.toJson()).toEqual({
      id: 9001,
      itemName: '热轧卷板',
      itm4: '边部毛刺',
      business1: '华东项目',
      weight: '25.365',
    });
    expect(Object.keys(line.toJson())).toEqual(['id', 'itemName', 'itm4', 'business1', 'weight']);
    // The copy keeps both the access by name and the value set after reading.
    expect(line.copy().getValue('business1')).toBe('华东项目');
  });
});

/**
 * The expected output of an empty line, over which a case lays the one field it sets. Callers
 * above can use it because function declarations are hoisted.
 */
function nullReserveFields(): Record<string, null> {
  return Object.fromEntries(RESERVEFIELD_KEYS.map((k) => [k, null]));
}

describe('ReserveFieldDto', () => {
  const compositionJson = {
    field: 'itm2',
    fieldName: '化学成分',
    controlType: 3,
    precision: 2,
    isUse: 1,
    reserveSrcDtoList: [
      { name: 'C', unit: '%' },
      { name: 'Mn', unit: '‰' },
      { name: 'Si' },
    ],
  };

  it('round-trips a definition with all six keys and its components', () => {
    const def = ReserveFieldDto.fromJson(compositionJson);
    expect(def.reserveSrcDtoList?.[1]).toBeInstanceOf(ReserveFieldDatasourceDto);
    // The list is spelled out again because Si came without a unit and is written back with unit
    // null.
    expect(def.toJson()).toEqual({
      ...compositionJson,
      reserveSrcDtoList: [
        { name: 'C', unit: '%' },
        { name: 'Mn', unit: '‰' },
        { name: 'Si', unit: null },
      ],
    });
    expect(Object.keys(def.toJson())).toEqual([
      'field',
      'fieldName',
      'controlType',
      'precision',
      'isUse',
      'reserveSrcDtoList',
    ]);
  });

  it('writes an empty definition with every key null', () => {
    expect(ReserveFieldDto.fromJson({}).toJson()).toEqual({
      field: null,
      fieldName: null,
      controlType: null,
      precision: null,
      isUse: null,
      reserveSrcDtoList: null,
    });
  });

  it('edits a number field without precision as a whole number', () => {
    const def = ReserveFieldDto.fromJson({ field: 'business2', controlType: 2, isUse: 1 });
    expect(def.precision).toBeNull();
    // The record keeps the missing precision as null; only the getter turns it into 0.
    expect(def.decimalPlaces).toBe(0);
    expect(ReserveFieldDto.fromJson({ precision: 3.0 }).decimalPlaces).toBe(3);
  });

  it('shows "%" for a composition component without unit', () => {
    const units = ReserveFieldDto.fromJson(compositionJson).reserveSrcDtoList?.map((s) => s.displayUnit);
    expect(units).toEqual(['%', '‰', '%']);
    // An empty unit counts as none, just like the missing one of Si.
    expect(ReserveFieldDatasourceDto.fromJson({ name: 'P', unit: '' }).displayUnit).toBe('%');
  });

  it('marks only isUse 1 as in use', () => {
    // Both 0 and null count as switched off.
    expect([1, 0, null].map((isUse) => new ReserveFieldDto({ isUse }).isInUse)).toEqual([true, false, false]);
  });

  it('answers choices by name as picker items', () => {
    const choice = ReserveFieldDatasourceDto.fromJson({ name: '一等品' });
    expect([choice.getMySelectLabel(), choice.getMySelectValue()]).toEqual(['一等品', '一等品']);
    const blank = ReserveFieldDatasourceDto.fromJson({});
    expect([blank.getMySelectLabel(), blank.getMySelectValue()]).toEqual(['', '']);
  });

  // The text '3' is refused although it is numeric, since integer fields do not convert texts.
  // Components are checked too, so one bad unit refuses the whole definition.
  it.each([
    ['a component list that is an object', { reserveSrcDtoList: { name: 'C' } }],
    ['a component that is a text', { reserveSrcDtoList: ['C'] }],
    ['a control type sent as text', { controlType: '3' }],
    ['a unit sent as a number', { reserveSrcDtoList: [{ name: 'C', unit: 1 }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => ReserveFieldDto.fromJson(json)).toThrow(JsonFormatError);
  });
});
