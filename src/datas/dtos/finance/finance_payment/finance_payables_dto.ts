/*
 * Describes a payable as read from JSON and tells whether the amount entered for it settles it.
 * Amounts use the decimal field type, and the getter hands the comparison to sameAmount instead of
 * comparing text. FinancePaymentConfirmDto.of later reads the selected item and copies its amounts
 * without changing it.
 */
import { defineRecord, f } from '@/utils/json';
import { sameAmount } from '../same_amount';

/** One open payable of the supplier, offered for the manual write-off. */
export class FinancePayablesDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  entId: f.int(),
  entNo: f.text(),
  entName: f.text(),
  feeName: f.text(),
  busiMan: f.int(),
  deptId: f.int(),
  deptName: f.text(),
  oppType: f.int(),
  busiManName: f.text(),
  billType: f.text(),
  billTypeName: f.text(),
  payableType: f.text(),
  settleBillNo: f.text(),
  payableMoney: f.decimal(),
  notMoney: f.decimal(),
  realNotMoney: f.decimal(),
  paymentMoney: f.decimal(),
  payableDt: f.text(),
  prepayTotal: f.decimal(),
  paymentTotal: f.decimal(),
  deductionMoney: f.decimal(),
  currentDeductionMoney: f.decimal(),
  remark: f.text(),
  businessDate: f.text(),
  isCan: f.int(),
  currentMoney: f.decimal(),
  billName: f.text(),
  applyMoney: f.decimal(),
  currencyId: f.int(),
  exchangeRate: f.decimal(),
  currencyName: f.text(),
  conversionMethod: f.int(),
  conversionMoney: f.decimal(),
  myNotMoney: f.decimal(),
  myCurrentMoney: f.decimal(),
}) {
  /** The this-time amount clears the open amount; `applyMoney` plays no part. */
  get notMoneyIsEqualToApplyMoney(): boolean {
    // Compares by value: "100" against "100.00" is equal, "100" against "99.99" is not, and a null
    // on either side gives false.
    return sameAmount(this.notMoney, this.currentMoney);
  }
}
