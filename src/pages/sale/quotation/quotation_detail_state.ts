import * as quotationApi from '@/api/sale/quotation_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import type { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import { saleContractLineList } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { SaleContractAddOrEditArguments } from '@/pages/sale/sale_contract/sale_contract_add_or_edit_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { MATCH_NONE_MESSAGE } from './widgets/choose_warehouse_state';

/** "版本号": the change number padded to three digits; a longer one as it is, none as "". */
export function versionNoText(versionNo: JsonInt | null | undefined): string {
  return versionNo == null ? '' : String(versionNo).padStart(3, '0');
}

/** The push-down menu's keys as the server's menu names them; the two product keys differ in separator. */
export const QuotationPushKeys = {
  productContract: 'protune_contract',
  stockContract: 'stock-contract',
  stockSale: 'stock-sale',
  productSale: 'protune-sale',
} as const;
export type QuotationPushKey = (typeof QuotationPushKeys)[keyof typeof QuotationPushKeys];

export const QUOTATION_PUSH_ITEMS: readonly MySelectItemDto[] = [
  new MySelectItemDto('销售合同（产品）', QuotationPushKeys.productContract),
  new MySelectItemDto('销售合同（库存）', QuotationPushKeys.stockContract),
  new MySelectItemDto('库存开单', QuotationPushKeys.stockSale),
  new MySelectItemDto('临调开单', QuotationPushKeys.productSale),
];

export type QuotationActionKey = 'void' | 'push' | 'rollback' | 'finish' | 'edit' | 'approve';

export interface QuotationActionRow {
  key: QuotationActionKey;
  label: string;
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag === 1;

/** The bar's buttons in their order; a flag counts only when exactly 1, approval only when opened for it. */
export function quotationActionRows(q: QuotationDto, operateType: DetailOperateType | null | undefined): QuotationActionRow[] {
  return [
    { key: 'void', label: '作废', shown: on(q.canCancel) },
    { key: 'push', label: '下推', shown: on(q.canPushDown) },
    { key: 'rollback', label: '恢复', shown: on(q.canRollback) },
    { key: 'finish', label: '完成', shown: on(q.canFinish) },
    { key: 'edit', label: '变更', shown: on(q.canUpdate) },
    { key: 'approve', label: '审批', shown: on(q.canApprove) && operateType === DetailOperateType.approve },
  ];
}

/** The ids to push: the ticked ones, or with none ticked every live line's, in line order. */
export function pushLineIds(selection: readonly JsonInt[], q: QuotationDto): JsonInt[] {
  if (selection.length > 0) return [...selection];
  return q.liveLines.map((l) => l.id).filter((id): id is JsonInt => id != null);
}

/** The ticked ids still naming a live line of the quotation as loaded. */
export function pruneSelection(selection: readonly JsonInt[], q: QuotationDto): JsonInt[] {
  const live = new Set(q.liveLines.map((l) => String(l.id)));
  return selection.filter((id) => live.has(String(id)));
}

const isStock = (key: QuotationPushKey) => key === QuotationPushKeys.stockContract || key === QuotationPushKeys.stockSale;
const isContract = (key: QuotationPushKey) => key === QuotationPushKeys.productContract || key === QuotationPushKeys.stockContract;

type Nav = Pick<AppNavigator, 'push'>;

export type ShowChooseWarehouse = (
  billId: JsonInt,
  billDtlIds: readonly JsonInt[],
  dptId: JsonInt | null | undefined,
  isContract: boolean,
  result: QuotationPushResultDto,
  whId: JsonInt | null | undefined,
) => Promise<QuotationPushResultDto | undefined>;

export interface QuotationDetailDeps {
  apis: Pick<
    typeof quotationApi,
    'toOpen' | 'open' | 'toClose' | 'close' | 'quotationToUpdate' | 'pushToProductContract' | 'pushToStockContract' | 'pushToProductSale' | 'pushToStockSale'
  >;
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  /** The shared confirmation; true on "确定". */
  confirm: (question: string) => Promise<boolean>;
  chooseWarehouse: ShowChooseWarehouse;
  /** Sends an action's write; the detail's `writeAction`, which finds one whose answer was lost. */
  writeAction?: <R>(send: () => Promise<Response<R> | undefined>) => Promise<Response<R> | undefined>;
}

export const defaultQuotationDetailDeps = (
  navigator: () => Nav | null,
  ui: Pick<QuotationDetailDeps, 'confirm' | 'chooseWarehouse' | 'writeAction'>,
): QuotationDetailDeps => ({
  apis: quotationApi,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  ...ui,
});

/**
 * The quotation detail's selection and what its buttons do. Each check comes
 * first; a refused one ends the action. Whatever changes the quotation
 * reloads it; an answer that comes after the screen closed opens nothing.
 */
export class QuotationDetailState {
  private closed = false;
  private selection: JsonInt[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly quotation: () => QuotationDto | null,
    private readonly reload: () => Promise<void>,
    private readonly deps: QuotationDetailDeps,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly JsonInt[] => this.selection;

  /** Ticks or unticks a line. */
  check(id: JsonInt | null | undefined, checked: boolean): void {
    if (id == null) return;
    const rest = this.selection.filter((s) => String(s) !== String(id));
    this.setSelection(checked ? [...rest, id] : rest);
  }

  /** After a load: only ids of lines still there and not deleted stay ticked. */
  keepLive(q: QuotationDto): void {
    const kept = pruneSelection(this.selection, q);
    if (kept.length !== this.selection.length) this.setSelection(kept);
  }

  /** The screen has gone: late answers are dropped. */
  dispose(): void {
    this.closed = true;
  }

  private setSelection(next: JsonInt[]): void {
    this.selection = next;
    for (const l of [...this.listeners]) l();
  }

  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  /** 下推 with the chosen menu entry's key; an unknown key does nothing. */
  async pushDown(key: string): Promise<void> {
    const q = this.quotation();
    if (q?.id == null || !Object.values(QuotationPushKeys).includes(key as QuotationPushKey)) return;
    const k = key as QuotationPushKey;
    const ids = pushLineIds(this.selection, q);
    const apis = this.deps.apis;
    const push =
      k === QuotationPushKeys.productContract
        ? apis.pushToProductContract
        : k === QuotationPushKeys.stockContract
          ? apis.pushToStockContract
          : k === QuotationPushKeys.stockSale
            ? apis.pushToStockSale
            : apis.pushToProductSale;
    const res = await this.withOverlay(() => push(q.id!, q.whId, q.dptId, ids));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    let result: QuotationPushResultDto | undefined = res.data;
    if (isStock(k)) {
      result = await this.deps.chooseWarehouse(q.id, ids, result.dptId, isContract(k), result, result.whId);
      if (result == null || this.closed) return;
    }
    await this.openDocument(result, isContract(k));
  }

  /** The prepared contract or order in its form as a new document; reload when it closes with the refresh flag. */
  private async openDocument(result: QuotationPushResultDto, contract: boolean): Promise<void> {
    const document = contract ? result.salesContractDTO : result.orderDTO;
    if (document == null) {
      this.deps.toast(MATCH_NONE_MESSAGE);
      return;
    }
    let popped;
    if (contract) {
      const c = result.salesContractDTO!;
      c.detailList ??= saleContractLineList([]);
      numberLines(c.detailList, { get: (l) => l.saleContractDtlNo, set: (l, n) => (l.saleContractDtlNo = n) });
      popped = await this.deps.navigator()?.push('SaleContractAddOrEditPage', new SaleContractAddOrEditArguments(c, null, false));
    } else {
      popped = await this.deps.navigator()?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(result.orderDTO!));
    }
    if (popped?.needRefresh === true && !this.closed) await this.reload();
  }

  /** 恢复: check, confirm, reopen, reload. */
  handleOpen(): Promise<void> {
    return this.checkConfirmRun(this.deps.apis.toOpen, '是否恢复该报价单？', this.deps.apis.open);
  }

  /** 完成: check, confirm, finish, reload. */
  handleClose(): Promise<void> {
    return this.checkConfirmRun(this.deps.apis.toClose, '您是否确认该报价单已经执行完成？', this.deps.apis.close);
  }

  private async checkConfirmRun(
    check: (id: JsonInt) => ReturnType<typeof quotationApi.toOpen>,
    question: string,
    run: (id: JsonInt, version: JsonInt | null | undefined) => ReturnType<typeof quotationApi.open>,
  ): Promise<void> {
    const shown = this.quotation();
    const id = shown?.id;
    if (id == null) return;
    const checked = await this.withOverlay(() => check(id));
    if (!checked?.isSuccess || this.closed) return;
    if (!(await this.deps.confirm(question)) || this.closed) return;
    const write = this.deps.writeAction ?? ((send) => send());
    const res = await this.withOverlay(() => write(() => run(id, shown?.version)));
    if (res?.isSuccess && !this.closed) await this.reload();
  }

  /** 变更: the form with the record the check returned; reload when it closes with the refresh flag. */
  async handleToEdit(): Promise<void> {
    const id = this.quotation()?.id;
    if (id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.quotationToUpdate(id));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    const popped = await this.deps.navigator()?.push('QuotationAddOrEditPage', new QuotationAddOrEditArguments(res.data, true));
    if (popped?.needRefresh === true && !this.closed) await this.reload();
  }
}
