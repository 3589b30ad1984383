/*
 * Checks the panel's logic without rendering: how the condition merges searches with filter
 * values, what a card shows and which row is posted. The first test takes one condition object
 * through a chain of calls, so each expectation depends on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { FinanceReceivePaymentRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_dto';
import { setTestCompany } from '@/test/test_company';
import { PaymentRefundCondition, paymentRefundCardTexts, postedRow } from './payment_refund_panel_state';

describe('the payment refund panel', () => {
  it('keeps the receipt id through a reset sheet and a search; an empty search sends no bill number', () => {
    const c = new PaymentRefundCondition(60723);
    c.search('FKD2026');
    // the sheet opens with the search's bill number and hands it back
    c.apply({ ...c.values(), date: 'thisMonth', startDate: '2026-12-01', endDate: '2026-12-31' });
    expect(c.condition.toJson()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', date: 'thisMonth', receiveId: 60723, billNo: 'FKD2026' });
    // a map without it is rebuilt without it
    c.apply({ date: 'thisMonth', startDate: '2026-12-01', endDate: '2026-12-31' });
    expect(c.condition.toJson()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', date: 'thisMonth', receiveId: 60723 });
    c.search('FKD2026');
    // An empty map clears the dates and the bill number just searched; the receipt id remains
    // because apply sets it again after the rebuild.
    c.apply({});
    expect(c.condition.toJson()).toEqual({ receiveId: 60723 });
    c.search('');
    expect(c.condition.toJson()).toEqual({ receiveId: 60723 });
    // the receipt id counts as a condition, so the filter mark stays on
    expect(c.active).toBe(true);
  });

  it('shows 付款账户 only with a bank account name and hides empty values', () => {
    setTestCompany({});
    // The account number alone makes no account pair, and the missing refund and unbound amounts
    // are filtered out, so one pair is left.
    const bare = paymentRefundCardTexts(new FinanceReceivePaymentRefundDto({ billNo: 'FKD2026-0001', paymentMoney: '12000', accountNumber: '1001290409300012345', dptName: '销售一部' }));
    expect([bare.title, bare.line, bare.pairs]).toEqual(['FKD2026-0001', '销售一部', [['付款金额', '12,000.00']]]);
    const withBank = paymentRefundCardTexts(new FinanceReceivePaymentRefundDto({ bankAccountName: '中国工商银行上海宝山支行', accountNumber: '1001290409300012345' }));
    // The account number is shortened to its last four digits, 2345, after the bank name.
    expect(withBank.pairs).toEqual([['付款账户', '中国工商银行上海宝山支行 (2345)']]);
  });

  it('posts the row as it came, for the panel\'s receipt', () => {
    const row = new FinanceReceivePaymentRefundDto({ id: 61701, billNo: 'FKD2026-0002', receiveId: 1, needCheck: true });
    const posted = postedRow(row, 60723).toJson();
    expect(posted).toEqual({ billNo: 'FKD2026-0002', id: 61701, needCheck: true, receiveId: 60723 });
    // Only the copy goes from receipt 1 to 60723; the row held by the list must stay unchanged.
    expect(row.receiveId).toBe(1);
  });
});
