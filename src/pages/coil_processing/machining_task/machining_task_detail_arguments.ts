import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the processing-task detail: the bill and how it was opened. */
export class MachiningTaskDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
