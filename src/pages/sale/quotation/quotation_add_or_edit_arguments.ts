import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';

/** Arguments of the quotation form: the record the server handed out and whether it is a change of a saved one. */
export class QuotationAddOrEditArguments {
  constructor(
    public quotation: QuotationDto,
    public isEdit = false,
  ) {}
}
