import type { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the payment's manual write-off: the supplier and the payment as shown. */
export class FinancePaymentWriteOffArguments {
  constructor(
    public entId: JsonInt | null,
    public detail: FinancePaymentDto,
  ) {}
}
