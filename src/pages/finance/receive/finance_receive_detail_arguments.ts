import type { JsonInt } from '@/utils/json';

/** Arguments of the receipt detail: the bill's id. */
export class FinanceReceiveDetailArguments {
  constructor(public billId: JsonInt) {}
}
