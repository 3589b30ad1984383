import type { JsonInt } from '@/utils/json';

/** Arguments of the panel that turns a receipt into the refund of a payment bill. */
export class PaymentRefundPanelArguments {
  constructor(public billId: JsonInt) {}
}
