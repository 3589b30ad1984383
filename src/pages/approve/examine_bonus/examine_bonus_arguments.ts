import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the bonus approval detail: the bill and how it was opened. */
export class ExamineBonusArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
