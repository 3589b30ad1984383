import { defineRecord, f } from '@/utils/json';

/** One row of the receipt list; department and clerk under their list names. */
export class FinanceReceiveInfoDto extends defineRecord({
  id: f.int(),
  orgId: f.int(),
  bsnDt: f.text(),
  billNo: f.text(),
  entId: f.int(),
  entName: f.text(),
  saleType: f.text(),
  prjId: f.int(),
  dptName: f.text(),
  userName: f.text(),
  moneyType: f.text(),
  receiveType: f.text(),
  receiveMoney: f.decimal(),
  busiMan: f.int(),
  bindingMoney: f.decimal(),
  noBindingMoney: f.decimal(),
  b1: f.text(),
  b2: f.text(),
  b3: f.text(),
  canBind: f.int(),
}) {}

/** The amount received over every receipt the list's filter matches. */
export class FinanceReceiveCountDto extends defineRecord({
  moneyTotal: f.decimal(),
}) {}
