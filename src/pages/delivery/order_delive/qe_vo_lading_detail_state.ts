import {
  cancelQevoLadingApi,
  confirmBillApi,
  getOrderDeliveConsigneeListApi,
  orderDeliveDetailApi,
  orderQevoLadingDetailApi,
  pushQevoLadingApi,
  saveLadingUserInfoApi,
} from '@/api/sale/order_api';
import type { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { pushTermOfValidityEnd, qeVoDetailFromView } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import type { WmsElectronicBillOfLadingItemVoDto } from '@/datas/dtos/order/qevo/wms_electronic_bill_of_lading_item_vo_dto';
import { LocalStorageKeys } from '@/store/local_storage/local_storage_keys';
import { MySharedPreferences } from '@/store/local_storage/my_shared_preferences';
import type { AppNavigator } from '@/router/navigator';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { FirmLadingState, type FirmLadingPorts } from './firm_lading_state';
import { rememberConsigneeGuard } from './remember_consignee';
import { QeVoLadingDetailItemArguments, type QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import { qeVoLadingMode, type QeVoLadingMode } from './qe_vo_lading_detail_rows';

export const PUSH_QUESTION = '您已确定未通过其它方式，将以上货物信息生成提货凭证？';
export const VOID_QUESTION = '删除后无法恢复，是否确认删除该电子提单？';
const DETAIL_PAGE = 'OrderDeliveDetailPage';

export interface QeVoLadingDetailApis {
  detail: typeof orderQevoLadingDetailApi;
  saveLadingUserInfo: typeof saveLadingUserInfoApi;
  /** The consignees remembered for the organisation: a lost remembering is looked up there. */
  consignees: typeof getOrderDeliveConsigneeListApi;
  push: typeof pushQevoLadingApi;
  /** The lading itself: a push gives it its electronic lading's code. */
  lading: typeof orderDeliveDetailApi;
  confirm: typeof confirmBillApi;
  cancel: typeof cancelQevoLadingApi;
}

export const qeVoLadingDetailApis: QeVoLadingDetailApis = {
  detail: orderQevoLadingDetailApi,
  saveLadingUserInfo: saveLadingUserInfoApi,
  consignees: getOrderDeliveConsigneeListApi,
  push: pushQevoLadingApi,
  lading: orderDeliveDetailApi,
  confirm: confirmBillApi,
  cancel: cancelQevoLadingApi,
};

export interface QeVoLadingDetailPorts extends FirmLadingPorts {
  /** Remembers the review choice for the next push form: "1" or "0", nothing else. */
  storeReviewChoice: (value: '1' | '0') => void;
  /** Tells the lading detail to reload. */
  refreshDetail: () => void;
  navigator: () => Pick<AppNavigator, 'popUntil' | 'push'> | null | undefined;
}

export function defaultQeVoLadingDetailPorts(
  context: unknown,
  navigator: QeVoLadingDetailPorts['navigator'],
): QeVoLadingDetailPorts {
  return {
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    toast: (message) => void MyToast.info(message),
    ask: async (title, content, cancel, confirm) => {
      let sure = false;
      // cancelling, or dismissing by the mask or the back gesture, leaves it false
      await MyDialog.confirm(context, content, {
        title,
        cancel,
        confirm,
        onConfirm: (close) => {
          sure = true;
          close();
        },
      });
      return sure;
    },
    storeReviewChoice: (value) => void MySharedPreferences.prefs.setString(LocalStorageKeys.pushConfigs, value),
    refreshDetail: () => MyRefreshPageHelper.refresh(DETAIL_PAGE),
    navigator,
  };
}

/** Only the consignee of the bill: what the lading remembers before a push. */
export function consigneeOf(bill: QeVoDetailDto): OrderDeliveDto {
  return new OrderDeliveDto({
    id: bill.id,
    orderId: bill.orderId,
    consigneeName: bill.consigneeName,
    consigneePhone: bill.consigneePhone,
    consigneeIdCard: bill.consigneeIdCard,
    consigneeCarNo: bill.consigneeCarNo,
  });
}

/**
 * Readies the bill for the firm in place: validity to the end of its day
 * (once: a value already ending the day stays) and the model code as "".
 */
export function prepareQeVoPush(bill: QeVoDetailDto): void {
  bill.termOfValidityEnd = pushTermOfValidityEnd(bill.termOfValidityEnd);
  bill.thirdModelCode ??= '';
}

/**
 * The electronic lading in one of three modes. Push and confirm show the
 * record handed over (in push mode the push form's own object, so its
 * changes are seen there too); view loads the firm's live copy. A success
 * returns to the lading detail and tells it to reload.
 */
export class QeVoLadingDetailState extends FirmLadingState {
  readonly mode: QeVoLadingMode;
  bill: QeVoDetailDto;
  ticked = false;
  /** A push whose answer was lost is found by the code the lading got from it. */
  private readonly pushGuard: ActionWriteGuard<OrderDeliveDto>;
  private readonly rememberGuard: ActionWriteGuard<readonly OrderDeliveConsigneeDto[]>;

  constructor(
    readonly args: QeVoLadingDetailArguments,
    protected override readonly ports: QeVoLadingDetailPorts,
    private readonly apis: QeVoLadingDetailApis = qeVoLadingDetailApis,
  ) {
    super();
    this.mode = qeVoLadingMode(args);
    this.bill = this.mode === 'view' ? new QeVoDetailDto() : (args.detail ?? new QeVoDetailDto());
    this.pushGuard = new ActionWriteGuard<OrderDeliveDto>({
      read: async () => {
        const res = await this.apis.lading(this.args.orderLadingId);
        return res?.isSuccess && res.data != null ? res.data : undefined;
      },
      progressOf: (lading) => lading.electronicBillOfLadingCode ?? '',
      toast: (m) => this.ports.toast(m),
    });
    this.rememberGuard = rememberConsigneeGuard({ list: () => this.apis.consignees(), consignee: () => this.bill, toast: (m) => this.ports.toast(m) });
  }

  /** Loads the firm's copy in view mode; the other modes have their record already. */
  async open(): Promise<void> {
    if (this.mode !== 'view') return;
    await this.loadInto(
      () => this.apis.detail(this.args.orderLadingId),
      (view) => {
        this.bill = qeVoDetailFromView(view);
      },
    );
  }

  protected readLading() {
    return this.apis.lading(this.args.orderLadingId);
  }

  setTicked(value: boolean): void {
    this.ticked = value;
    this.notifyListeners();
  }

  openLine(line: WmsElectronicBillOfLadingItemVoDto): void {
    void this.ports.navigator()?.push('QeVoLadingDetailItemPage', new QeVoLadingDetailItemArguments(line));
  }

  /** Saves the consignee, remembers the review choice, then pushes; any refusal stops with its message. */
  async push(): Promise<void> {
    if (!this.ticked && !(await this.asked('询问', PUSH_QUESTION, '未确定', '已确定'))) return;
    const bill = this.bill;
    if (!(await this.succeeded(() => this.rememberGuard.write(() => this.apis.saveLadingUserInfo(consigneeOf(bill)), { silent: true, doneText: '' })))) return;
    this.ports.storeReviewChoice(bill.isReview === 1 ? '1' : '0');
    prepareQeVoPush(bill);
    this.notifyListeners();
    await this.ports.showLoading();
    const res = await this.pushGuard.write(() => this.apis.push(bill), { silent: true }).finally(() => this.ports.hideLoading());
    if (this.closed || !res) return;
    if (!res.isSuccess) return this.ports.toast(res.head.message ?? '');
    this.backToDetail();
  }

  async confirm(): Promise<void> {
    if (await this.succeeded(() => this.apis.confirm(this.args.orderLadingId), { onLading: true })) this.backToDetail();
  }

  /**
   * Voids the firm's bill. The view then shows the firm's copy again; a
   * preview would only show the same stale record, so it returns to the
   * lading detail, which reloads.
   */
  async cancel(): Promise<void> {
    if (!(await this.asked('提示', VOID_QUESTION))) return;
    if (!(await this.succeeded(() => this.apis.cancel(this.args.orderLadingId), { onLading: true }))) return;
    if (this.mode === 'view') await this.open();
    else this.backToDetail();
  }

  private backToDetail(): void {
    this.ports.refreshDetail();
    this.ports.navigator()?.popUntil(DETAIL_PAGE);
  }
}
