import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { JsonInt } from '@/utils/json';

/** Arguments of the exchange application detail: the bill and how it was opened. */
export class ExchangeApplicationDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType,
  ) {}
}
