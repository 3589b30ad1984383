import type { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the receipt's manual write-off: the customer and the receipt as shown. */
export class FinanceReceiveWriteOffArguments {
  constructor(
    public entId: JsonInt | null,
    public detail: FinanceReceiveDetailDto,
  ) {}
}
