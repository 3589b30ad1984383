/*
 * Checks the request body of a split and the choice between splitting by line and by typed
 * amounts, without rendering a screen. Both body cases pass through toJson and a JSON round trip,
 * so a list left undefined drops out before the comparison.
 */
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { isAutoSplit, paymentSplitBody } from './payment_request_bill_split_page';

describe('the split body', () => {
  // The second line has no splitMoney, which exercises the fallback to an empty share.
  const lined = FinancePaymentApplyHdrDto.fromJson({ id: 7, version: 3, detailList: [{ id: 1, version: 2, splitMoney: '300' }, { id: 2, version: 1 }] });
  it('sends every line with its share, an empty one as "", and leaves the typed list out', () => {
    expect(JSON.parse(JSON.stringify(paymentSplitBody(lined, null).toJson()))).toEqual({
      billId: 7,
      version: 3,
      dtlSplitAmountList: [{ id: 1, version: 2, splitAmount: '300' }, { id: 2, version: 1, splitAmount: '' }],
    });
  });
  it('sends the typed amounts in order, empty ones included, without the line list', () => {
    expect(JSON.parse(JSON.stringify(paymentSplitBody(FinancePaymentApplyHdrDto.fromJson({ id: 8, version: 1 }), ['300', '', '200']).toJson()))).toEqual({
      billId: 8,
      version: 1,
      splitAmountList: ['300', '', '200'],
    });
  });
  // An empty list and an absent one both count as having no lines.
  it.each([
    [{ detailList: [{ id: 1 }] }, true],
    [{ detailList: [] }, false],
    [{}, false],
  ])('%j splits line by line: %s', (json, want) => expect(isAutoSplit(FinancePaymentApplyHdrDto.fromJson(json))).toBe(want));
});
