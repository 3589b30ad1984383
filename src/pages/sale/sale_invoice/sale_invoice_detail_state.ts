import * as invoiceApi from '@/api/sale/sale_invoice_api';
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { SaleInvoiceAddOrEditArguments, SaleInvoiceDetailArguments, SaleInvoicePreviewArguments } from './sale_invoice_arguments';

export type SaleInvoiceActionKey = 'void' | 'red' | 'print' | 'edit' | 'resend' | 'sync';

export interface SaleInvoiceActionRow {
  key: SaleInvoiceActionKey;
  label: string;
  style: 'filled' | 'outlined';
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag === 1;

/**
 * The bar's buttons in their order. 冲红登记 shows for every state but 3, and
 * also while the invoice is still loading (a tap then does nothing).
 */
export function saleInvoiceActionRows(v: SaleInvoiceDto | null): SaleInvoiceActionRow[] {
  return [
    { key: 'void', label: '作废', style: 'outlined', shown: on(v?.canCancel) },
    { key: 'red', label: '冲红登记', style: 'outlined', shown: v?.billStt !== 3 },
    { key: 'print', label: '开票预览', style: 'filled', shown: (on(v?.canPrint) || on(v?.canOpenInvoice)) && v?.busiBillStt === 200 },
    { key: 'edit', label: '编辑', style: 'filled', shown: on(v?.canUpdate) },
    { key: 'resend', label: '重新发送', style: 'filled', shown: on(v?.canAgainSend) },
    { key: 'sync', label: '刷新发票状态', style: 'filled', shown: on(v?.isException) },
  ];
}

/** The head's information text: the failure tip whenever present (even empty), else the state tip; null for nothing to show. */
export function saleInvoiceHeadTip(v: SaleInvoiceDto): string | null {
  const tip = v.invoiceFailedTip != null ? v.invoiceFailedTip : v.billSttTip;
  return tip == null || tip === '' ? null : tip;
}

/** The labels of red-letter entry `index` (from 0) of `count`: numbered only when there are two or more. */
export function redEntryLabels(index: number, count: number): { invoiceNo: string; billNo: string } {
  const n = count > 1 ? String(index + 1) : '';
  return { invoiceNo: `红票票号${n}`, billNo: `红票发票单号${n}` };
}

/** The sheets the preview check may open; each settles with the refresh flag after a save. */
export type PreviewSheet = 'productName' | 'material' | 'orgInvoiceInfo';

const SHEET_BY_CODE: Readonly<Record<string, PreviewSheet>> = { W603: 'productName', W612: 'material', W604: 'orgInvoiceInfo' };

type Nav = Pick<AppNavigator, 'push'>;

export interface SaleInvoiceDetailDeps {
  apis: Pick<
    typeof invoiceApi,
    'saleInvoiceToUpdate' | 'redInvoiceRegister' | 'saleInvoiceToPrint' | 'saleInvoiceGetPreviewList' | 'saleInvoiceToHandleException' | 'saleInvoiceQueryInvoiceResult'
  >;
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  orgId: () => JsonInt | null;
  toast: (text: string) => void;
  openSheet: (sheet: PreviewSheet, billId: JsonInt) => Promise<RoutePopData | undefined>;
}

export const defaultSaleInvoiceDetailDeps = (navigator: () => Nav | null, openSheet: SaleInvoiceDetailDeps['openSheet']): SaleInvoiceDetailDeps => ({
  apis: invoiceApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
  toast: (text) => MyToast.info(text),
  openSheet,
});

/**
 * What the invoice's buttons do. A refused check ends the action; whatever
 * changes the invoice reloads it; an answer after the screen closed opens nothing.
 */
export class SaleInvoiceDetailActions {
  private closed = false;

  constructor(
    private readonly invoice: () => SaleInvoiceDto | null,
    private readonly init: () => Promise<void>,
    private readonly deps: SaleInvoiceDetailDeps,
  ) {}

  dispose(): void {
    this.closed = true;
  }

  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  /** 编辑: the form with the record the check returned; reload when it closes with the refresh flag. */
  async handleToEdit(): Promise<void> {
    const id = this.invoice()?.id;
    if (id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.saleInvoiceToUpdate(id));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    const popped = await this.deps.navigator()?.push('SaleInvoiceAddOrEditPage', new SaleInvoiceAddOrEditArguments(res.data, true));
    if (popped?.needRefresh === true) await this.init();
  }

  /** 冲红登记: the server's red-letter bill, in the form as a new bill; the screen does not wait for it. */
  async handleRedInvoiceRegister(): Promise<void> {
    const id = this.invoice()?.id;
    if (id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.redInvoiceRegister(id));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    void this.deps.navigator()?.push('SaleInvoiceAddOrEditPage', new SaleInvoiceAddOrEditArguments(res.data));
  }

  /** 开票预览: the permission, then the silent check until it passes, a sheet is closed or another refusal comes. */
  async handleToPrint(): Promise<void> {
    const id = this.invoice()?.id;
    if (id == null) return;
    const allowed = await this.withOverlay(() => this.deps.apis.saleInvoiceToPrint(id));
    if (!allowed?.isSuccess) return;
    for (;;) {
      if (this.closed) return;
      const res = await this.withOverlay(() => this.deps.apis.saleInvoiceGetPreviewList([id]));
      if (this.closed) return;
      if (res?.isSuccess) {
        const popped = await this.deps.navigator()?.push('SaleInvoicePreviewPage', new SaleInvoicePreviewArguments(id));
        if (popped?.needRefresh === true) await this.init();
        return;
      }
      const sheet = res?.head.code == null ? undefined : SHEET_BY_CODE[res.head.code];
      if (sheet === undefined) {
        const message = res?.head.message;
        this.deps.toast(message != null && message !== '' ? message : '服务端未知错误');
        return;
      }
      const popped = await this.deps.openSheet(sheet, id);
      if (popped?.needRefresh !== true) return;
    }
  }

  /** 刷新发票状态: reset the exception, ask for the result, reload; either refusal ends it. */
  async handleSyncStatus(): Promise<void> {
    const id = this.invoice()?.id;
    if (id == null) return;
    const reset = await this.withOverlay(() => this.deps.apis.saleInvoiceToHandleException(id, this.deps.orgId()));
    if (!reset?.isSuccess) return;
    const result = await this.withOverlay(() => this.deps.apis.saleInvoiceQueryInvoiceResult(id));
    if (!result?.isSuccess || this.closed) return;
    await this.init();
  }

  /** A linked invoice (blue or red) opens its own detail. */
  openLinked(id: JsonInt | null | undefined): void {
    if (id == null) return;
    void this.deps.navigator()?.push('SaleInvoiceDetailPage', new SaleInvoiceDetailArguments(id));
  }
}
