import type { JsonInt } from '@/utils/json';

/** Arguments of the payment detail: the bill's id. */
export class FinancePaymentDetailArguments {
  constructor(public billId: JsonInt) {}
}
