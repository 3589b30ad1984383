import type { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';

/** Arguments of the receipt form: the record a check call answered and where it came from. */
export class FinanceReceiveAddOrEditArguments {
  detail: FinanceReceiveDetailDto | null;
  /** Started from a sale order: saved through the order's own operation, customer locked. */
  fromOrder: boolean;
  /** Started from an other receivable or payable bill. */
  fromOtherReceivablePayable: boolean;

  constructor(init: { detail?: FinanceReceiveDetailDto | null; fromOrder?: boolean; fromOtherReceivablePayable?: boolean } = {}) {
    this.detail = init.detail ?? null;
    this.fromOrder = init.fromOrder ?? false;
    this.fromOtherReceivablePayable = init.fromOtherReceivablePayable ?? false;
  }
}
