/*
 * Checks the receipt and payment records together, since the two sides mirror each other but
 * differ in null handling and key order. The cases cover writing, reading, the row titles, the
 * settled-in-full test and the rows sent on confirming. Each builds its own records in memory, and
 * parseJson is used where the number's JSON spelling matters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { FinancePayablesDto } from './finance_payment/finance_payables_dto';
import { FinancePaymentConfirmDto } from './finance_payment/finance_payment_confirm_dto';
import { FinancePaymentDetailDto } from './finance_payment/finance_payment_detail_dto';
import { FinancePaymentDto } from './finance_payment/finance_payment_dto';
import { FinancePaymentRefundDto } from './finance_payment/finance_payment_refund_dto';
import { FinanceReceivablesDto } from './finance_receive/finance_receivables_dto';
import { FinanceReceiveConfirmDto } from './finance_receive/finance_receive_confirm_dto';
import { FinanceReceiveDetailDetailDto } from './finance_receive/finance_receive_detail_detail_dto';
import { FinanceReceiveDetailDto } from './finance_receive/finance_receive_detail_dto';
import { FinanceReceiveRefundDto } from './finance_receive/finance_receive_refund_dto';

describe('receipt and payment writers', () => {
  it('writes a receipt non-null only and its write-off row with every key', () => {
    // toEqual ignores undefined keys but not null ones, so a null that slipped into the receipt's
    // JSON would fail here.
    expect(new FinanceReceiveDetailDto({ bsnDt: '2026-12-27', receiveMoney: '100.00' }).toJson()).toEqual({ bsnDt: '2026-12-27', receiveMoney: '100.00' });
    const row = new FinanceReceiveDetailDetailDto({ id: 7 }).toJson();
    expect(Object.keys(row)).toHaveLength(25);
    // 25 keys less the id that was set leaves 24 nulls; a field added to the row changes both
    // counts.
    expect(Object.values(row).filter((v) => v === null)).toHaveLength(24);
  });

  it('writes a new payment with all 42 keys, its three lists null', () => {
    const json = new FinancePaymentDto({ bsnDt: '2026-12-27', paymentMoney: '80.00' }).toJson();
    expect(Object.keys(json)).toHaveLength(42);
    // 42 keys less bsnDt and paymentMoney leaves 40 nulls, and the three lists are among them.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(40);
    expect([json.detailList, json.trackList, json.refundDetailList]).toEqual([null, null, null]);
  });

  it('reads a refund the same on both sides and writes it in each side order', () => {
    const wire = { refundMoney: '10.00', id: 3, refundType: '转账', billId: 9, conversionMethod: 1 };
    const receipt = FinanceReceiveRefundDto.fromJson(wire).toJson();
    const payment = FinancePaymentRefundDto.fromJson(wire).toJson();
    // toEqual disregards key order, so this line proves equal content and the two key lists below
    // prove the order. The payment puts refundType ahead of the shared keys, the receipt after
    // them.
    expect(receipt).toEqual(payment);
    expect(Object.keys(receipt)).toEqual(['id', 'billId', 'refundMoney', 'refundType', 'conversionMethod']);
    expect(Object.keys(payment)).toEqual(['refundType', 'id', 'billId', 'refundMoney', 'conversionMethod']);
  });
});

describe('receipt and payment readers', () => {
  it('reads 12.0 as the integer 12 and refuses an amount sent as a number', () => {
    // The text goes through parseJson because a literal 12.0 in the test would already be 12
    // before the reader saw it.
    expect(FinanceReceiveDetailDto.fromJson(parseJson('{"id": 12.0}')).id).toBe(12);
    // Amounts must arrive as text; a number is refused with an error, not converted.
    expect(() => FinanceReceiveDetailDto.fromJson({ receiveMoney: 12 })).toThrow();
  });

  it('keeps a missing write-off list null; neither it nor an empty one has rows', () => {
    const bare = FinanceReceiveDetailDto.fromJson({ id: 1 });
    expect([bare.detailList, bare.hasDetail, FinanceReceiveDetailDto.fromJson({ detailList: [] }).hasDetail]).toEqual([null, false, false]);
    expect(FinanceReceiveDetailDto.fromJson({ detailList: [{ id: 2 }] }).hasDetail).toBe(true);
    const payment = FinancePaymentDto.fromJson({ id: 1 });
    // The null list survives a full round trip and is not turned into an empty list on writing.
    expect([payment.refundDetailList, payment.toJson().refundDetailList]).toEqual([null, null]);
  });
});

describe('displayTitle', () => {
  // Skipped parts leave no stray separator: with the number empty and the name null, date and
  // clerk stand just two spaces apart.
  it.each<[string, Record<string, string | null>, string]>([
    ['all four', { receivableDt: '2026-12-01', fromNo: 'XSD01', fromName: '销售订单', busiManName: '王建国' }, '2026-12-01  XSD01  销售订单  王建国'],
    ['an empty part skipped', { receivableDt: '2026-12-01', fromNo: '', fromName: null, busiManName: '王建国' }, '2026-12-01  王建国'],
    ['the number alone', { fromNo: 'XSD01' }, 'XSD01'],
    ['all empty', { receivableDt: '', fromNo: null }, ''],
  ])('of a receipt row: %s', (_name, fields, title) => {
    expect(new FinanceReceiveDetailDetailDto(fields).displayTitle).toBe(title);
  });

  it('of a payment row starts with the business date', () => {
    expect(new FinancePaymentDetailDto({ businessDate: '2026-11-02', fromNo: '' }).displayTitle).toBe('2026-11-02');
  });
});

describe('notMoneyIsEqualToApplyMoney', () => {
  // The "abc" row shows that identical text is not enough: both sides must be numeric. Null
  // against a number is unequal whichever side it is on.
  it.each<[string | null, string | null, boolean]>([
    ['100', '100.00', true],
    ['0', '0.0', true],
    ['abc', 'abc', false],
    [null, '5', false],
    ['5', null, false],
    ['100', '99.99', false],
  ])('open %s against this time %s: %s', (notMoney, currentMoney, equal) => {
    expect(new FinanceReceivablesDto({ notMoney, currentMoney }).notMoneyIsEqualToApplyMoney).toBe(equal);
    // the payable's request amount plays no part
    expect(new FinancePayablesDto({ notMoney, currentMoney, applyMoney: '1' }).notMoneyIsEqualToApplyMoney).toBe(equal);
  });
});

describe('confirm rows', () => {
  it('send the this-time amount as the conversion when none is set, without storing it on the open item', () => {
    // receiveMoney is set to 20.00 so that the expected 200.00 can only have come from
    // receivableMoney.
    const receivable = new FinanceReceivablesDto({ id: 5, billType: 'ORDER', receivableMoney: '200.00', receiveMoney: '20.00', currentMoney: '50' });
    const row = FinanceReceiveConfirmDto.of(31, receivable).toJson();
    expect(row).toMatchObject({ billId: 31, fromId: 5, fromType: 'ORDER', receiveMoney: '200.00', conversionMoney: '50' });
    // If the fallback were stored on the receivable, the retry below would still send 50 instead
    // of 60.
    expect(receivable.conversionMoney).toBeNull();
    // a retry with another amount sends the new one
    receivable.currentMoney = '60';
    expect(FinanceReceiveConfirmDto.of(31, receivable).toJson().conversionMoney).toBe('60');

    const payable = new FinancePayablesDto({ id: 6, currentMoney: '80' });
    // Nine fields are declared, and the five that are null on this payable drop out.
    // conversionMoney stays because it falls back to the 80 of currentMoney.
    expect(Object.keys(FinancePaymentConfirmDto.of(32, payable).toJson())).toEqual(['billId', 'currentMoney', 'fromId', 'conversionMoney']);
    expect(payable.conversionMoney).toBeNull();
  });
});
