import { purchaseInvoiceAddApi, purchaseInvoiceUpdateApi } from '@/api/purchase/purchase_invoice_api';
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import type { Response } from '@/utils/http';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { PurchaseInvoiceDetailArguments, type PurchaseInvoiceAddOrEditArguments } from './purchase_invoice_arguments';
import { invoiceLines, supplierLocked } from './widgets/detail_list_block_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { purchaseInvoiceSearchDetailApi } from '@/api/purchase/purchase_invoice_api';
import { purchaseInvoiceListConfig } from './purchase_invoice_list_state';

export const NO_LINES = '请添加明细';

export interface PurchaseInvoiceFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<PurchaseInvoiceDto>;
  add: (invoice: PurchaseInvoiceDto) => Promise<Response<PurchaseInvoiceDto> | undefined>;
  update: (invoice: PurchaseInvoiceDto) => Promise<Response<PurchaseInvoiceDto> | undefined>;
  closeWithRefresh: () => void;
  /** Replaces the form by the new invoice's detail. */
  openDetail: (args: PurchaseInvoiceDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultPurchaseInvoiceFormDeps = (exits: Pick<PurchaseInvoiceFormDeps, 'closeWithRefresh' | 'openDetail'>): PurchaseInvoiceFormDeps => ({
  reads: { detail: purchaseInvoiceSearchDetailApi, list: firstListPage(() => purchaseInvoiceListConfig(() => null)) },
  add: purchaseInvoiceAddApi,
  update: purchaseInvoiceUpdateApi,
  ...exits,
});

/** The purchase invoice form's logic over the record it was opened with. */
export class PurchaseInvoiceAddOrEditState {
  readonly form: DocumentFormState<PurchaseInvoiceDto>;
  readonly uploader = new MyUploaderController();
  private saving = false;
  private readonly submitter: DocumentSubmitter<PurchaseInvoiceDto>;

  constructor(
    private readonly args: PurchaseInvoiceAddOrEditArguments,
    private readonly deps: PurchaseInvoiceFormDeps,
  ) {
    this.form = new DocumentFormState(new PurchaseInvoiceDto());
    this.submitter = new DocumentSubmitter<PurchaseInvoiceDto>(
      {
        notSilent: true,
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.invoice.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        send: () => (this.isEdit ? this.deps.update(this.invoice) : this.deps.add(this.invoice)),
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          // an insert whose answer names no invoice has nothing to show: back to the list, which reloads
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new PurchaseInvoiceDetailArguments(id));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.invoice,
          head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new PurchaseInvoiceDetailArguments(saved.id))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get invoice(): PurchaseInvoiceDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改采购发票' : '添加采购发票';
  }

  get headerEditable(): boolean {
    return this.invoice.hdrPassAsBool;
  }

  /** 单位名称: locked by the head, and while lines of the supplier stand on the invoice. */
  get supplierEditable(): boolean {
    return this.headerEditable && !supplierLocked(this.invoice);
  }

  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => invoiceLines(this.invoice).isNotEmpty })];

  init(): void {
    const invoice = this.args.dto ?? new PurchaseInvoiceDto();
    invoiceLines(invoice);
    // a new invoice starts with no attachments, whatever the template holds
    if (this.isEdit) this.uploader.init(invoice.attachList);
    this.form.setRecord(invoice);
    this.form.redraw();
  }

  handleSupplierChange(id: PurchaseInvoiceDto['entId'], name: string | null): void {
    if (!this.supplierEditable) return;
    this.invoice.entId = id;
    this.invoice.entName = name;
    this.form.redraw();
  }

  async handleSubmitting(): Promise<void> {
    if (this.saving) return;
    if (!this.form.validateRows()) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {
    this.form.dispose();
    this.uploader.dispose();
  }
}
