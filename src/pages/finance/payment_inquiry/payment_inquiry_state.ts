import { getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { getPaymentListApi, getPendingPaymentListApi, getPendingPaymentListSumApi } from '@/api/finance/payment_inquiry_api';
import type { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { payWaysOf } from '@/datas/dtos/approve/pay_before_dto';
import { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { ApprovePayBankEasyArguments, ApprovePayRegisterArguments } from '@/pages/approve/pay/approve_pay_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { DocumentListState, defaultDocumentListPorts, type DocumentListConfig, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import type { PaymentInquiryArguments } from './payment_inquiry_arguments';

export const PAY_DATA_FAILED = '获取数据失败, 请稍后重试!';

/** The state options of the filter, in the order shown. */
export const billStatus: readonly MySelectItemDto<number>[] = [
  new MySelectItemDto('审批中', 0),
  new MySelectItemDto('待付款', 2),
  new MySelectItemDto('付款中', 1),
  new MySelectItemDto('付款失败', 6),
  new MySelectItemDto('已拒绝', 4),
  new MySelectItemDto('已付款', 5),
  new MySelectItemDto('已完成', 7),
  new MySelectItemDto('已作废', 3),
];

/** The bill-type options of the filter, in the order shown. */
export const billTypes: readonly MySelectItemDto<number>[] = [
  new MySelectItemDto('费用报销', 1),
  new MySelectItemDto('薪资发放', 2),
  new MySelectItemDto('奖金发放', 3),
  new MySelectItemDto('退款申请', 4),
  new MySelectItemDto('付款申请', 5),
  new MySelectItemDto('换汇申请', 6),
];

const BATCH_TYPES = new Set([1, 4, 5]);
const REFUND_TYPE = 4;

const valuesOf = (items: readonly MySelectItemInterface[] | null): number[] | null =>
  items == null ? null : items.map((i) => Number(i.getMySelectValue())).filter((v) => Number.isInteger(v));
const itemsOf = (v: unknown): MySelectItemInterface[] | null => (Array.isArray(v) ? (v as MySelectItemInterface[]) : null);

/** The inquiry's conditions: chosen states and types (absent at start) and the search text (empty at start). */
export class PaymentInquiryConditions extends MyFilterConditionDto {
  constructor(
    readonly searchText: string = '',
    readonly multiBillStt: MySelectItemInterface[] | null = null,
    readonly type: MySelectItemInterface[] | null = null,
  ) {
    super();
  }

  /** The filter is lit when either list is present, an empty one included. */
  override hasCondition(): boolean {
    return this.multiBillStt != null || this.type != null;
  }

  override toJson(): JsonMap {
    return { multiBillStt: this.multiBillStt as never, type: this.type as never };
  }

  get typeValues(): number[] | null {
    return valuesOf(this.type);
  }

  get statusValues(): number[] | null {
    return valuesOf(this.multiBillStt);
  }

  withSearch(text: string): PaymentInquiryConditions {
    return new PaymentInquiryConditions(text, this.multiBillStt, this.type);
  }

  /** A missing key clears its field. */
  fromSheet(values: FilterValues): PaymentInquiryConditions {
    return new PaymentInquiryConditions(this.searchText, itemsOf(values.multiBillStt), itemsOf(values.type));
  }
}

/** The one bill type chosen in the filter, or null. */
export function justFirstTypeValue(c: PaymentInquiryConditions): number | null {
  const values = c.typeValues;
  return values != null && values.length === 1 ? values[0] : null;
}

/** Several requests are paid together only in to-do mode and under exactly one of 费用报销, 退款申请 or 付款申请. */
export function isBatchPaymentVisible(isTodo: boolean, c: PaymentInquiryConditions): boolean {
  const type = justFirstTypeValue(c);
  return isTodo && type != null && BATCH_TYPES.has(type);
}

export function isAllSelected(chosen: readonly ApproveInfoDto[], rows: readonly ApproveInfoDto[]): boolean {
  return rows.length > 0 && chosen.length === rows.length;
}

/**
 * At least one shown row is ticked; refund requests also need one refund type
 * (that of the first ticked row in list order).
 */
export function nextButtonIsEnable(type: number | null, chosen: readonly ApproveInfoDto[], rows: readonly ApproveInfoDto[]): boolean {
  const ids = new Set(chosen.map((r) => String(r.billId)));
  const shown = rows.filter((r) => ids.has(String(r.billId)));
  if (shown.length === 0) return false;
  if (type !== REFUND_TYPE) return true;
  const first = shown[0].refundType ?? null;
  return shown.every((r) => (r.refundType ?? null) === first);
}

export interface PaymentInquiryApis {
  list: typeof getPaymentListApi;
  pending: typeof getPendingPaymentListApi;
  sum: typeof getPendingPaymentListSumApi;
  payBefore: typeof getApprovePayHandleDataApi;
}

export const paymentInquiryApis: PaymentInquiryApis = {
  list: getPaymentListApi,
  pending: getPendingPaymentListApi,
  sum: getPendingPaymentListSumApi,
  payBefore: getApprovePayHandleDataApi,
};

export interface PaymentInquiryDeps {
  apis: PaymentInquiryApis;
  navigator: () => Pick<AppNavigator, 'push'> | null;
  toast: (text: string) => void;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /**
   * Opens "请选择操作" with the open ways; `pay` runs the chosen one. Settles
   * when the panel has gone.
   */
  openPanel: (ways: { register: boolean; bankEasy: boolean }, pay: (register: boolean) => Promise<void>) => Promise<void>;
  listPorts?: DocumentListPorts;
}

export const defaultPaymentInquiryDeps = (navigator: PaymentInquiryDeps['navigator'], openPanel: PaymentInquiryDeps['openPanel']): PaymentInquiryDeps => ({
  apis: paymentInquiryApis,
  navigator,
  toast: (text) => MyToast.info(text),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  openPanel,
});

export type PaymentInquiryListConfig = DocumentListConfig<ApproveInfoDto, PaymentInquiryConditions, string>;

/** The payment inquiry ("支付查询") and its to-do mode ("待付款") with the batch hand-over to payment. */
export class PaymentInquiryState {
  readonly list: DocumentListState<ApproveInfoDto, PaymentInquiryConditions, string>;
  private paying = false;
  private open = true;

  constructor(
    readonly args: PaymentInquiryArguments | undefined,
    private readonly deps: PaymentInquiryDeps,
  ) {
    this.list = new DocumentListState(this.config(), deps.listPorts ?? defaultDocumentListPorts);
  }

  get isFromTodo(): boolean {
    return this.args?.isTodo === true;
  }

  get title(): string {
    return this.isFromTodo ? '待付款' : '支付查询';
  }

  private config(): PaymentInquiryListConfig {
    const { apis } = this.deps;
    const todo = this.isFromTodo;
    return {
      conditions: new PaymentInquiryConditions(),
      isFirstPageOne: true,
      fetchPage: (c, pageIndex) => (todo ? apis.pending(pageIndex, c.searchText, c.typeValues) : apis.list(c.statusValues, pageIndex, c.searchText, c.typeValues)),
      // the sum follows every load, a failed one included, and goes when its own request fails
      fetchCount: (c) => apis.sum(c.searchText, c.typeValues),
      shouldCount: () => todo,
      countBesidePage: true,
      countReplacesTotals: true,
      searchTextOf: (c) => (c.searchText === '' ? null : c.searchText),
      withSearchText: (c, text) => c.withSearch(text ?? ''),
      filterItems: () => this.filterItems(),
      filterValueMode: 'item',
      toFilterValues: (c) => ({ multiBillStt: c.multiBillStt ?? undefined, type: c.type ?? undefined }) as FilterValues,
      fromFilterValues: (values, previous) => previous.fromSheet(values),
      onFilterApplied: () => this.list.setBatchMode(false),
      rowKey: (row) => String(row.billId),
      keepChoiceOnRefresh: true,
      overlayOnConditionChange: true,
    };
  }

  filterItems(): MyFilterItemOptions[] {
    const items = [new MyFilterItemOptions({ label: '单据类型', key: 'type', options: [...billTypes], multiple: true })];
    if (!this.isFromTodo) items.push(new MyFilterItemOptions({ label: '单据状态', key: 'multiBillStt', options: [...billStatus], multiple: true }));
    return items;
  }

  get batchVisible(): boolean {
    return isBatchPaymentVisible(this.isFromTodo, this.list.snapshot.conditions);
  }

  get isAllSelected(): boolean {
    const s = this.list.snapshot;
    return isAllSelected(s.chosen, s.rows);
  }

  get nextButtonIsEnable(): boolean {
    const s = this.list.snapshot;
    return nextButtonIsEnable(justFirstTypeValue(s.conditions), s.chosen, s.rows);
  }

  handleCheckAllBill(): void {
    this.list.setChosen(this.isAllSelected ? [] : this.list.snapshot.rows);
  }

  /** The approval centre changed something: page one again, the choice kept. */
  handelLoading(): void {
    void this.list.load(true);
  }

  /** "下一步": the payment data of the ticked rows, then the ways to pay; one hand-over at a time. */
  async handleNext(): Promise<void> {
    if (this.paying || !this.nextButtonIsEnable) return;
    const s = this.list.snapshot;
    const chosen = s.rows.filter((r) => this.list.isChosen(r) && r.billId != null);
    const billType = chosen[0]?.billType;
    if (chosen.length === 0 || billType == null) return;
    const ids = chosen.map((r) => r.billId as JsonInt);
    this.paying = true;
    try {
      await this.deps.showLoading();
      let res;
      try {
        res = await this.deps.apis.payBefore(ids, billType);
      } finally {
        await this.deps.hideLoading();
      }
      if (!res?.isSuccess || !this.open) return;
      const ways = payWaysOf(res.data?.payFlag);
      // no data, or no way open: nothing to offer
      if (!res.data || (!ways.register && !ways.bankEasy)) {
        this.deps.toast(PAY_DATA_FAILED);
        return;
      }
      await this.deps.openPanel(ways, (register) => this.handleToPaymentPage(ids, billType, register));
    } finally {
      this.paying = false;
    }
  }

  /** Opens a payment screen; whatever it returns, the batch ends (reloading first when it paid). */
  async handleToPaymentPage(ids: readonly JsonInt[], billType: string, register = false): Promise<void> {
    if (!this.open) return;
    const nav = this.deps.navigator();
    const popped: RoutePopData | undefined = register
      ? await nav?.push('ApprovePayRegisterPage', new ApprovePayRegisterArguments(ids, billType))
      : await nav?.push('ApprovePayBankEasyPage', new ApprovePayBankEasyArguments(ids, billType));
    if (!this.open) return;
    if (popped?.needRefresh === true) void this.list.load(true);
    this.list.setBatchMode(false);
  }

  dispose(): void {
    this.open = false;
    this.list.dispose();
  }
}
