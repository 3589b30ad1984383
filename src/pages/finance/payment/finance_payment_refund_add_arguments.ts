import type { FinancePaymentRefundDto } from '@/datas/dtos/finance/finance_payment/finance_payment_refund_dto';

/** Arguments of the payment's refund form: the refund the server prefilled. */
export class FinancePaymentRefundAddArguments {
  constructor(public detail: FinancePaymentRefundDto) {}
}
