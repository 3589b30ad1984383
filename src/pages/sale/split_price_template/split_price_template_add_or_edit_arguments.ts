import type { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';

/** Arguments of the template form: the template to start from (may be absent) and whether it is an edit. */
export class SplitPriceTemplateAddOrEditArguments {
  constructor(
    public template: SplitPriceTemplateDto | null = null,
    public isEdit = false,
  ) {}
}
