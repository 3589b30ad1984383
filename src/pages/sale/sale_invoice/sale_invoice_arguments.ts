import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the invoice detail: the bill to show. */
export class SaleInvoiceDetailArguments {
  constructor(public id: JsonInt) {}
}

/** Arguments of the invoice form: the record it edits, and whether it is saved as an edit. */
export class SaleInvoiceAddOrEditArguments {
  constructor(
    public data: SaleInvoiceDto,
    public isEdit: boolean | null = null,
  ) {}
}

/** Arguments of the preview and issuing screen. */
export class SaleInvoicePreviewArguments {
  constructor(public id: JsonInt) {}
}

/** Arguments of the uninvoiced-line picker: the customer, and the sources the invoice already holds. */
export class InvoiceSelectPanelArguments {
  constructor(
    public entId: JsonInt,
    public checkedList: JsonInt[] = [],
  ) {}
}
