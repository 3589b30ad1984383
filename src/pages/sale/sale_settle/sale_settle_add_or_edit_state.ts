import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { saleSettleSubmitApi } from '@/api/sale/sale_settle_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { getSplitFeeIdList, syncSplitPriceFromFee } from '@/pages/sale/order/split_price/split_price_operations';
import { getSplitPriceStatisticsInfo, type SplitPriceStatisticsInfo } from '@/pages/sale/order/split_price/split_price_statistics_info';
import { versionSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';
import { getOrderDetailApi } from '@/api/sale/order_api';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_LINES = '请添加明细';

export interface SaleSettleDeps {
  /** Reads the document back to find a write whose answer was lost; without it the form offers the list. */
  savedDetail?: (id: JsonInt) => Promise<Response<OrderDto> | undefined>;
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  /** The submit of the held record's kind. */
  submit: (order: OrderDto) => Promise<Response<OrderDto> | undefined>;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
  closeWithRefresh: () => void;
  ports?: DocumentSubmitPorts;
}

export const defaultSaleSettleDeps = (closeWithRefresh: () => void): SaleSettleDeps => ({
  savedDetail: getOrderDetailApi,
  getBusinessCompanyDetailApi,
  submit: saleSettleSubmitApi,
  flag: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
  closeWithRefresh,
});

const zeroIfAbsent = (text: string | null | undefined) => parseDecimal(text == null || text === '' ? '0' : text) ?? new Decimal(0);

/**
 * The settlement form's logic over the prepared order it was opened with:
 * the contact rule, the fee block's figures and the submission. Every edit is
 * written straight into the order.
 */
export class SaleSettleAddOrEditState {
  readonly form: DocumentFormState<OrderDto>;
  company: BusinessCompanyDto | null = null;
  private readonly submitter: DocumentSubmitter<OrderDto>;
  private readonly oneSubmit = new OneSubmitAtATime();
  /** A further check before sending (the area row of the header form). */
  extraCheck: (() => string | null) | null = null;

  constructor(
    order: OrderDto | null | undefined,
    protected readonly deps: SaleSettleDeps,
  ) {
    this.form = new DocumentFormState(order ?? new OrderDto({ isSettled: 0 }));
    this.submitter = new DocumentSubmitter<OrderDto>(
      {
        notSilent: true,
        checks: [() => this.extraCheck?.() ?? null],
        send: () => this.deps.submit(this.order),
        onSaved: () => this.deps.closeWithRefresh(),
        isOpen: () => this.form.isOpen, findSaved: versionSavedLookup({ detail: this.deps.savedDetail, id: () => this.order.id, sentVersion: () => this.order.version, open: () => this.deps.closeWithRefresh(), openList: () => this.deps.closeWithRefresh() }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get order(): OrderDto {
    return this.form.record;
  }

  get isProductOrder(): boolean {
    return Number(this.order.isProtune) === 1;
  }

  get title(): string {
    return this.isProductOrder ? '销售结算' : '出库结算';
  }

  /** A company that waives contacts never needs them; otherwise (and while it is not loaded) the parameter decides. */
  get contactRequired(): boolean {
    if (this.company != null && Number(this.company.isAllowNotAddContacts) === 1) return false;
    return this.deps.flag(SysParameterCodes.mustFillEntContact);
  }

  /** "请添加明细" for an order whose line list holds no live line; an order sent without one passes. */
  readonly rules: readonly ValidatorRuleV2[] = [
    new ValidatorRuleV2({
      message: NO_LINES,
      check: () => this.order.carriesNoLineList || this.order.detailList == null || this.order.detailList.isNotEmpty,
    }),
  ];

  /** The weight the fee list gets: settled weights for a product order or with the average-weight parameter, else out-stock weights. */
  get feeWeight(): string {
    const bySettle = this.isProductOrder || this.deps.flag(SysParameterCodes.isOpenOrderOutStockAverageWeight);
    let sum = new Decimal(0);
    for (const line of this.order.liveLines) sum = exactPlus(sum, zeroIfAbsent(bySettle ? line.settleMQty : line.ckMQty));
    return sum.toFixed(UserInfoStore.mqtyDecimalPoint);
  }

  async init(): Promise<void> {
    const res = await this.deps.getBusinessCompanyDetailApi({ id: this.order.entId });
    if (res?.isSuccess && res.data?.data) {
      this.company = res.data.data;
      this.form.redraw();
    }
  }

  splitFeeIds(): JsonInt[] {
    return getSplitFeeIdList(this.order) ?? [];
  }

  /** Statistics by order kind only: settled weights for a product order, out-stock weights for a stock order. */
  splitPriceStatistics(): ReadonlyMap<string, SplitPriceStatisticsInfo> | undefined {
    return getSplitPriceStatisticsInfo(this.order, (line) => (this.isProductOrder ? line.settleMQty : line.ckMQty));
  }

  syncFee(fee: OrderFeeDto): void {
    syncSplitPriceFromFee(this.order, fee);
    this.form.redraw();
  }

  setFees(fees: OrderFeeDto[] | undefined): void {
    if (fees) this.order.feeList = fees;
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.order.pubentcontacts = contacts;
    this.form.redraw();
  }

  /** "提交": the rows' checks, then the send; taps while a submission runs are ignored. */
  async handleSubmit(): Promise<void> {
    await this.oneSubmit.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
  }
}
