import { LADING_STATE_REGISTERED, OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import type { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import type { OrderDelivePelVanLadingDetailDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import type { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import type { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { qeVoDetailFromView } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { DocumentDetailState } from '@/widgets/layouts/document/document_detail_state';
import { OrderDeliveAddOrEditArguments } from './order_delive_add_or_edit_arguments';
import { OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import type { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { hasText, initialFirmStatus, pelVanStatusText, type FirmStatus } from './order_delive_detail_rows';
import { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { OrderDeliveItemArguments } from './order_delive_item_arguments';
import { OrderDeliveOutStockRegisterArguments } from './order_delive_out_stock_register_arguments';
import { OrderDelivePushArguments } from './order_delive_push_arguments';
import { PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';

export const ORDER_DELIVE_DETAIL_PAGE = 'OrderDeliveDetailPage';
export const ORDER_DETAIL_PAGE = 'OrderDetailPage';
/** The push refusal that means lines still need mapping to the storage firm's catalogue. */
export const UNMAPPED_LINES_CODE = 'E410';
export const NOTIFY_PUSHER_QUESTION = '确定推送已开提单消息给提单推送人？';
export const DELETE_QEVO_QUESTION = '删除后无法恢复，是否确认删除该电子提单？';
export const DELETE_PEL_VAN_QUESTION = '删除后无法恢复，是否确认删除该衡岱提单？';

type Reply<T> = Promise<Response<T> | undefined>;

/** The server operations the lading detail calls. */
export interface OrderDeliveDetailApis {
  orderDeliveDetailApi(billId: JsonInt): Reply<OrderDeliveDto>;
  orderQevoLadingDetailApi(orderLadingId: JsonInt): Reply<OrderDeliveQevoLadingDetailDto>;
  orderPelVanLadingDetailApi(orderLadingId: JsonInt): Reply<OrderDelivePelVanLadingDetailDto>;
  toFillItmInfoApi(orderLadingId: JsonInt): Reply<FillItmInfoDto[]>;
  toConfirmBillApi(orderLadingId: JsonInt): Reply<OrderDeliveQevoLadingDetailDto>;
  toPushQevoLadingApi(orderLadingId: JsonInt): Reply<QeVoDetailDto>;
  toRegisterLadingApi(orderLadingId: JsonInt): Reply<OrderDeliveOutStockRegisterDto>;
  confirmQevoReleaseApi(orderLadingId: JsonInt): Reply<unknown>;
  orderDeliveToUpdateApi(billId: JsonInt): Reply<OrderDeliveDto>;
  toUpdateConsigneeInfoApi(orderLadingId: JsonInt): Reply<OrderDeliveDto>;
  toNotifyPusherToPush(billId: JsonInt): Reply<unknown>;
  cancelQevoLadingApi(orderLadingId: JsonInt): Reply<unknown>;
  cancelPelVanLadingApi(orderLadingId: JsonInt): Reply<unknown>;
}

export interface OrderDeliveDetailDeps {
  apis: OrderDeliveDetailApis;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  /** This screen is the top one: screens open only then. */
  isShown: () => boolean;
  /** "提示" with "取消" and "确定"; true for "确定" once the dialog has closed. */
  confirm: (content: string) => Promise<boolean>;
  toast: (message: string) => void;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
}

export interface OrderDeliveDetailSnapshot {
  qevo: FirmStatus;
  pelVan: FirmStatus;
}

const messageOf = (res: Response<unknown> | undefined) => res?.head.message ?? '';

/**
 * The lading detail: the lading (through the document detail), the live state
 * of its bills at the storage firm and at the trading firm, and its actions.
 * Both firms' states start over at every load and each firm is asked on its
 * own, so one firm's failure never leaves the other unasked.
 */
export class OrderDeliveDetailState extends ChangeNotifier {
  readonly detail: DocumentDetailState<OrderDeliveDto>;
  private snap: OrderDeliveDetailSnapshot = { qevo: initialFirmStatus(), pelVan: initialFirmStatus() };
  private statusTicket = 0;

  constructor(
    readonly args: OrderDeliveDetailArguments,
    private readonly deps: OrderDeliveDetailDeps,
  ) {
    super();
    this.detail = new DocumentDetailState<OrderDeliveDto>(
      {
        load: () => deps.apis.orderDeliveDetailApi(args.billId),
        refreshSignal: ORDER_DELIVE_DETAIL_PAGE,
        afterLoad: (lading) => this.loadStatuses(lading),
      },
      { showLoading: deps.showLoading, hideLoading: deps.hideLoading, toast: deps.toast },
    );
  }

  get id(): JsonInt {
    return this.args.billId;
  }

  get status(): OrderDeliveDetailSnapshot {
    return this.snap;
  }

  get lading(): OrderDeliveDto | null {
    return this.detail.data;
  }

  /** A failed first load leaves the empty lading on screen, so the pull-down can try again. */
  open = async (): Promise<void> => {
    await this.detail.open();
    if (this.detail.data == null) this.detail.replace(new OrderDeliveDto());
  };

  reload = (): Promise<void> => this.detail.reload({ overlay: true });

  dispose(): void {
    this.detail.dispose();
  }

  private async loadStatuses(lading: OrderDeliveDto): Promise<void> {
    const ticket = ++this.statusTicket;
    const current = () => ticket === this.statusTicket;
    this.setStatus({ qevo: initialFirmStatus(), pelVan: initialFirmStatus() });
    if (hasText(lading.electronicBillOfLadingCode)) {
      const res = await this.deps.apis.orderQevoLadingDetailApi(this.id);
      if (!current()) return;
      if (!res?.isSuccess) {
        this.setStatus({ qevo: { number: 0, text: messageOf(res) } });
      } else {
        const head = res.data?.wmsElectronicBillOfLadingVo;
        this.setStatus({
          qevo: {
            number: head?.billOfLadingStatus == null ? 0 : Number(head.billOfLadingStatus),
            text: head?.billOfLadingStatusName ?? initialFirmStatus().text,
          },
        });
      }
    }
    if (hasText(lading.purBillNo)) {
      const res = await this.deps.apis.orderPelVanLadingDetailApi(this.id);
      if (!current()) return;
      if (!res?.isSuccess) {
        this.setStatus({ pelVan: { number: 0, text: messageOf(res) } });
      } else {
        const number = res.data?.status == null ? 0 : Number(res.data.status);
        this.setStatus({ pelVan: { number, text: pelVanStatusText(number) } });
      }
    }
  }

  private setStatus(patch: Partial<OrderDeliveDetailSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    this.notifyListeners();
  }

  private async request<T>(call: () => Reply<T>): Promise<Response<T> | undefined> {
    await this.deps.showLoading();
    try {
      return await call();
    } finally {
      await this.deps.hideLoading();
    }
  }

  private push(name: string, args: unknown): Promise<RoutePopData | undefined> {
    if (!this.deps.isShown()) return Promise.resolve(undefined);
    const nav = this.deps.navigator();
    return nav ? (nav.push as (n: string, a: unknown) => Promise<RoutePopData | undefined>)(name, args) : Promise.resolve(undefined);
  }

  /** Opens a screen without waiting for it: nothing reloads when it closes. */
  private show(name: string, args: unknown): void {
    void this.push(name, args);
  }

  /** "补全": the lines to map are checked first; the mapping list opens over this screen. */
  async handleCompleteProduct(): Promise<boolean> {
    const res = await this.request(() => this.deps.apis.toFillItmInfoApi(this.id));
    if (!res?.isSuccess) {
      if (res?.head.code != null) this.deps.toast(messageOf(res));
      return false;
    }
    this.show('OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(this.id));
    return true;
  }

  /** "确认提单": the firm's copy in the app's layout, opened for confirmation. */
  async handleConfirmBill(): Promise<void> {
    const res = await this.request(() => this.deps.apis.toConfirmBillApi(this.id));
    if (!res?.isSuccess) return;
    const record = qeVoDetailFromView(res.data ?? new OrderDeliveQevoLadingDetailDto());
    this.show('QeVoLadingDetailPage', new QeVoLadingDetailArguments(this.id, record, false, true));
  }

  /**
   * "推送": the prepared electronic lading opens the push form. Unmapped lines
   * ("E410") lead to the mapping list alone, and only once its lines arrived;
   * a success without a record opens nothing.
   */
  async handleDelivePush(): Promise<void> {
    const res = await this.request(() => this.deps.apis.toPushQevoLadingApi(this.id));
    if (res?.isSuccess) {
      if (res.data != null) this.show('OrderDelivePushPage', new OrderDelivePushArguments(res.data));
      return;
    }
    if (res?.head.code == null) return;
    this.deps.toast(messageOf(res));
    if (res.head.code === UNMAPPED_LINES_CODE) await this.handleCompleteProduct();
  }

  /** "实提登记", and "编辑" of a registered lading. */
  handleRegister(): Promise<boolean> {
    return checkThenOpen<OrderDeliveOutStockRegisterDto>({
      check: () => withRecord(this.deps.apis.toRegisterLadingApi(this.id)),
      open: (register) => this.push('OrderDeliveOutStockRegisterPage', new OrderDeliveOutStockRegisterArguments(register!)),
      reload: this.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  /** "确认放行": no question asked; the server checks right and state. */
  async handleDeliveRelease(): Promise<void> {
    const res = await this.request(() => this.detail.writeAction(() => this.deps.apis.confirmQevoReleaseApi(this.id)));
    if (!res?.isSuccess) {
      this.deps.toast(messageOf(res));
      return;
    }
    await this.reload();
  }

  /** "编辑": a registered lading is edited through its registration, any other in the lading form. */
  handleDeliveEdit(): Promise<boolean> {
    if (this.lading?.billStt != null && Number(this.lading.billStt) === LADING_STATE_REGISTERED) return this.handleRegister();
    return checkThenOpen<OrderDeliveDto>({
      check: () => withRecord(this.deps.apis.orderDeliveToUpdateApi(this.id)),
      open: (lading) => this.push('OrderDeliveAddOrEditPage', new OrderDeliveAddOrEditArguments(lading!)),
      reload: this.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  /** "修改提货人": the server's check, then the consignee editor. */
  handleDeliveEditConName(): Promise<boolean> {
    return checkThenOpen<OrderDeliveDto>({
      check: async () => {
        const res = await this.deps.apis.toUpdateConsigneeInfoApi(this.id);
        if (!res?.isSuccess) this.deps.toast(messageOf(res));
        return res;
      },
      open: () => this.push('OrderDeliveEditConNamePage', new OrderDeliveEditConNameArguments(this.id)),
      reload: this.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  /** "通知推送提单": the same call checks first and, once confirmed, sends the notice. */
  async handleNotifyPusherToPush(): Promise<void> {
    const check = await this.request(() => this.deps.apis.toNotifyPusherToPush(this.id));
    if (!check?.isSuccess) return;
    if (!(await this.deps.confirm(NOTIFY_PUSHER_QUESTION))) return;
    const sent = await this.request(() => this.deps.apis.toNotifyPusherToPush(this.id));
    if (sent?.isSuccess) await this.reload();
  }

  /** After the shared void: this lading and an open order detail read again. */
  async afterVoid(): Promise<void> {
    await this.reload();
    MyRefreshPageHelper.refresh(ORDER_DETAIL_PAGE);
  }

  handleDeleteElectronDeliveOrder(): Promise<void> {
    return this.cancelOutsideBill(DELETE_QEVO_QUESTION, () => this.deps.apis.cancelQevoLadingApi(this.id));
  }

  handleDeletePelVanDeliverBill(): Promise<void> {
    return this.cancelOutsideBill(DELETE_PEL_VAN_QUESTION, () => this.deps.apis.cancelPelVanLadingApi(this.id));
  }

  private async cancelOutsideBill(question: string, cancel: () => Reply<unknown>): Promise<void> {
    if (!(await this.deps.confirm(question))) return;
    // found by the lading's version: a lost void sent again would be refused for the state it left
    const res = await this.request(() => this.detail.writeAction(cancel));
    if (!res?.isSuccess) {
      this.deps.toast(messageOf(res));
      return;
    }
    await this.reload();
  }

  openQevoView(): void {
    this.show('QeVoLadingDetailPage', new QeVoLadingDetailArguments(this.id));
  }

  openPelVanView(): void {
    this.show('PelVanLadingDetailPage', new PelVanLadingDetailArguments(this.id));
  }

  openOrder(): void {
    const orderId = this.lading?.orderId;
    if (orderId != null) this.show('OrderDetailPage', new OrderDetailArguments(orderId));
  }

  openLine(line: OrderDeliveDetailDto): void {
    this.show('OrderDeliveItemPage', new OrderDeliveItemArguments(line));
  }
}

/** A success that carries no record counts as a refusal: nothing opens on an empty one. */
async function withRecord<T>(reply: Reply<T>): Reply<T> {
  const res = await reply;
  return res?.isSuccess && res.data == null ? undefined : res;
}
