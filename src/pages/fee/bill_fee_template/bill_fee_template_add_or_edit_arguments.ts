import type { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';

/** Arguments of the fee template form: the template to start from (may be absent) and whether it is an edit. */
export class BillFeeTemplateAddOrEditArguments {
  constructor(
    public template: BillFeeTemplateDto | null = null,
    public isEdit = false,
  ) {}
}
