import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the sales plan detail: the bill and how it was opened. */
export class SalePlanDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
