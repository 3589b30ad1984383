/*
 * Checks the weight formulas with their coefficients, and the cost types and amounts into which an
 * order's price is split. The formula cases read one shared list afresh and look entries up by
 * exact text; the cost cases follow a record from `fromJson` or the constructor to `toJson()` and
 * `copy()`. Decimals are text throughout, so amounts such as '120.50' keep their final zero.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { CostTypeDto } from './cost_type_dto';
import { DynamicConstAmountDto } from './dynamic_const_amount_dto';
import { ExtDto } from './ext_dto';
import { TheoryCalculateFormulaDto } from './theory_calculate_formula_dto';

/**
 * Entries 1 and 3 share an item name to show which one a lookup returns. Entry 2 has a null detail
 * list and entry 3 has none at all.
 */
const formulasJson = [
  {
    id: 1,
    itmName: '热轧卷板',
    formuals: 'F1*F2*F3*7.85/1000000',
    detailList: [
      { id: 11, specification: '3.0*1500*C', coefficient: '1.02' },
      { id: 12, specification: '4.0*1500*C', coefficient: '1.015' },
    ],
  },
  { id: 2, itmName: '螺纹钢', formuals: 'F1*F1*0.00617*N*X', detailList: null },
  { id: 3, itmName: '热轧卷板', formuals: 'F1*F2*F3*7.9/1000000' },
];

describe('TheoryCalculateFormulaDto', () => {
  it('round-trips the formula list, writing every key including nulls', () => {
    const formulas = TheoryCalculateFormulaDto.fromJsonList(formulasJson);
    expect(formulas[0].detailList?.[1].coefficient).toBe('1.015');
    // The third entry gains `detailList: null`: a missing key reads as null, and this record
    // writes its nulls.
    expect(formulas.map((x) => x.toJson())).toEqual([
      formulasJson[0],
      formulasJson[1],
      { ...formulasJson[2], detailList: null },
    ]);
    expect(Object.keys(formulas[0].detailList?.[0].toJson() ?? {})).toEqual(['id', 'specification', 'coefficient']);
  });

  it('finds formula and coefficient by exact text, first match winning', () => {
    const formulas = TheoryCalculateFormulaDto.fromJsonList(formulasJson);
    const hotRolled = TheoryCalculateFormulaDto.findByItemName(formulas, '热轧卷板');
    // Entry 3 has the same name but comes later, so the result is id 1.
    expect(hotRolled?.id).toBe(1);
    // One trailing space is enough to miss; lookups neither trim nor ignore case, as the next
    // checks show for specifications.
    expect(TheoryCalculateFormulaDto.findByItemName(formulas, '热轧卷板 ')).toBeNull();
    expect(hotRolled?.findDetail('4.0*1500*C')?.coefficient).toBe('1.015');
    expect(hotRolled?.findDetail('4.0 * 1500 * C')).toBeNull();
    expect(hotRolled?.findDetail('4.0*1500*c')).toBeNull();
    // A formula with a null detail list answers null instead of throwing.
    expect(formulas[1].findDetail('Φ12')).toBeNull();
  });

  // The rows break the types at three depths: inside a detail line, at the list itself and at the
  // top-level id.
  it.each([
    ['a coefficient sent as a number', { detailList: [{ coefficient: 1.02 }] }],
    ['a detail list that is an object', { detailList: { id: 1 } }],
    ['an id sent as text', { id: '1' }],
  ])('refuses %s', (_case, json) => {
    expect(() => TheoryCalculateFormulaDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('cost type records', () => {
  it('reads the price of a cost type but never writes it back', () => {
    const cost = CostTypeDto.fromJson({ costTypeId: 5, costTypeName: '运费', price: '35.00' });
    expect(cost.price).toBe('35.00');
    // `price` is marked read-only in the field table, so it can be read but is left out on
    // writing.
    expect(cost.toJson()).toEqual({ costTypeId: 5, costTypeName: '运费' });
    // `JSON.stringify` calls `toJSON`, a different name from `toJson`, so this path needs its own
    // check that the price stays out.
    expect(JSON.stringify(cost)).toBe('{"costTypeId":5,"costTypeName":"运费"}');
    // a copy still knows the price although the JSON form leaves it out
    expect(cost.copy().price).toBe('35.00');
    expect(CostTypeDto.fromJson({ costTypeName: '加工费' }).toJson()).toEqual({ costTypeName: '加工费' });
  });

  it('writes an ext with neither fields nor cost types as an empty object', () => {
    expect(ExtDto.fromJson({}).toJson()).toEqual({});
    // Explicit nulls and missing keys give the same empty object.
    expect(ExtDto.fromJson({ fields: null, costTypeList: null }).toJson()).toEqual({});
  });

  it('carries the ext fields unchanged and writes its cost types without price', () => {
    const ext = ExtDto.fromJson({
      fields: ['basePrice', 'freight'],
      costTypeList: [
        { costTypeId: 1, costTypeName: '基价', price: '4200.00' },
        { costTypeId: 5, costTypeName: '运费', price: '35.00' },
      ],
    });
    // The read-only rule holds inside a nested list too: both prices, '4200.00' and '35.00', are
    // gone, while `fields` keeps its entries and their order.
    expect(ext.toJson()).toEqual({
      fields: ['basePrice', 'freight'],
      costTypeList: [
        { costTypeId: 1, costTypeName: '基价' },
        { costTypeId: 5, costTypeName: '运费' },
      ],
    });
    // List entries are checked one by one against the text type, so numbers are refused.
    expect(() => ExtDto.fromJson({ fields: [1, 2] })).toThrow(JsonFormatError);
  });

  it('writes a line amount with only the keys that are set, in fixed order', () => {
    const amount = new DynamicConstAmountDto({ costTypeId: 5, costTypeMoney: '120.50' });
    expect(amount.toJson()).toEqual({ costTypeMoney: '120.50', costTypeId: 5 });
    // The id was given first, yet the money comes first in the output: the field table decides the
    // order.
    expect(Object.keys(amount.toJson())).toEqual(['costTypeMoney', 'costTypeId']);

    // The input order is deliberately unlike the table, so matching output cannot be an echo of
    // it.
    const full = DynamicConstAmountDto.fromJson({
      id: 77,
      operationType: 3,
      costTypeId: 5,
      billDtlId: 9001,
      costTypeName: '运费',
      costTypeMoney: '120.50',
    });
    expect(Object.keys(full.toJson())).toEqual([
      'costTypeMoney',
      'costTypeName',
      'billDtlId',
      'costTypeId',
      'operationType',
      'id',
    ]);
  });

  it('copies a line amount into an independent record', () => {
    const amount = DynamicConstAmountDto.fromJson({ costTypeId: 5, costTypeMoney: '120.50', billDtlId: 9001 });
    const twin = amount.copy();
    twin.operationType = 3;
    twin.costTypeMoney = '99.00';
    // The original has neither the new money nor an `operationType`, so the twin's changes did not
    // reach it.
    expect(amount.toJson()).toEqual({ costTypeMoney: '120.50', billDtlId: 9001, costTypeId: 5 });
    expect(twin.toJson()).toEqual({ costTypeMoney: '99.00', billDtlId: 9001, costTypeId: 5, operationType: 3 });
  });

  it('refuses an amount sent as a number', () => {
    expect(() => DynamicConstAmountDto.fromJson({ costTypeMoney: 120.5 })).toThrow(JsonFormatError);
  });
});
