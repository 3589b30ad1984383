import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the salary approval detail: the bill and how it was opened. */
export class ExamineSalaryArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
