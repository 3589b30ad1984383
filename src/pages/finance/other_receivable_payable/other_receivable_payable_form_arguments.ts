import type { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';

/** Arguments of the form: the record it edits in place, and whether it edits a saved bill. */
export class OtherReceivablePayableAddOrEditArguments {
  constructor(
    public dto: OtherReceivablePayableDto | null,
    public isEdit: boolean,
  ) {}
}
