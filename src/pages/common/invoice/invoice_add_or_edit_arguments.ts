import type { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';

/** The invoicing data to edit; the form works on a copy. */
export class InvoiceAddOrEditArguments {
  constructor(public invoiceInfo: InvoiceInfoDto) {}
}
