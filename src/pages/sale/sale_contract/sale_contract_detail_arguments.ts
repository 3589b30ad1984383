import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { JsonInt } from '@/utils/json';

/** Arguments of the sales contract detail: the bill and how it was opened. */
export class SaleContractDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType,
  ) {}
}
