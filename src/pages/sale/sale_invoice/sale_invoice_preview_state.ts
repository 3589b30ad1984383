import * as businessApi from '@/api/basic_module/business_company_api';
import * as invoiceApi from '@/api/sale/sale_invoice_api';
import { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import type { InvoiceParamSetDto } from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { ActionWriteGuard, versionAndState } from '@/widgets/layouts/document/document_action_write';

export const NO_BUYER_TAX_NO = '购买方纳税人识别号不能为空！';
export const UNKNOWN_SERVER_ERROR = '服务端未知错误';

export interface SaleInvoicePreviewDeps {
  apis: Pick<
    typeof invoiceApi,
    'saleInvoiceGetPreviewList' | 'saleInvoiceSaveInvoiceInfo' | 'saleInvoiceOpenInvoiceAndPrint' | 'saleInvoiceSearchDetailApi'
  > &
    Pick<typeof businessApi, 'getBusinessTaxInfo' | 'errorInvoiceInfoFeedback'>;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (text: string) => void;
  /** Asks; `onConfirm` gets the close of the dialog, which stays open until it is called. */
  confirm: (content: string, onConfirm: (close: () => void) => void) => Promise<void>;
  openEdit: (invoice: InvoiceInfoDto) => Promise<InvoiceInfoDto | undefined>;
  /** `readStored` reads the settings as stored now. */
  openSettings: (settings: InvoiceParamSetDto, readStored: () => Promise<InvoiceParamSetDto | undefined>) => Promise<InvoiceParamSetDto | undefined>;
  pop: (data: RoutePopData) => void;
}

/** The twelve keys "开票" saves, in their order; absent values go as null. */
export function saveInvoiceInfoBody(
  invoices: readonly InvoiceInfoDto[],
  shown: InvoiceInfoDto,
): Record<string, unknown> {
  return {
    billIds: invoices.map((i) => String(i.billId)).join(','),
    invoiceAddress: shown.buyerAddress ?? null,
    invoiceBankCardNo: shown.buyerBankCardNo ?? null,
    invoiceBankName: shown.buyerBankName ?? null,
    invoiceEntName: shown.buyerName ?? null,
    invoiceTaxNo: shown.buyerTaxNo ?? null,
    invoiceTelephone: shown.buyerTelephone ?? null,
    invoiceType: shown.invoiceType ?? null,
    pushEmail: shown.pushEmail ?? null,
    pushPhone: shown.pushPhone ?? null,
    remark: shown.remark ?? null,
    fullele: shown.fullele ?? null,
  };
}

/** The position after a reload: kept when still inside the list, else the last one; 0 for an empty list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

/** The next position, from the last back to the first and the other way. */
export function wrapIndex(index: number, step: 1 | -1, count: number): number {
  if (count <= 0) return 0;
  return (index + step + count) % count;
}

/**
 * The preview and issuing screen: pages through the tax invoices of one bill,
 * edits them in memory and sends them only with 开票.
 */
export class SaleInvoicePreviewState extends ChangeNotifier {
  invoices: InvoiceInfoDto[] = [];
  currentIndex = 0;
  /** Why the list could not be loaded; null while it loads or once it did. */
  loadError: string | null = null;
  loading = false;
  /** True while 开票's save or issue runs. */
  issuing = false;
  private closed = false;
  /**
   * 开票's two writes, each found after a lost answer by the bills it was sent
   * for: the issuing moves them on (issued, a new version), so a lost one is
   * found done instead of being sent again. Saving the buyer data moves
   * nothing: after a lost answer it is said unknown, and sent again only once
   * the bills read unchanged.
   */
  private readonly saveGuard: ActionWriteGuard<string>;
  private readonly issueGuard: ActionWriteGuard<string>;
  /** Report of wrong buyer data: nothing tells whether one went through, so a lost one is never sent again. */
  private readonly feedbackGuard: ActionWriteGuard<never>;

  constructor(
    readonly billId: JsonInt,
    private readonly deps: SaleInvoicePreviewDeps,
  ) {
    super();
    const toast = (m: string) => this.deps.toast(m);
    this.saveGuard = new ActionWriteGuard<string>({ read: () => this.billsProgress(), progressOf: (p) => p, toast });
    this.issueGuard = new ActionWriteGuard<string>({ read: () => this.billsProgress(), progressOf: (p) => p, toast });
    this.feedbackGuard = new ActionWriteGuard<never>({ read: async () => undefined, current: () => null, toast });
  }

  private issuedIds(): JsonInt[] {
    const ids = this.invoices.map((i) => i.billId).filter((id): id is JsonInt => id != null);
    return [...new Map(ids.map((id) => [String(id), id])).values()];
  }

  /** The version and state of every bill the invoices on screen belong to; undefined when one cannot be read. */
  private async billsProgress(): Promise<string | undefined> {
    const parts: string[] = [];
    for (const id of this.issuedIds()) {
      const res = await this.deps.apis.saleInvoiceSearchDetailApi(id);
      if (!res?.isSuccess || res.data == null) return undefined;
      parts.push(`${String(id)}:${versionAndState(res.data)}`);
    }
    return parts.join(',');
  }

  dispose(): void {
    this.closed = true;
  }

  get currentInvoice(): InvoiceInfoDto | null {
    return this.invoices[this.currentIndex] ?? null;
  }

  get canSetSetting(): boolean {
    return this.currentInvoice?.invoiceParam != null;
  }

  get canPrint(): boolean {
    return this.invoices.length > 0 && !this.issuing && !this.loading;
  }

  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  /** The silent load; a refusal's message shows in the body. */
  async getPreviewInfo(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const res = await this.withOverlay(() => this.deps.apis.saleInvoiceGetPreviewList([this.billId]));
    this.loading = false;
    if (this.closed) return;
    if (res?.isSuccess) {
      try {
        this.invoices = InvoiceInfoDto.fromJsonList(res.data ?? []);
        this.loadError = null;
      } catch {
        this.loadError = UNKNOWN_SERVER_ERROR;
      }
    } else if (this.invoices.length === 0) {
      const message = res?.head.message;
      this.loadError = message != null && message !== '' ? message : UNKNOWN_SERVER_ERROR;
    }
    this.currentIndex = clampIndex(this.currentIndex, this.invoices.length);
    this.notifyListeners();
  }

  handleNext(): void {
    this.currentIndex = wrapIndex(this.currentIndex, 1, this.invoices.length);
    this.notifyListeners();
  }

  handlePrevious(): void {
    this.currentIndex = wrapIndex(this.currentIndex, -1, this.invoices.length);
    this.notifyListeners();
  }

  /** The edited copy replaces the invoice on screen; the others keep their own data. */
  async handleEdit(): Promise<void> {
    const shown = this.currentInvoice;
    if (shown == null) return;
    const index = this.currentIndex;
    const edited = await this.deps.openEdit(shown);
    if (edited == null || this.closed || this.invoices[index] !== shown) return;
    this.invoices = this.invoices.map((inv, i) => (i === index ? edited : inv));
    this.notifyListeners();
  }

  /** The registry's data of the buyer's name, into every invoice; absent values overwrite. */
  async handleRefreshPurchaseInfo(): Promise<void> {
    const shown = this.currentInvoice;
    if (shown == null) return;
    const res = await this.withOverlay(() => this.deps.apis.getBusinessTaxInfo(shown.buyerName ?? ''));
    const info = res?.isSuccess ? res.data : null;
    if (info == null || this.closed) return;
    for (const inv of this.invoices) {
      inv.buyerTaxNo = info.CreditCode;
      inv.buyerAddress = info.Address;
      inv.buyerTelephone = info.Tel;
      inv.buyerBankName = info.Bank;
      inv.buyerBankCardNo = info.BankAccount;
    }
    this.invoices = [...this.invoices];
    this.notifyListeners();
  }

  /** 反馈: asked first; the dialog closes whether the report went through or not. */
  async handleErrorInvoiceInfoFeedbackButtonClick(): Promise<void> {
    const shown = this.currentInvoice;
    if (shown == null) return;
    await this.deps.confirm('获取到的购方开票信息有误？', (close) => {
      void (async () => {
        try {
          const res = await this.withOverlay(() =>
            this.feedbackGuard.write(() => this.deps.apis.errorInvoiceInfoFeedback(shown.buyerName ?? '')),
          );
          if (res?.isSuccess) this.deps.toast('反馈成功！');
        } finally {
          close();
        }
      })();
    });
  }

  /** The organisation's settings as the preview reads them now; undefined when they cannot be read. */
  private async storedSettings(): Promise<InvoiceParamSetDto | undefined> {
    const res = await this.deps.apis.saleInvoiceGetPreviewList([this.billId]);
    if (!res?.isSuccess) return undefined;
    try {
      return InvoiceInfoDto.fromJsonList(res.data ?? [])[0]?.invoiceParam ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** 设置: saved settings reload the preview; a closed sheet changes nothing. */
  async handleSetSetting(): Promise<void> {
    const settings = this.currentInvoice?.invoiceParam;
    if (settings == null) return;
    const saved = await this.deps.openSettings(settings, () => this.storedSettings());
    if (saved == null || this.closed) return;
    await this.getPreviewInfo();
  }

  /** 开票: the buyer data of the invoice on screen saved for every id, then issued; the screen closes on success. */
  async handlePrint(): Promise<void> {
    if (!this.canPrint) return;
    const shown = this.currentInvoice;
    if (shown == null || shown.buyerTaxNo == null || shown.buyerTaxNo === '') {
      this.deps.toast(NO_BUYER_TAX_NO);
      return;
    }
    const invoices = this.invoices;
    this.issuing = true;
    this.notifyListeners();
    try {
      // an issuing whose answer was lost is looked up first: found issued, the bill is shown as after a success
      if (this.issueGuard.pending) {
        const issued = await this.withOverlay(() => this.issueGuard.recheck());
        if (issued === 'done' && !this.closed) this.deps.pop(new RoutePopData({ needRefresh: true }));
        if (issued !== 'waiting') return;
      }
      const saved = await this.withOverlay(() => this.saveGuard.write(() => this.deps.apis.saleInvoiceSaveInvoiceInfo(saveInvoiceInfoBody(invoices, shown))));
      if (!saved?.isSuccess || this.closed) return;
      const ids = invoices.map((i) => i.billId).filter((id): id is JsonInt => id != null);
      const issued = await this.withOverlay(() => this.issueGuard.write(() => this.deps.apis.saleInvoiceOpenInvoiceAndPrint(ids)));
      if (issued?.isSuccess && !this.closed) this.deps.pop(new RoutePopData({ needRefresh: true }));
    } finally {
      this.issuing = false;
      if (!this.closed) this.notifyListeners();
    }
  }
}
