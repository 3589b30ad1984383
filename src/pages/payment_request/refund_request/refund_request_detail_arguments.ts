import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the refund request detail: the bill and how it was opened. */
export class RefundRequestDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
