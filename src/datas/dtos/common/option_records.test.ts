/*
 * Pins down how the small option records are read from JSON, written back and shown by pickers.
 * Each table builds its records while the cases are collected and then compares content, key
 * order, label or value. The refusal cases wrap the reading in a function so that the error is
 * raised inside the assertion. The last group covers the product property entry, which differs
 * from the plain options by leaving null keys out when written.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { CodeNameDto } from './code_name_dto';
import { DepartmentDto } from './department_dto';
import { IdNameDto } from './id_name_dto';
import { ItemPropertyDto } from './item_property_dto';
import { ProjectDto } from './project_dto';
import { WarehouseDto } from './warehouse_dto';

describe('option records', () => {
  it.each([
    ['CodeNameDto', CodeNameDto.fromJson({ name: '钢卷', code: 'COIL' }), { name: '钢卷', code: 'COIL' }, ['name', 'code']],
    ['IdNameDto', IdNameDto.fromJson({ id: 8.0, name: '华东区' }), { name: '华东区', id: 8 }, ['name', 'id']],
    [
      'DepartmentDto',
      DepartmentDto.fromJson({ dptName: '华东销售部', id: 11, isBusiAccountDept: 1 }),
      { id: 11, dptName: '华东销售部', isBusiAccountDept: 1 },
      ['id', 'dptName', 'isBusiAccountDept'],
    ],
    [
      'ProjectDto',
      ProjectDto.fromJson({ projectName: '临港新片区钢结构', projectNo: 'XM-2026-031', id: 31 }),
      { id: 31, projectNo: 'XM-2026-031', projectName: '临港新片区钢结构' },
      ['id', 'projectNo', 'projectName'],
    ],
    ['WarehouseDto', WarehouseDto.fromJson({ whName: '上海宝山库', id: 3 }), { id: 3, whName: '上海宝山库' }, ['id', 'whName']],
  ])('%s writes its keys in table order', (_name, record, json, keys) => {
    expect(record.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked separately. It follows the field
    // declaration, not the input: IdNameDto is read here with id first and still writes name
    // first.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes every key of an empty option as null', () => {
    // Without the omit option a record keeps its full set of keys, so a field that was never set
    // appears as null rather than disappearing.
    expect(new IdNameDto().toJson()).toEqual({ name: null, id: null });
    expect(DepartmentDto.fromJson({}).toJson()).toEqual({ id: null, dptName: null, isBusiAccountDept: null });
    expect(ProjectDto.fromJson({}).toJson()).toEqual({ id: null, projectNo: null, projectName: null });
  });

  it.each([
    ['CodeNameDto', CodeNameDto.fromJson({ name: '钢卷', code: 'COIL' }), '钢卷', 'COIL'],
    ['CodeNameDto without code', CodeNameDto.fromJson({ name: '钢卷' }), '钢卷', ''],
    ['the empty goods-type option', new CodeNameDto(), '', ''],
    ['DepartmentDto', DepartmentDto.fromJson({ id: 11, dptName: '华东销售部' }), '华东销售部', 11],
    ['ProjectDto', ProjectDto.fromJson({ id: 31, projectName: '临港新片区钢结构' }), '临港新片区钢结构', 31],
    ['WarehouseDto', WarehouseDto.fromJson({ id: 3, whName: '上海宝山库' }), '上海宝山库', 3],
    ['WarehouseDto without id', WarehouseDto.fromJson({ whName: '上海宝山库' }), '上海宝山库', null],
  ])('%s as a picker item', (_name, item, label, value) => {
    expect(item.getMySelectLabel()).toBe(label);
    // The fallbacks differ by kind of value: a missing code gives the empty text, while a missing
    // id stays null, so it cannot be mistaken for a real id.
    expect(item.getMySelectValue()).toBe(value);
  });

  it.each([
    ['CodeNameDto', () => CodeNameDto.fromJson({ code: 1 })],
    ['WarehouseDto', () => WarehouseDto.fromJson({ id: '3' })],
    ['DepartmentDto', () => DepartmentDto.fromJson({ isBusiAccountDept: true })],
  ])('%s refuses a mistyped value', (_name, read) => {
    // Values are not converted on reading: the number 1 is no text, the text '3' is no integer,
    // and true does not stand for 1.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('ItemPropertyDto', () => {
  const entryJson = {
    fieldName: 'itemName',
    id: 5012,
    name: '热轧卷板',
    version: 6,
    goodsTaxNo: null,
    crtDate: '2026-06-01 10:00:00',
    crtOpr: 10086,
    fieldDisplayName: '品名',
    isGroupDisplay: 0,
    itmTypeName: '板材',
    lstEdtDate: '2026-11-20 16:45:00',
    lstEdtOpr: 10087,
    orgId: 2,
    propertyId: 17,
    remark: '',
  };

  it('round-trips an entry, omitting the null keys, in table order', () => {
    const entry = ItemPropertyDto.fromJson(entryJson);
    // Only goodsTaxNo has to be removed from the expectation. operationType was never sent and is
    // omitted as well, whereas the empty remark and the 0 in isGroupDisplay are real values and
    // stay.
    const { goodsTaxNo: _none, ...expected } = entryJson;
    expect(entry.toJson()).toEqual(expected);
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(expected));
  });

  it('saves an edited tax code as exactly id, code and operation type', () => {
    // The members are given in reverse on purpose: the output must follow the field table. All
    // other fields are null and therefore dropped, which keeps the saved body down to three keys.
    const edited = new ItemPropertyDto({ operationType: 3, goodsTaxNo: '1080206010000000000', id: 5012 });
    expect(edited.toJson()).toEqual({ id: 5012, goodsTaxNo: '1080206010000000000', operationType: 3 });
    expect(Object.keys(edited.toJson())).toEqual(['id', 'goodsTaxNo', 'operationType']);
  });

  it('refuses a tax code sent as a number', () => {
    // The code has 19 digits, beyond the range in which a JavaScript number holds every integer
    // exactly, so it has to travel as text.
    expect(() => ItemPropertyDto.fromJson({ goodsTaxNo: 1080206010000000000 })).toThrow(JsonFormatError);
  });
});
