import type { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';

/** Arguments of the payment form: the record a check call answered and where it came from. */
export class FinancePaymentAddOrEditArguments {
  detail: FinancePaymentDto | null;
  /** Started from an other receivable or payable bill. */
  fromOtherReceivablePayable: boolean;

  constructor(init: { detail?: FinancePaymentDto | null; fromOtherReceivablePayable?: boolean } = {}) {
    this.detail = init.detail ?? null;
    this.fromOtherReceivablePayable = init.fromOtherReceivablePayable ?? false;
  }
}
