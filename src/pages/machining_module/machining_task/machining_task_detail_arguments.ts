import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { JsonInt } from '@/utils/json';

/** Arguments of the processing-task detail: the bill and how it was opened. */
export class MachiningTaskDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType,
  ) {}
}
