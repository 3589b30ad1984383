import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the sales order detail: the bill and how it was opened. */
export class OrderDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
