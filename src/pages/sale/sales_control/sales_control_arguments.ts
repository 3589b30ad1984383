/*
 * Carries the arguments that navigation hands to the detail page and the form. Which of the three
 * record slots is filled decides the form's mode, and each static factory fills one and leaves the
 * others null.
 */
import type { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import type { JsonInt } from '@/utils/json';

export class SalesControlDetailArguments {
  constructor(readonly billId: JsonInt) {}
}

/** Exactly one record: the defaults of a new control, a control to edit, or a copy. */
export class SalesControlAddOrEditArguments {
  constructor(
    readonly addRecord: SaleControlDto | null = null,
    readonly editRecord: SaleControlDto | null = null,
    readonly copyRecord: SaleControlDto | null = null,
  ) {}

  static add(record: SaleControlDto): SalesControlAddOrEditArguments {
    return new SalesControlAddOrEditArguments(record);
  }

  /**
   * The form takes this object as its own record without cloning it, so typing changes it in
   * place.
   */
  static edit(record: SaleControlDto): SalesControlAddOrEditArguments {
    return new SalesControlAddOrEditArguments(null, record);
  }

  static copy(record: SaleControlDto): SalesControlAddOrEditArguments {
    return new SalesControlAddOrEditArguments(null, null, record);
  }
}
