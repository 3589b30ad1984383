import type { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the fee invoice detail: the invoice to show. */
export class FeeInvoiceDetailArguments {
  constructor(public id: JsonInt) {}
}

/** Arguments of the fee invoice form: the record it edits, and whether it is saved as an edit. */
export class FeeInvoiceAddOrEditArguments {
  constructor(
    public data: FeeInvoiceDto | null = null,
    public isEdit: boolean | null = null,
  ) {}
}

/** Arguments of the uninvoiced fee line picker: the keys of the invoice's lines, its unit and direction. */
export class FeeInvoiceSelectPanelArguments {
  constructor(
    public checkedKeys: readonly string[],
    public entId: JsonInt | null,
    public feeDirId: JsonInt | null,
  ) {}
}
