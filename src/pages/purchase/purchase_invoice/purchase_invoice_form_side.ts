import type { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { ContractFormSide } from '@/widgets/mirrored/contract/contract_form_state';
import { PurchaseInvoiceDetailArguments } from './purchase_invoice_arguments';
import { invoiceLines } from './widgets/detail_list_block_state';

/** The purchase invoice side of the shared form: no option lists, the supplier and the lines as a lost save's head. */
export const purchaseInvoiceFormSide: ContractFormSide<PurchaseInvoiceDto, PurchaseInvoiceDtlDto, PurchaseInvoiceDetailArguments> = {
  titles: { add: '添加采购发票', edit: '修改采购发票' },
  lines: invoiceLines,
  detailArgs: (id) => new PurchaseInvoiceDetailArguments(id),
  head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
};
