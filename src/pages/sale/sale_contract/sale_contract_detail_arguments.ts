import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the sales contract detail: the bill and how it was opened. */
export class SaleContractDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
