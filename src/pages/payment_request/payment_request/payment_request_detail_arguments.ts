import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the payment request detail: the bill and how it was opened. */
export class PaymentRequestDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
