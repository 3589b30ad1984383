import type { Response } from '@/utils/http';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import * as contractApi from '@/api/purchase/purchase_contract_api';
import { purchaseAddByBill } from '@/api/purchase/purchase_order_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { PurchaseAddOrEditArguments } from '@/pages/purchase/purchase/purchase_add_or_edit_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { numberLines, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';
import { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';

export type PurchaseContractActionKey = 'void' | 'purchase' | 'recover' | 'complete' | 'edit' | 'approve';

export interface PurchaseContractActionRow {
  key: PurchaseContractActionKey;
  label: string;
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag === 1;

/** The bar's buttons in their order; a flag counts only when exactly 1, approval only when opened for it. */
export function purchaseContractActionRows(c: PurchaseContractDto, operateType: DetailOperateType | null | undefined): PurchaseContractActionRow[] {
  return [
    { key: 'void', label: '作废', shown: on(c.canCancel) },
    { key: 'purchase', label: '采购', shown: on(c.canPurchase) },
    { key: 'recover', label: '恢复', shown: on(c.canRecover) },
    { key: 'complete', label: '完成', shown: on(c.canComplete) },
    { key: 'edit', label: '编辑', shown: on(c.canUpdate) },
    { key: 'approve', label: '审批', shown: on(c.canApprove) && operateType === DetailOperateType.approve },
  ];
}

/** Order lines are numbered on `billDtlNo`. */
export const orderLineNumbering: LineNumbering<PurchaseDetailDto> = {
  get: (line) => line.billDtlNo,
  set: (line, dtlNo) => {
    line.billDtlNo = dtlNo;
  },
};

type Nav = Pick<AppNavigator, 'push'>;

export interface PurchaseContractDetailDeps {
  apis: Pick<
    typeof contractApi,
    'purchaseContractToOpen' | 'purchaseContractOpen' | 'purchaseContractToClose' | 'purchaseContractClose' | 'purchaseContractToUpdate'
  > & { purchaseAddByBill: typeof purchaseAddByBill };
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** "是否恢复该合同？"; true on "确定". */
  confirmOpen: () => Promise<boolean>;
  /** The completion sheet; the remark on "确定", nothing when closed. */
  askCompleteRemark: () => Promise<string | undefined>;
  /** Sends an action's write; the detail's `writeAction`, which finds one whose answer was lost. */
  writeAction?: WriteAction;
}

export const defaultPurchaseContractDetailDeps = (
  navigator: () => Nav | null,
  dialogs: Pick<PurchaseContractDetailDeps, 'confirmOpen' | 'askCompleteRemark' | 'writeAction'>,
): PurchaseContractDetailDeps => ({
  apis: { ...contractApi, purchaseAddByBill },
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  ...dialogs,
});

/**
 * What the contract's buttons do. Each check comes first; a refused one ends
 * the action. Whatever changes the contract reloads it and marks it changed
 * for the list; an answer that comes after the screen closed opens nothing.
 */
export class PurchaseContractDetailActions {
  private closed = false;

  constructor(
    private readonly contract: () => PurchaseContractDto | null,
    /** Reloads the detail after a change (and tells the list). */
    private readonly reloadAfterChange: () => Promise<void>,
    private readonly deps: PurchaseContractDetailDeps,
  ) {}

  private write<R>(send: () => Promise<Response<R> | undefined>): Promise<Response<R> | undefined> {
    return this.deps.writeAction ? this.deps.writeAction(send) : send();
  }

  /** The screen has gone: late answers are dropped. */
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

  /** 采购: the server's order from the contract, its unnumbered lines numbered, in the order form (the order list follows its save). */
  async handleAddPurchase(): Promise<void> {
    const billNo = this.contract()?.billNo;
    if (billNo == null) return;
    const res = await this.withOverlay(() => this.deps.apis.purchaseAddByBill(billNo));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    const order = res.data;
    if (order.detailList && order.detailList.isNotEmpty) numberLines(order.detailList, orderLineNumbering);
    await this.deps.navigator()?.push('PurchaseAddOrEditPage', new PurchaseAddOrEditArguments(order, false, false, true));
  }

  /** 恢复: check, confirm, reopen, reload. */
  async handleOpen(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.purchaseContractToOpen(id));
    if (!check?.isSuccess || this.closed) return;
    if (!(await this.deps.confirmOpen())) return;
    const res = await this.withOverlay(() => this.write(() => this.deps.apis.purchaseContractOpen(id)));
    if (res?.isSuccess && !this.closed) await this.reloadAfterChange();
  }

  /** 完成: check, the remark sheet (an empty remark is fine), complete, reload; a cancelled sheet sends nothing. */
  async handleClose(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.purchaseContractToClose(id));
    if (!check?.isSuccess || this.closed) return;
    const remark = await this.deps.askCompleteRemark();
    if (remark === undefined) return;
    const res = await this.withOverlay(() => this.write(() => this.deps.apis.purchaseContractClose(id, remark)));
    if (res?.isSuccess && !this.closed) await this.reloadAfterChange();
  }

  /** 编辑: the form with the record the check returned; reload when it closes with the refresh flag. */
  async handleToEdit(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.purchaseContractToUpdate(id));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    const popped = await this.deps.navigator()?.push('PurchaseContractAddOrEditPage', new PurchaseContractAddOrEditArguments(res.data, true));
    if (popped?.needRefresh === true && !this.closed) await this.reloadAfterChange();
  }
}
