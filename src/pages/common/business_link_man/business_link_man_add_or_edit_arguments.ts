import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { JsonInt } from '@/utils/json';

/** The contact to change (absent: a new one) and whether it is saved at once, for which company. */
export class BusinessLinkManAddOrEditArguments {
  constructor(
    public linkMan: BusinessLinkManDto | null,
    public isSubmitNow: boolean,
    public entId: JsonInt | null,
  ) {}
}
