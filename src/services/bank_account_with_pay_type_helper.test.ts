/*
 * Checks when a payment row needs a bank account and when it shows the bill number. The company
 * parameter comes from a replaced store that reads a shared object, so each case sets it before
 * asking.
 */
import { describe, expect, it, vi } from 'vitest';

const staff = vi.hoisted(() => ({ mustFill: null as string | null }));
vi.mock('@/store/staff_info_store', () => ({
  StaffInfoStore: { getSystemParameterWithoutStore: () => staff.mustFill },
}));

import { BankAccountWithPayTypeHelper } from './bank_account_with_pay_type_helper';
import { CodesHelper } from '@/utils/codes_helper';

describe('BankAccountWithPayTypeHelper', () => {
  // Only 转账 needs an account by itself; for other types the parameter must be exactly 1, so 0 and
  // null both mean no.
  it.each([
    ['转账', null, true],
    ['电汇', null, false],
    ['电汇', '0', false],
    ['电汇', '1', true],
    ['现金', '1', true],
    [null, null, false],
  ])('isBankAccountRequired(%j) with isBankInfoMustFill %j is %s', (payType, mustFill, expected) => {
    staff.mustFill = mustFill;
    expect(BankAccountWithPayTypeHelper.isBankAccountRequired(payType)).toBe(expected);
  });

  it('treats a wire transfer as a transfer, yet requires no account for it', () => {
    staff.mustFill = null;
    expect(CodesHelper.isTransferPayType('电汇')).toBe(true);
    expect(BankAccountWithPayTypeHelper.isBankAccountRequired('电汇')).toBe(false);
  });

  // The two 承兑 items disagree on purpose: the search stops at the first, whose method is 1, and
  // the later 0 is ignored.
  const items = [
    { payType: '承兑', exchangeMethod: 1 },
    { payType: '转账', exchangeMethod: 0 },
    { payType: '承兑', exchangeMethod: 0 },
  ];
  it.each([
    ['承兑', true],
    ['转账', false],
    ['现金', false],
  ])('showNoteNo for %j follows the first item of that pay type', (payType, expected) => {
    expect(
      BankAccountWithPayTypeHelper.showNoteNo(
        items,
        payType,
        (i) => i.payType,
        (i) => i.exchangeMethod,
      ),
    ).toBe(expected);
  });

  // Both callbacks would give a match, so the false comes from the missing item alone.
  it('answers false for an empty list', () => {
    expect(
      BankAccountWithPayTypeHelper.showNoteNo(
        [],
        '承兑',
        () => '承兑',
        () => 1,
      ),
    ).toBe(false);
  });
});
