import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { JsonInt } from '@/utils/json';

/** The contacts to show (or the company whose saved contacts to load) and the list's mode. */
export class BusinessLinkManListArguments {
  constructor(
    public linkManList: BusinessLinkManDto[] | null,
    public isSubmitNow: boolean,
    public canOperable: boolean,
    public entId: JsonInt | null,
    public chooseMode: boolean,
    public chosenList: BusinessLinkManDto[],
  ) {}
}
