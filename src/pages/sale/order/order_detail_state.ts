import { getStatisticsInfo } from '@/api/basic_module/business_company_api';
import { getOrderDetailApi } from '@/api/sale/order_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { AppNavigator } from '@/router/navigator';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { DocumentDetailState, type DocumentDetailPorts } from '@/widgets/layouts/document/document_detail_state';
import type { OrderDetailArguments } from './order_detail_arguments';
import { adjustIdAt, WRONG_ADJUST_ID } from './order_detail_rows';
import { SaleAdjustDetailArguments } from '@/pages/sale/sale_adjust/sale_adjust_detail_arguments';

export const ORDER_DETAIL_PAGE = 'OrderDetailPage';

// what the order list shows of an order and a write moves
const figuresOf = (o: OrderDto) => JSON.stringify([o.version, o.billStt, o.billSttName, o.totalAmount, o.totalQty, o.totalMqty]);
export const ORDER_DELIVE_LIST_PAGE = 'OrderDeliveListPage';

export interface OrderDetailExtras {
  statistics: BusinessStatisticsDto | null;
  /** True only between the batch row's edit start and its save or cancel. */
  batchEditing: boolean;
}

export interface OrderDetailDeps {
  detail: typeof getOrderDetailApi;
  statistics: typeof getStatisticsInfo;
  /** The company parameter that shows the customer statistics when approving. */
  statisticsParameter: () => boolean;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  toast: (message: string) => void;
  ports?: DocumentDetailPorts;
}

export const defaultOrderDetailDeps = (navigator: OrderDetailDeps['navigator']): OrderDetailDeps => ({
  detail: getOrderDetailApi,
  statistics: getStatisticsInfo,
  statisticsParameter: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.showContractStatisticsWhenApproving),
  navigator,
  toast: (m) => MyToast.info(m),
});

/**
 * The order detail: the order (through the document detail), the customer
 * statistics shown when approving, and the batch row's editing flag. A reload
 * by the refresh signal passes the new lading summaries on to the lading list.
 */
export class OrderDetailState {
  readonly detail: DocumentDetailState<OrderDto>;
  private extras: OrderDetailExtras = { statistics: null, batchEditing: false };
  private opened: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: OrderDetailArguments,
    private readonly deps: OrderDetailDeps,
  ) {
    this.detail = new DocumentDetailState<OrderDto>(
      {
        load: () => deps.detail(args.billId),
        refreshSignal: ORDER_DETAIL_PAGE,
        afterLoad: (order, bySignal) => this.afterLoad(order, bySignal),
      },
      deps.ports,
    );
  }

  get showStatistics(): boolean {
    return this.args.operateType === DetailOperateType.approve && this.deps.statisticsParameter();
  }

  get isApprove(): boolean {
    return this.args.operateType === DetailOperateType.approve;
  }

  reload = (): Promise<void> => this.detail.reload({ overlay: true });

  setBatchEditing(editing: boolean): void {
    this.set({ batchEditing: editing });
  }

  /** "调整详情": one number opens its id; several ask which. A position without a whole-number id is refused. */
  openAdjustment(index: number): void {
    const order = this.detail.data;
    if (!order) return;
    const id = adjustIdAt(order, index);
    if (id == null) {
      this.deps.toast(WRONG_ADJUST_ID);
      return;
    }
    void this.deps.navigator()?.push('SaleAdjustDetailPage', new SaleAdjustDetailArguments(id));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OrderDetailExtras => this.extras;

  /** Whether the order shown now is another state of it than the one first opened (approved, settled, edited). */
  get changedSinceOpened(): boolean {
    const now = this.detail.data;
    return this.opened !== null && now !== null && figuresOf(now) !== this.opened;
  }

  private async afterLoad(order: OrderDto, bySignal: boolean): Promise<void> {
    this.opened ??= figuresOf(order);
    this.set({ batchEditing: false });
    if (bySignal) MyRefreshPageHelper.refresh(ORDER_DELIVE_LIST_PAGE, order.landingDetailList ?? []);
    if (this.showStatistics && order.entId != null) {
      const res = await this.deps.statistics(order.entId);
      if (res?.isSuccess && res.data) this.set({ statistics: res.data });
    }
  }

  private set(patch: Partial<OrderDetailExtras>): void {
    this.extras = { ...this.extras, ...patch };
    for (const l of this.listeners) l();
  }
}
