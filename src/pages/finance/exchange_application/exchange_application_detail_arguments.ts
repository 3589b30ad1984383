import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the exchange application detail: the bill and how it was opened. */
export class ExchangeApplicationDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
