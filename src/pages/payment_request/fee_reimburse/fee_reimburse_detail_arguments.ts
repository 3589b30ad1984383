import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the fee reimbursement detail: the bill and how it was opened. */
export class FeeReimburseDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
