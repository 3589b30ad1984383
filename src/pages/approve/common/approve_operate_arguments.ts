import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import type { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import type { BillTypes } from '@/datas/codes/bill_types';

/** The action to take on a request, the request as last loaded, and its bill type. */
export class ApproveOperateArguments {
  constructor(
    readonly operateType: ApproveOperateType,
    readonly detail: ApproveDetailDtoInterface,
    readonly billType: BillTypes,
  ) {}
}
