/*
 * Checks the fee bill, its share lines and the list filter: the keys they write, the defaults they
 * fill in and the input they refuse. Bills and share lines throw on a value of the wrong kind.
 * Table-driven cases list an input beside its expected output, and the first column names the case
 * in the test title.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { BillFeeListConditionsDto } from './bill_fee_list_conditions_dto';
import { SupplyChainBillFeeDto } from './supply_chain_bill_fee_dto';
import { SupplyChainBillFeeDtlDto } from './supply_chain_bill_fee_dtl_dto';

describe('SupplyChainBillFeeDto', () => {
  it('has its keys in the table order', () => {
    const keys = Object.keys(SupplyChainBillFeeDto.fields);
    expect(keys).toHaveLength(88);
    expect(keys.slice(0, 3)).toEqual(['advancedEntId', 'advancedEntName', 'advancedEntNo']);
    expect(keys.slice(-3)).toEqual(['busiBillDtlId', 'qty', 'detailList']);
    // The share line is put together from spread groups, where a key present in two groups would
    // collapse into one and lower this count.
    expect(Object.keys(SupplyChainBillFeeDtlDto.fields)).toHaveLength(96);
  });

  it.each([
    ['no weight, no price', {}, { mqty: '0', taxPrice: '0' }],
    ['empty weight', { mqty: '', taxPrice: '33.50' }, { mqty: '0', taxPrice: '33.50' }],
    ['other keys unset are left out', { id: 9, remark: null }, { id: 9, mqty: '0', taxPrice: '0' }],
    ['lists absent', { id: 1, trackList: undefined }, { id: 1, mqty: '0', taxPrice: '0' }],
    [
      'lists empty',
      { trackList: [], detailList: [] },
      { mqty: '0', taxPrice: '0', trackList: [], detailList: [] },
    ],
  ])('writes %s', (_, json, want) => {
    // Weight and price turn up as '0' even for an empty object, and an empty text counts as empty
    // too. A null remark is dropped, while an empty list is kept and written as [].
    expect(SupplyChainBillFeeDto.fromJson(json).toJson()).toEqual(want);
  });

  it('writes the keys in order with the weight and price in their places', () => {
    const written = Object.keys(
      SupplyChainBillFeeDto.fromJson({ whId: 1, billNo: 'FYD-1', taxRate: '0.09' }).toJson(),
    );
    // `mqty` and `taxPrice` were not in the input, yet they appear at their declared places, not
    // at the end.
    expect(written).toEqual(['billNo', 'mqty', 'taxPrice', 'taxRate', 'whId']);
  });

  it('reads the share lines and the log as records', () => {
    const fee = SupplyChainBillFeeDto.fromJson({
      detailList: [{ itmName: '热轧卷', feeType: '1' }],
      trackList: [{ oprName: '王建国' }],
    });
    expect(fee.detailList?.[0]).toBeInstanceOf(SupplyChainBillFeeDtlDto);
    expect(fee.detailList?.[0].itmName).toBe('热轧卷');
    expect(fee.toJson().detailList).toEqual([{ itmName: '热轧卷', feeType: '1' }]);
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built.
  it.each([
    ['a number for mqty', () => SupplyChainBillFeeDto.fromJson({ mqty: 12.5 })],
    ['a text feeType on the bill', () => SupplyChainBillFeeDto.fromJson({ feeType: '1' })],
    ['an integer feeType on a share line', () => SupplyChainBillFeeDtlDto.fromJson({ feeType: 1 })],
    [
      'an integer isOnlyAdjustNoTaxAmount on a share line',
      () => SupplyChainBillFeeDtlDto.fromJson({ isOnlyAdjustNoTaxAmount: 0 }),
    ],
    ['a share line that is no object', () => SupplyChainBillFeeDto.fromJson({ detailList: ['x'] })],
  ])('cannot read %s', (_, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  it('keeps the integer part of integers and takes each kind of its own record', () => {
    const fee = SupplyChainBillFeeDto.fromJson({ feeType: 2.7, isOnlyAdjustNoTaxAmount: 1 });
    // The fraction is cut off, not rounded: 2.7 becomes 2, where rounding would give 3.
    expect([fee.feeType, fee.isOnlyAdjustNoTaxAmount]).toEqual([2, 1]);
    // `feeType` is text on a share line but an integer on the bill, so the two declarations are
    // not interchangeable.
    expect(SupplyChainBillFeeDtlDto.fromJson({ feeType: '2' }).toJson()).toEqual({ feeType: '2' });
  });

  // Columns are direction, settling party, advancing party and expected text. The unknown code 7
  // and a null direction both give the two-party form, and missing names leave the label with
  // nothing after it.
  it.each([
    [0, '苏州恒昌建材有限公司', null, '应收：苏州恒昌建材有限公司'],
    [1, '宁波甬钢物流有限公司', null, '应付：宁波甬钢物流有限公司'],
    [
      2,
      '宁波甬钢物流有限公司',
      '苏州恒昌建材有限公司',
      '应付：宁波甬钢物流有限公司, 应收：苏州恒昌建材有限公司',
    ],
    [null, 'B', 'A', '应付：B, 应收：A'],
    [7, null, null, '应付：, 应收：'],
    [null, null, null, '应付：, 应收：'],
    [0, null, '苏州恒昌建材有限公司', '应收：'],
  ])('direction %s, %s / %s → %s', (feeDirId, settleEntName, advancedEntName, want) => {
    expect(new SupplyChainBillFeeDto({ feeDirId, settleEntName, advancedEntName }).formattedEntName).toBe(
      want,
    );
  });
});

describe('BillFeeListConditionsDto', () => {
  it('writes every key, the state as −1 when none is chosen', () => {
    expect(new BillFeeListConditionsDto().toJson()).toEqual({
      values: null,
      startDate: null,
      endDate: null,
      feeSetId: null,
      searchStr: null,
      date: null,
      multiBillStt: -1,
    });
    // State 0 is a real choice and must survive the default, which replaces null only.
    expect(new BillFeeListConditionsDto({ multiBillStt: 0 }).toJson().multiBillStt).toBe(0);
  });

  it('reads the sheet values: date text, integer fee item and state', () => {
    const c = BillFeeListConditionsDto.fromJson({
      date: '本月',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      feeSetId: 3,
      multiBillStt: 20,
    });
    expect([c.date, c.startDate, c.endDate, c.feeSetId, c.multiBillStt]).toEqual([
      '本月',
      '2026-12-01',
      '2026-12-31',
      3,
      20,
    ]);
  });

  it.each([
    ['nothing', {}, false],
    ['every state', { multiBillStt: -1 }, false],
    ['state 0', { multiBillStt: 0 }, true],
    ['a fee item', { feeSetId: 3 }, true],
    ['a search text', { searchStr: '恒昌' }, true],
  ])('with %s has a condition: %s', (_, json, want) => {
    // State -1 counts as no condition although it is set, while state 0 counts as one, so a plain
    // truthiness test would get both wrong.
    expect(BillFeeListConditionsDto.fromJson(json).hasCondition()).toBe(want);
  });
});
