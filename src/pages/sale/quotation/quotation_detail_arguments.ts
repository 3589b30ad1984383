import type { DetailOperateType } from '@/datas/codes/detail_operate_type';

/** Arguments of the quotation detail: the bill and how it was opened. */
export class QuotationDetailArguments {
  constructor(
    public billId: number,
    public operateType: DetailOperateType,
  ) {}
}
