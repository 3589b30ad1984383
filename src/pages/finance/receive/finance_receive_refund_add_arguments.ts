import type { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';

/** Arguments of the receipt's refund form: the refund the server prefilled. */
export class FinanceReceiveRefundAddArguments {
  constructor(public detail: FinanceReceiveRefundDto) {}
}
