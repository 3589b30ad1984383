import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the purchase contract detail: the bill and how it was opened. */
export class PurchaseContractDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
