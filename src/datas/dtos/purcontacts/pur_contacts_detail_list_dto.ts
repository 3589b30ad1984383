import { defineRecord, f } from '@/utils/json';

/** One line of a supplier's payable ledger: the bill and the balance after it. Every key is written. */
export class PurContactsDetailListDto extends defineRecord({
  billId: f.int(),
  billName: f.text(),
  bsnDt: f.text(),
  billType: f.text(),
  sortDt: f.text(),
  actuallyPaidMoney: f.text(),
  /** The paid amount as the ledger shows it, set on the phone; spelled as on the wire. */
  actuallyPaidMoneyToDispaly: f.text(),
  payableMoney: f.text(),
  payableLeftTotal: f.text(),
  currencyName: f.text(),
}) {}
