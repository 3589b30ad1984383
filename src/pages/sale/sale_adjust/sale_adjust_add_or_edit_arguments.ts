import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';

/** Arguments of the adjustment form: the record a check call answered and how it was opened. */
export class SaleAdjustAddOrEditArguments {
  constructor(
    public dto: SaleAdjustDto | null = null,
    public flags: { isFromOrder?: boolean; isEdit?: boolean } = {},
  ) {}

  get isFromOrder(): boolean {
    return this.flags.isFromOrder === true;
  }

  get isEdit(): boolean {
    return this.flags.isEdit === true;
  }
}
