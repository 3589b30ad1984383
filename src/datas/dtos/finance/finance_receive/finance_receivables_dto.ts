/*
 * Describes a receivable as read from JSON and tells whether the amount entered for it settles it.
 * FinanceReceiveConfirmDto.of builds the request row from it and reads receivableMoney, not
 * receiveMoney, for both of those keys. currentMoney is the entered amount, so the getter's answer
 * changes whenever it is set.
 */
import { defineRecord, f } from '@/utils/json';
import { sameAmount } from '../same_amount';

/** One open receivable of the customer, offered for the manual write-off. */
export class FinanceReceivablesDto extends defineRecord({
  id: f.int(),
  businessDate: f.text(),
  orgId: f.int(),
  entId: f.int(),
  entName: f.text(),
  entNo: f.text(),
  receivableType: f.text(),
  settleBillNo: f.text(),
  receivableMoney: f.decimal(),
  notMoney: f.decimal(),
  currentMoney: f.decimal(),
  receiveMoney: f.decimal(),
  receivableDt: f.text(),
  advanceTotal: f.decimal(),
  receiveTotal: f.decimal(),
  deductionMoney: f.decimal(),
  currentDeductionMoney: f.decimal(),
  billType: f.text(),
  billName: f.text(),
  busiMan: f.int(),
  busiManName: f.text(),
  deptId: f.int(),
  deptName: f.text(),
  saleType: f.text(),
  billStt: f.int(),
  billSttStr: f.text(),
  billId: f.int(),
  conversionMethod: f.int(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  conversionMoney: f.decimal(),
  myNotMoney: f.decimal(),
  myCurrentMoney: f.decimal(),
}) {
  /** The this-time amount clears the open amount (written off in full). */
  get notMoneyIsEqualToApplyMoney(): boolean {
    // Nothing is cached: with notMoney "100", a currentMoney of "100.00" gives true and changing
    // it to "99.99" gives false.
    return sameAmount(this.notMoney, this.currentMoney);
  }
}
