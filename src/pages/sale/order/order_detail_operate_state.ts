import { toAddFinanceReceiveByOrderApi } from '@/api/finance/finance_receive_api';
import * as orderApi from '@/api/sale/order_api';
import { FinanceReceiveAddOrEditArguments } from '@/pages/finance/receive/finance_receive_add_or_edit_arguments';
import { saleSettleOutStockApi, saleSettleOutStockByProtuneApi } from '@/api/sale/sale_settle_api';
import sharePic from '@/assets/images/share_pic.png';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { getEnv, EnvKeys } from '@/utils/env';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { WechatSDK } from '@/utils/sdk/wechat_sdk';
import { OrderDeliveAddOrEditArguments } from '@/pages/delivery/order_delive/order_delive_add_or_edit_arguments';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { SaleSettleAddOrEditArguments } from '@/pages/sale/sale_settle/sale_settle_add_or_edit_arguments';
import { SaleSettleSpecialAddOrEditArguments } from '@/pages/sale/sale_settle/sale_settle_special_add_or_edit_arguments';
import { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { OrderDetailArguments } from './order_detail_arguments';
import { SaleAdjustAddOrEditArguments } from '@/pages/sale/sale_adjust/sale_adjust_add_or_edit_arguments';

export const VOID_REASON_REQUIRED = '请输入作废原因';
/** Told once the application is taken, so that a tap that changes the state at once does not pass unseen. */
export const INVOICE_APPLIED = '申请开票成功';
export const SHARE_NOT_READY = '暂时无法分享，请稍后再试!';
export const SHARE_THUMBNAIL = sharePic;

/** The buttons of the bar, in their order; "review" and "approve" are drawn by their shared buttons. */
export type OrderActionKey =
  | 'share'
  | 'void'
  | 'applyInvoice'
  | 'wmsSettle'
  | 'saleSettle'
  | 'edit'
  | 'settleEdit'
  | 'adjust'
  | 'review'
  | 'newLading'
  | 'approve'
  | 'split'
  | 'pay'
  | 'payAgain'
  | 'receive'
  | 'copy';

export interface OrderActionRow {
  key: OrderActionKey;
  label: string;
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag === 1;

/** Which of the sixteen buttons show, from the order's flags and the way the detail was opened. */
export function orderActionRows(order: OrderDto, operateType: DetailOperateType | null | undefined): OrderActionRow[] {
  return [
    { key: 'share', label: '分享', shown: true },
    { key: 'void', label: '作废', shown: on(order.canCancel) },
    { key: 'applyInvoice', label: '申请开票', shown: on(order.allowApplyInvoice) },
    { key: 'wmsSettle', label: '出库结算', shown: on(order.canWmsSettle) },
    { key: 'saleSettle', label: '销售结算', shown: on(order.canSaleSettle) },
    { key: 'edit', label: '编辑', shown: on(order.canUpdate) },
    { key: 'settleEdit', label: '编辑', shown: on(order.settleCanUpdate) },
    { key: 'adjust', label: '结算调整', shown: on(order.canAdjust) },
    { key: 'review', label: on(order.canReview) ? '复核' : '取消复核', shown: on(order.canReview) || on(order.canCancelReview) },
    { key: 'newLading', label: '新增提单', shown: on(order.canLading) },
    { key: 'approve', label: '审批', shown: on(order.canApprove) && operateType === DetailOperateType.approve },
    { key: 'split', label: '拆分订单', shown: on(order.canSplit) },
    { key: 'pay', label: '付款', shown: on(order.canPay) },
    { key: 'payAgain', label: '补款', shown: on(order.canPayAgain) },
    { key: 'receive', label: '登记收款', shown: on(order.canReceive) },
    { key: 'copy', label: '复制', shown: on(order.canCopy) },
  ];
}

/** A product order takes the product paths of void and edit; a missing origin is another order. */
export function isProductOrder(order: Pick<OrderDto, 'fromWhere'>): boolean {
  return order.fromWhere === 0;
}

/**
 * The share address: the base, then the organisation and the order as path
 * segments, each encoded. It never carries the token; the page it opens
 * asks for the bare ids.
 */
export function orderShareUrl(base: string, orgId: JsonInt | null, id: JsonInt | null): string | null {
  if (orgId == null || id == null) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  url.pathname = `${path}/${encodeURIComponent(String(orgId))}/${encodeURIComponent(String(id))}`;
  url.search = new URLSearchParams(url.search).toString();
  return url.toString();
}

export interface OrderPaymentOpener {
  (order: OrderDto, info: OrderPaymentInfoDto, payAgain: boolean, write: WriteAction): Promise<RoutePopData | undefined>;
}

export interface OrderOperateDeps {
  apis: typeof orderApi & {
    saleSettleOutStockApi: typeof saleSettleOutStockApi;
    saleSettleOutStockByProtuneApi: typeof saleSettleOutStockByProtuneApi;
    toAddFinanceReceiveByOrderApi: typeof toAddFinanceReceiveByOrderApi;
  };
  navigator: () => Pick<AppNavigator, 'push' | 'pushReplacement'> | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  wechat: { init: () => Promise<boolean>; share: (page: { webpageUrl: string; title: string; description: string; thumbnail: string }) => Promise<unknown> };
  shareBase: () => string | null;
  orgId: () => JsonInt | null;
  canEditOrderAfterSettled: () => boolean;
  showPayment: OrderPaymentOpener;
  /** The split sheet: the new order's id, null for a split answered without one, nothing when dismissed. */
  showSplit: (order: OrderDto, write: WriteAction) => Promise<JsonInt | null | undefined>;
  /**
   * Sends a write on the order (void, invoice application, split, payment):
   * the detail's `writeAction`, which finds one whose answer was lost by the
   * order's version instead of sending it again.
   */
  writeAction: WriteAction;
}

export const defaultOrderOperateDeps = (
  navigator: () => Pick<AppNavigator, 'push' | 'pushReplacement'> | null,
  sheets: Pick<OrderOperateDeps, 'showPayment' | 'showSplit' | 'writeAction'>,
): OrderOperateDeps => ({
  apis: { ...orderApi, saleSettleOutStockApi, saleSettleOutStockByProtuneApi, toAddFinanceReceiveByOrderApi },
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  wechat: {
    init: () => WechatSDK.init(),
    share: async (page) => WechatSDK.wechatApi?.shareWebPage({ ...page, scene: 0 }),
  },
  shareBase: () => getEnv(EnvKeys.WECHAT_ORDER_SHARE_BASE_URL) ?? null,
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
  canEditOrderAfterSettled: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.canEditOrderAfterSettled),
  ...sheets,
});

/**
 * What the order's buttons do. Most run a check first and open the next
 * screen only on success; whatever reports a change reloads the detail.
 */
export class OrderOperateActions {
  constructor(
    private readonly order: OrderDto,
    private readonly reload: () => Promise<void>,
    private readonly deps: OrderOperateDeps,
  ) {}

  private get id(): JsonInt {
    return this.order.id ?? 0;
  }

  private push(name: string, args: unknown): Promise<RoutePopData | undefined> {
    const nav = this.deps.navigator();
    return nav ? (nav.push as (n: string, a: unknown) => Promise<RoutePopData | undefined>)(name, args) : Promise.resolve(undefined);
  }

  private open<C>(check: () => Promise<{ isSuccess: boolean; data?: C | null } | undefined>, open: (answer: C | null) => Promise<RoutePopData | undefined | void>): Promise<boolean> {
    return checkThenOpen<C>({
      check: check as never,
      open,
      reload: this.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  async share(): Promise<void> {
    if (!(await this.deps.wechat.init())) {
      this.deps.toast(SHARE_NOT_READY);
      return;
    }
    const base = this.deps.shareBase();
    const url = base == null ? null : orderShareUrl(base, this.order.orgId, this.order.id);
    if (url == null) {
      this.deps.toast(SHARE_NOT_READY);
      return;
    }
    await this.deps.wechat.share({ webpageUrl: url, title: this.order.shareTitle ?? '订单', description: this.order.shareContent ?? '', thumbnail: SHARE_THUMBNAIL });
  }

  /** The void check; true when the reason sheet may open. */
  async toVoid(): Promise<boolean> {
    await this.deps.showLoading();
    const res = await this.deps.apis.toCancelOrderApi(this.id, this.order.orgId ?? 0, isProductOrder(this.order));
    await this.deps.hideLoading();
    return res?.isSuccess === true;
  }

  /** The void itself; true when the sheet may close. An empty reason is refused here. */
  async confirmVoid(reason: string): Promise<boolean> {
    if (reason === '') {
      this.deps.toast(VOID_REASON_REQUIRED);
      return false;
    }
    await this.deps.showLoading();
    const res = await this.deps.writeAction(() => this.deps.apis.cancelOrderApi(this.id, reason, this.order.version, isProductOrder(this.order)));
    await this.deps.hideLoading();
    if (!res?.isSuccess) return false;
    await this.reload();
    return true;
  }

  async applyInvoice(): Promise<void> {
    await this.deps.showLoading();
    // one found done after a lost answer is told as one answered: once, as the application's success
    const res = await this.deps.writeAction(() => this.deps.apis.orderApplyInvoiceApi(this.id), { doneText: '' });
    await this.deps.hideLoading();
    if (!res?.isSuccess) return;
    this.deps.toast(INVOICE_APPLIED);
    await this.reload();
  }

  /** "出库结算", "销售结算" and the settlement's "编辑". */
  settle(): Promise<boolean> {
    if (this.order.isProtune === 1) {
      return this.open(
        () => this.deps.apis.saleSettleOutStockByProtuneApi(this.id),
        (o) => (o ? this.push('SaleSettleAddOrEditPage', new SaleSettleAddOrEditArguments(o)) : Promise.resolve(undefined)),
      );
    }
    return this.open(
      () => this.deps.apis.saleSettleOutStockApi(this.id),
      // the forms work on the prepared record: an answer without one opens nothing
      (o) => {
        if (!o) return Promise.resolve(undefined);
        return this.deps.canEditOrderAfterSettled()
          ? this.push('SaleSettleSpecialAddOrEditPage', new SaleSettleSpecialAddOrEditArguments(o))
          : this.push('SaleSettleAddOrEditPage', new SaleSettleAddOrEditArguments(o));
      },
    );
  }

  edit(): Promise<boolean> {
    return this.open(
      () => this.deps.apis.orderToUpdateApi(this.id, isProductOrder(this.order)),
      // the form works on a record: an answer without one opens nothing
      (o) => (o ? this.push('OrderAddOrEditPage', new OrderAddOrEditArguments(o)) : Promise.resolve(undefined)),
    );
  }

  adjust(): Promise<boolean> {
    return this.open(
      () => this.deps.apis.orderToSettleAdjustApi(this.id),
      (a) => (a ? this.push('SaleAdjustAddOrEditPage', new SaleAdjustAddOrEditArguments(a, { isFromOrder: true })) : Promise.resolve(undefined)),
    );
  }

  /** Two checks, then the lading form with the answered lading (or an empty one). */
  async newLading(): Promise<void> {
    await this.deps.showLoading();
    const check = await this.deps.apis.orderDeliveToAddApi(this.id);
    await this.deps.hideLoading();
    if (!check?.isSuccess) return;
    await this.open(
      () => this.deps.apis.orderDeliveAddApi(this.id),
      (lading) => this.push('OrderDeliveAddOrEditPage', new OrderDeliveAddOrEditArguments(lading ?? new OrderDeliveDto())),
    );
  }

  /** The split sheet; a new order replaces this detail, an answer without one reloads it. */
  split(): Promise<boolean> {
    return this.open(
      () => this.deps.apis.orderToSplitApi(this.id),
      async () => {
        const newId = await this.deps.showSplit(this.order, this.deps.writeAction);
        if (newId === undefined) return;
        if (newId === null) {
          await this.reload();
          return;
        }
        const nav = this.deps.navigator();
        // the screen below learns that this order changed: a list reloads when it shows again
        void nav?.pushReplacement('OrderDetailPage', new OrderDetailArguments(newId), new RoutePopData({ needRefresh: true }));
      },
    );
  }

  /** The button decides the pair: "付款" previews with "showPay" and pays with "pay", "补款" with "showBalancePay" and "balancePay". */
  pay(payAgain: boolean): Promise<boolean> {
    return this.open<OrderPaymentInfoDto>(
      () => (payAgain ? this.deps.apis.orderToBalancePayApi(this.id) : this.deps.apis.orderToPayApi(this.id)),
      (info) => (info ? this.deps.showPayment(this.order, info, payAgain, this.deps.writeAction) : Promise.resolve(undefined)),
    );
  }

  /** The receipt form opens only after its check passed; its save checks the right again. */
  receive(): Promise<boolean> {
    return this.open(
      () => this.deps.apis.toAddFinanceReceiveByOrderApi(this.id),
      (receipt) => this.push('FinanceReceiveAddOrEditPage', new FinanceReceiveAddOrEditArguments({ detail: receipt, fromOrder: true })),
    );
  }

  /** A copy in the signed-in organisation; the detail does not reload after the form. */
  async copy(): Promise<void> {
    const orgId = this.deps.orgId();
    if (orgId == null || this.order.billNo == null) return;
    await this.deps.showLoading();
    const res = await this.deps.apis.orderCopyApi(this.order.billNo, orgId);
    await this.deps.hideLoading();
    if (res?.isSuccess && res.data) void this.push('OrderAddOrEditPage', new OrderAddOrEditArguments(res.data));
  }
}
