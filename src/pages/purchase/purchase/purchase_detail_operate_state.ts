import {
  purchaseCopyApi,
  purchaseReturnedAddByBillApi,
  purchaseSettleInStockByApi,
  purchaseToAdjustApi,
  purchaseToUpdate,
} from '@/api/purchase/purchase_order_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseAdjustAddOrEditArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_add_or_edit_arguments';
import { PurchaseReturnAddOrEditArguments } from '@/pages/purchase/purchase_return/purchase_return_add_or_edit_arguments';
import { PurchaseSettleAddOrEditArguments } from '@/pages/purchase/purchase_settle/purchase_settle_add_or_edit_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';

export type PurchaseActionKey = 'void' | 'edit' | 'changeEnt' | 'settle' | 'adjust' | 'return' | 'approve' | 'review' | 'copy';

export interface PurchaseActionRow {
  key: PurchaseActionKey;
  label: string;
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag != null && Number(flag) === 1;

/** The nine buttons in their order, each shown by the order's flags; "审批" only when opened for approval. */
export function purchaseActionRows(order: PurchaseOrderDto, operateType: DetailOperateType | null | undefined): PurchaseActionRow[] {
  return [
    { key: 'void', label: '作废', shown: on(order.canCancel) },
    { key: 'edit', label: '编辑', shown: on(order.canUpdate) || on(order.settleCanUpdate) },
    { key: 'changeEnt', label: '单位变更', shown: on(order.canChangeEnt) },
    { key: 'settle', label: '入库结算', shown: on(order.canSettle) },
    { key: 'adjust', label: '结算调整', shown: on(order.canAdjust) },
    { key: 'return', label: '退货', shown: on(order.canBackPur) && !on(order.isProtune) },
    { key: 'approve', label: '审批', shown: operateType === DetailOperateType.approve && on(order.canApprove) },
    { key: 'review', label: on(order.canReview) ? '复核' : '取消复核', shown: on(order.canReview) || on(order.canCancelReview) },
    { key: 'copy', label: '复制', shown: on(order.canCopy) },
  ];
}

export interface PurchaseOperateDeps {
  apis: {
    purchaseToUpdate: typeof purchaseToUpdate;
    purchaseSettleInStockByApi: typeof purchaseSettleInStockByApi;
    purchaseToAdjustApi: typeof purchaseToAdjustApi;
    purchaseReturnedAddByBillApi: typeof purchaseReturnedAddByBillApi;
    purchaseCopyApi: typeof purchaseCopyApi;
  };
  navigator: () => Pick<AppNavigator, 'push'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** The signed-in organisation. */
  orgId: () => JsonInt | null;
  /** The supplier-change screen; true when it closed asking for a reload. */
  showChangeEnt: (billId: JsonInt, entName: string) => Promise<boolean>;
  /** False once the bar has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultPurchaseOperateDeps = (
  navigator: PurchaseOperateDeps['navigator'],
  rest: Pick<PurchaseOperateDeps, 'showChangeEnt' | 'isShown'>,
): PurchaseOperateDeps => ({
  apis: { purchaseToUpdate, purchaseSettleInStockByApi, purchaseToAdjustApi, purchaseReturnedAddByBillApi, purchaseCopyApi },
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  orgId: () => UserInfoStore.data.orgId ?? null,
  ...rest,
});

/**
 * What the order's form buttons do: a check call under the overlay, then the
 * form with the prepared record, and a reload when it closes with the refresh flag.
 */
export class PurchaseOperateActions {
  constructor(
    private readonly order: PurchaseOrderDto,
    private readonly reload: () => Promise<void>,
    private readonly deps: PurchaseOperateDeps,
  ) {}

  private get id(): JsonInt {
    return this.order.id ?? 0;
  }

  private push(name: string, args: unknown): Promise<RoutePopData | undefined> {
    const nav = this.deps.navigator();
    if (!nav || !this.deps.isShown()) return Promise.resolve(undefined);
    return (nav.push as (n: string, a: unknown) => Promise<RoutePopData | undefined>)(name, args);
  }

  private open<C>(check: () => Promise<{ isSuccess: boolean; data?: C | null } | undefined>, open: (answer: C | null) => Promise<RoutePopData | undefined>): Promise<boolean> {
    return checkThenOpen<C>({
      check: check as never,
      open,
      reload: this.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  /** "编辑": the order form while the order may change, else its settlement on the receive-and-settle form. */
  handleToEdit(): Promise<boolean> {
    if (on(this.order.canUpdate)) {
      return this.open<PurchaseOrderDto>(
        () => this.deps.apis.purchaseToUpdate(this.id),
        // the form works on the prepared record: an answer without one opens nothing
        (dto) => (dto ? this.push('PurchaseAddOrEditPage', new PurchaseAddOrEditArguments(dto, true)) : Promise.resolve(undefined)),
      );
    }
    return this.handleToSettle();
  }

  handleToSettle(): Promise<boolean> {
    return this.open<PurchaseOrderDto>(
      () => this.deps.apis.purchaseSettleInStockByApi(this.id, on(this.order.isProtune)),
      (dto) => (dto ? this.push('PurchaseSettleAddOrEditPage', new PurchaseSettleAddOrEditArguments(dto)) : Promise.resolve(undefined)),
    );
  }

  handleToAdjust(): Promise<boolean> {
    return this.open(
      () => this.deps.apis.purchaseToAdjustApi(this.id),
      // the form works on the prepared adjustment: an answer without one opens nothing
      (dto) => (dto ? this.push('PurchaseAdjustAddOrEditPage', new PurchaseAdjustAddOrEditArguments(dto, true)) : Promise.resolve(undefined)),
    );
  }

  handleToReturn(): Promise<boolean> {
    const orgId = this.deps.orgId();
    if (orgId == null || this.order.billNo == null) return Promise.resolve(false);
    const billNo = this.order.billNo;
    return this.open(
      () => this.deps.apis.purchaseReturnedAddByBillApi(billNo, orgId),
      // the form works on the prepared return: an answer without one opens nothing
      (dto) => (dto ? this.push('PurchaseReturnAddOrEditPage', new PurchaseReturnAddOrEditArguments(dto)) : Promise.resolve(undefined)),
    );
  }

  /** A copy in the signed-in organisation; a saved copy replaces the screens above the list, so nothing reloads here. */
  async handleCopy(): Promise<void> {
    const orgId = this.deps.orgId();
    if (orgId == null || this.order.billNo == null) return;
    await this.deps.showLoading();
    const res = await this.deps.apis.purchaseCopyApi(this.order.billNo, orgId);
    await this.deps.hideLoading();
    if (res?.isSuccess && res.data) await this.push('PurchaseAddOrEditPage', new PurchaseAddOrEditArguments(res.data, false, true));
  }

  /** "单位变更": no check call; a reload only when the screen closed with the refresh flag. */
  async handleToChangeEnt(): Promise<void> {
    if (!this.deps.isShown()) return;
    if (await this.deps.showChangeEnt(this.id, this.order.entName ?? '')) await this.reload();
  }
}
