import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the permission-change approval detail: the bill and how it was opened. */
export class PermissionChangeArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
