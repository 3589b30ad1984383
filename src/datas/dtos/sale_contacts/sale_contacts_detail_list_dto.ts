import { defineRecord, f } from '@/utils/json';

/** One ledger line of a customer: the bill that moved the balance and the balance after it. */
export class SaleContactsDetailListDto extends defineRecord({
  id: f.int(),
  billName: f.text(),
  bsnDt: f.text(),
  billType: f.text(),
  billId: f.int(),
  actuallyReceivableMoney: f.decimal(),
  receivableMoney: f.decimal(),
  receivableLeftTotal: f.decimal(),
  currencyName: f.text(),
}) {}
