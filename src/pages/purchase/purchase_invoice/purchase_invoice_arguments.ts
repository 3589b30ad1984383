import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import type { JsonInt } from '@/utils/json';

/** The list's page name: a saved, voided or edited invoice signals it to reload page one. */
export const PURCHASE_INVOICE_LIST_PAGE = 'PurchaseInvoiceListPage';

/** The purchase invoice detail: the invoice id. */
export class PurchaseInvoiceDetailArguments {
  constructor(public id: JsonInt) {}
}

/** The purchase invoice form: the record the server's check returned (or none) and whether it is an edit. */
export class PurchaseInvoiceAddOrEditArguments {
  constructor(
    public dto: PurchaseInvoiceDto | null = null,
    public isEdit = false,
  ) {}
}

/** The uninvoiced-line picker: the supplier and the source keys already on the invoice. */
export class PurchaseInvoiceSelectPanelArguments {
  constructor(
    public entId: JsonInt,
    public takenKeys: string[] = [],
  ) {}
}
