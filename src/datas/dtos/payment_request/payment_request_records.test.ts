/*
 * Checks how payment request records are read and written, above all which unset keys appear in
 * the JSON. The head and its lines leave unset keys out, while the balance and the payable write
 * them as null. Lines are also driven through their dynamic list setters, whose id and operation
 * type then travel inside the head's `detailList`.
 */
import { describe, expect, it } from 'vitest';
import { OperationTypes } from '@/datas/codes/operation_types';
import { ChoosePayableDto } from './choose_payable_dto';
import { FinancePaymentApplyDtlDto } from './finance_payment_apply_dtl_dto';
import { FinancePaymentApplyHdrDto } from './finance_payment_apply_hdr_dto';
import { PayableBalanceDto } from './payable_balance_dto';

describe('the payment request records', () => {
  // An unset line list and an empty one are different messages: null drops the key, while [] is
  // kept.
  it.each<[string, FinancePaymentApplyHdrDto, Record<string, unknown>]>([
    ['unset keys are left out', new FinancePaymentApplyHdrDto({ id: 5, paymentMoney: '100' }), { id: 5, paymentMoney: '100' }],
    ['an unset line list writes no key', new FinancePaymentApplyHdrDto({ entId: 9 }), { entId: 9 }],
    ['an empty line list is written as []', new FinancePaymentApplyHdrDto({ entId: 9, detailList: [] }), { entId: 9, detailList: [] }],
  ])('the head writer: %s', (_name, record, json) => {
    // The trip through JSON text compares what would really be sent, since `toEqual` alone would
    // overlook keys holding undefined.
    expect(JSON.parse(JSON.stringify(record.toJson()))).toEqual(json);
  });

  it('writes a phone line with its negative id and 1, a removed saved line with 2, in table order', () => {
    const added = new FinancePaymentApplyDtlDto({ fromId: 81100, currentMoney: '150.00' });
    added.setDynamicListItemClientId(-1);
    added.setDynamicListItemOperationType(OperationTypes.add);
    const removed = new FinancePaymentApplyDtlDto({ id: 7001, fromNo: 'CGJS20261101' });
    removed.setDynamicListItemOperationType(OperationTypes.delete);
    const head = new FinancePaymentApplyHdrDto({ id: 70, detailList: [added, removed] });
    expect(JSON.parse(JSON.stringify(head.toJson())).detailList).toEqual([
      { id: -1, fromId: 81100, currentMoney: '150.00', operationType: 1 },
      { id: 7001, fromNo: 'CGJS20261101', operationType: 2 },
    ]);
    // The id was set after the other two values but is written first: the order follows the field
    // table of the record, not the order of assignment.
    expect(Object.keys(added.toJson())).toEqual(['id', 'fromId', 'currentMoney', 'operationType']);
    expect(added.getDynamicListItemId()).toBe(-1);
  });

  it('reads 2.0 in an integer key as 2 and leaves missing keys unset', () => {
    const read = FinancePaymentApplyHdrDto.fromJson({ billStt: 2.0, payStt: 4, detailList: [{ operationType: 3.0, isSelected: true }] });
    // The missing `payFlag` reads as null, which the writer then leaves out again.
    expect([read.billStt, read.payStt, read.detailList?.[0].operationType, read.detailList?.[0].isSelected, read.payFlag]).toEqual([2, 4, 3, true, null]);
  });

  it('the balance and the payable write every key, unset ones as null', () => {
    const balance = new PayableBalanceDto({ entId: 60501, nowLeftTotal: '1200.50' }).toJson();
    expect(balance).toEqual({ orgId: null, entId: 60501, entNo: null, entName: null, nowLeftTotal: '1200.50', currencyName: null, currencyId: null });
    const payable = new ChoosePayableDto({ id: 81100 }).toJson();
    expect(Object.keys(payable)).toHaveLength(29);
    expect(Object.keys(payable).slice(0, 5)).toEqual(['orgId', 'id', 'settleBillNo', 'billType', 'billTypeName']);
    // Filtering out the nulls leaves just the id, so the other 28 of the 29 keys are written as
    // null.
    expect(Object.values(payable).filter((v) => v !== null)).toEqual([81100]);
  });
});
