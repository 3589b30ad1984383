import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the purchase order detail: the bill and how it was opened. */
export class PurchaseDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
