/*
 * Pins down which keys the refund request records write and how they read loose numbers. The
 * request leaves unset keys out while the balance and the receipt write them as null, so the cases
 * compare whole objects or key lists and not single values.
 */
import { describe, expect, it } from 'vitest';
import { ReceivableMoneyDto } from './receivable_money_dto';
import { ReceivablePaymentDto } from './receivable_payment_dto';
import { RefundRequestDto } from './refund_request_dto';

/**
 * The trip through JSON text turns nested records into plain objects and drops undefined keys, so
 * Object.keys sees just what would be sent.
 */
const written = (r: { toJson(): unknown }) => JSON.parse(JSON.stringify(r.toJson())) as Record<string, unknown>;

describe('the refund request records', () => {
  it.each<[string, RefundRequestDto, Record<string, unknown>]>([
    ['all unset writes {}', new RefundRequestDto(), {}],
    ['only the date writes one key', new RefundRequestDto({ bsnDt: '2026-12-27 10:00:00' }), { bsnDt: '2026-12-27 10:00:00' }],
    ['an empty text is written, null is not', new RefundRequestDto({ subBankCode: '', bankAccountId: null }), { subBankCode: '' }],
  ])('the request writer: %s', (_name, record, json) => {
    expect(written(record)).toEqual(json);
  });

  it('writes the request keys in their order, the signature and lists nested', () => {
    const all = RefundRequestDto.fromJson({ billId: 1, openMultiCurrency: '1', isForeignCountry: 0, signAttach: { fileKey: 'k' }, attachDtoList: [{ fileKey: 'a' }] });
    // The input lists openMultiCurrency second, but the output follows the order of the record's
    // declaration. The 0 of isForeignCountry is written too: being unset means null, not falsy.
    expect(Object.keys(written(all))).toEqual(['billId', 'signAttach', 'attachDtoList', 'isForeignCountry', 'openMultiCurrency']);
    expect(written(all).signAttach).toMatchObject({ fileKey: 'k' });
  });

  it('reads 2.7 into an integer key as 2 and absent keys as unset', () => {
    // The fraction is cut off, not rounded: 2.7 gives 2.
    const read = RefundRequestDto.fromJson({ refundStt: 2.7, id: 12 });
    expect([read.refundStt, read.id, read.billStt, read.canSplit]).toEqual([2, 12, null, null]);
  });

  it('the balance writes its six keys, unset ones as null', () => {
    expect(written(new ReceivableMoneyDto({ entId: 840001 }))).toEqual({ entName: null, entNo: null, entId: 840001, nowLeftTotal: null, currencyName: null, currencyId: null });
  });

  it('the receipt writes its 27 keys with nulls, the amount under way as a number', () => {
    const json = written(ReceivablePaymentDto.fromJson({ id: 60701, refundingAmount: 120.5 }));
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(0, 4)).toEqual(['nowLeftTotal', 'id', 'billId', 'billNo']);
    expect(Object.keys(json).at(-1)).toBe('currencyId');
    expect(json.refundingAmount).toBe(120.5);
    // With two values given, the other 25 of the 27 keys are present and null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['id', 60701],
      ['refundingAmount', 120.5],
    ]);
  });
});
