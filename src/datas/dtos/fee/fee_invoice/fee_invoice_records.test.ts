/*
 * Pins the JSON contract of the fee invoice, its lines and its two filter conditions. Records go
 * in through fromJson, are changed through the tracking list or by assignment, and come out
 * through toJson or toQueryJson. The cases cover what an unset value turns into on writing and
 * which input is refused.
 */
import { FeeInvoiceDtlDto } from './fee_invoice_dtl_dto';
import { FeeInvoiceDto } from './fee_invoice_dto';
import { FeeInvoiceListConditionDto } from './fee_invoice_list_condition_dto';
import { FeeInvoiceUnbilledConditionDto } from './fee_invoice_unbilled_condition_dto';

/**
 * A line as the server holds it: operationType 0 marks it unchanged, and quantities and amounts
 * are text because the line's money fields refuse numbers.
 */
const saved = (id: number, no: string) => ({ id, billDtlNo: no, feeName: '运费', mqty: '2.500', taxAmount: '250.00', operationType: 0 });

describe('the fee invoice records', () => {
  it('reads a missing line list as empty and writes the advanced unit as "" when unset', () => {
    const v = FeeInvoiceDto.fromJson({ id: 5, entId: 840054, feeDirId: 1 });
    expect(v.liveLines).toEqual([]);
    const json = v.toJson();
    expect(json).toMatchObject({ detailList: [], advancedEntId: '', advancedEntName: '' });
    // Key order follows the field declaration, not the input, so feeDirId comes before entId
    // although it was given after it.
    expect(Object.keys(json)).toEqual(['id', 'detailList', 'feeDirId', 'entId', 'advancedEntId', 'advancedEntName']);
    v.advancedEntId = 840056;
    v.advancedEntName = '杭州钱塘钢材加工有限公司';
    expect(v.toJson()).toMatchObject({ advancedEntId: 840056, advancedEntName: '杭州钱塘钢材加工有限公司' });
  });

  it('reads back what it writes without an advanced unit: a copy, and its own JSON; another text is still refused', () => {
    // The unset id is written as "" and must read back as null, while a filled text such as
    // "840056" still throws.
    const v = FeeInvoiceDto.fromJson({ id: 5, entId: 840054, feeDirId: 1, advancedEntId: null });
    expect(v.copy()).toMatchObject({ id: 5, entId: 840054, advancedEntId: null, advancedEntName: '' });
    expect(FeeInvoiceDto.fromJson(v.toJson()).toJson()).toEqual(v.toJson());
    expect(() => FeeInvoiceDto.fromJson({ advancedEntId: '840056' })).toThrow(/advancedEntId/);
  });

  it('sends only the changed lines: none untouched, a deleted saved line as 2, a new one as 1 without id', () => {
    const v = FeeInvoiceDto.fromJson({ id: 5, detailList: [saved(11, '001'), saved(12, '002')] });
    expect(v.toJson().detailList).toEqual([]);
    v.lines.delete(v.lines.notDeletedList[0]);
    v.lines.add(FeeInvoiceDtlDto.fromJson({ feeName: '装卸费', billType: 'XSJS', relatedBill1Id: 88101 }));
    const sent = v.toJson().detailList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.id, l.operationType])).toEqual([
      [11, 2],
      [null, 1],
    ]);
    expect(v.liveLines.map((l) => l.settleKey)).toEqual(['', 'XSJS88101']);
  });

  it('refuses a money field that is no text', () => {
    expect(() => FeeInvoiceDtlDto.fromJson({ taxAmount: 250 })).toThrow(/taxAmount/);
  });

  it('always writes the state (-1 for all), which then counts as no condition', () => {
    const c = new FeeInvoiceListConditionDto();
    expect(c.toQueryJson()).toEqual({ multiBillStt: -1 });
    expect(c.hasCondition()).toBe(false);
    // The text "-1" is parsed and then stored as null, so the condition found below comes from the
    // direction and the start date alone.
    const read = FeeInvoiceListConditionDto.fromJson({ multiBillStt: '-1', feeDirId: '1', startDate: '2026-12-01' });
    expect(read.toQueryJson()).toEqual({ startDate: '2026-12-01', feeDirId: 1, multiBillStt: -1 });
    expect(read.hasCondition()).toBe(true);
    expect(FeeInvoiceListConditionDto.fromJson({ multiBillStt: 2 }).hasCondition()).toBe(true);
  });

  it('reads the picker condition back from the sheet’s raw values', () => {
    const c = FeeInvoiceUnbilledConditionDto.fromJson({ entId: '840054', feeDirId: 1, startDate: '2026-01-01', endDate: '2026-06-30', date: 'x' });
    expect(c.toQueryJson()).toEqual({ startDate: '2026-01-01', endDate: '2026-06-30', date: 'x', entId: 840054, feeDirId: 1 });
  });
});
