/*
 * Holds the logic of the purchase invoice form: it loads the opened record into the shared form
 * and guards changes of supplier. Build the state, then call init before reading or submitting
 * anything, because the constructor only puts a blank invoice in place. After that the invoice
 * getter gives the record the inputs edit, and saving is left to the base class with the calls
 * supplied here as dependencies.
 */
import { purchaseInvoiceAddApi, purchaseInvoiceSearchDetailApi, purchaseInvoiceUpdateApi } from '@/api/purchase/purchase_invoice_api';
import type { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { firstListPage } from '@/widgets/layouts/document/document_saved_lookups';
import { ContractFormState, type ContractFormDeps } from '@/widgets/mirrored/contract/contract_form_state';
import type { PurchaseInvoiceAddOrEditArguments, PurchaseInvoiceDetailArguments } from './purchase_invoice_arguments';
import { purchaseInvoiceFormSide } from './purchase_invoice_form_side';
import { purchaseInvoiceListConfig } from './purchase_invoice_list_state';
import { invoiceLines, supplierLocked } from './widgets/detail_list_block_state';

export { NO_LINES } from '@/widgets/mirrored/contract/contract_form_state';

export type PurchaseInvoiceFormDeps = ContractFormDeps<PurchaseInvoiceDto, PurchaseInvoiceDetailArguments>;

/**
 * The list lookup reuses the list page's configuration for its query only, so it passes a
 * navigator that gives null; opening a row through it would do nothing.
 */
export const defaultPurchaseInvoiceFormDeps = (exits: Pick<PurchaseInvoiceFormDeps, 'closeWithRefresh' | 'openDetail'>): PurchaseInvoiceFormDeps => ({
  reads: { detail: purchaseInvoiceSearchDetailApi, list: firstListPage(() => purchaseInvoiceListConfig(() => null)) },
  add: purchaseInvoiceAddApi,
  update: purchaseInvoiceUpdateApi,
  ...exits,
});

/** The purchase invoice form's logic over the record it was opened with: opening and the supplier; the submission is the shared form's. */
export class PurchaseInvoiceAddOrEditState extends ContractFormState<PurchaseInvoiceDto, PurchaseInvoiceDtlDto, PurchaseInvoiceDetailArguments> {
  constructor(
    private readonly args: PurchaseInvoiceAddOrEditArguments,
    deps: PurchaseInvoiceFormDeps,
  ) {
    // The blank invoice stands in until init sets the real record.
    super(purchaseInvoiceFormSide, args, deps, new PurchaseInvoiceDto());
  }

  get invoice(): PurchaseInvoiceDto {
    return this.record;
  }

  /** 单位名称: locked by the head, and while lines of the supplier stand on the invoice. */
  get supplierEditable(): boolean {
    // Both conditions must hold. With hdrPass 1 and one line on the invoice the head is editable
    // but the supplier is not; with hdrPass 0 neither is.
    return this.headerEditable && !supplierLocked(this.invoice);
  }

  /**
   * Starts from the record in the arguments, or from a blank invoice when there is none. The
   * redraw comes last, so that inputs are drawn from the new record.
   */
  init(): void {
    const invoice = this.args.dto ?? new PurchaseInvoiceDto();
    invoiceLines(invoice);
    // a new invoice starts with no attachments, whatever the template holds
    if (this.isEdit) this.uploader.init(invoice.attachList);
    this.form.setRecord(invoice);
    this.form.redraw();
  }

  handleSupplierChange(id: PurchaseInvoiceDto['entId'], name: string | null): void {
    // Checked here as well as in the disabled input, so a late call cannot put another supplier's
    // name over lines already picked. Id and name are set together to keep them a pair.
    if (!this.supplierEditable) return;
    this.invoice.entId = id;
    this.invoice.entName = name;
    this.form.redraw();
  }
}
