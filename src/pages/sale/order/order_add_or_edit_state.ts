import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { getOrderSerialNumber } from '@/api/sale/order_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { orderLineList, type OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { Decimal } from '@/utils/decimal';
import { doubleText, exactPlus, exactTimes, parseDecimal, toShortestText } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { NumberFormatter } from '@/utils/number_formatter';
import { Validator, ValidatorRule } from '@/utils/validator';
import { getAmountTask } from '@/widgets/auto_task/order_line_auto_task';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import { appendNumberedLines, numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { orderLineNumbering } from './order_add_or_edit/detail_list_block_state';
import type { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { getSplitFeeIdList, syncSplitPriceFromFee } from './split_price/split_price_operations';
import { getSplitPriceStatisticsInfo, type SplitPriceStatisticsInfo } from './split_price/split_price_statistics_info';
import { OrderSubmitState, type OrderSubmitDeps, type OrderSubmitForm } from './order_submit/order_submit_state';
import { applyOrderArea, takeCustomerPlace } from '../common/order_delivery_place';
import { DUE_PAYMENT, needsAdvanceDay, needsHonourDate } from '../common/order_payment_terms';

export { DUE_PAYMENT } from '../common/order_payment_terms';

/** The page-parameter lists of the head, asked in this order. */
export const ORDER_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
  PageParamTypes.warehouse,
  PageParamTypes.deliveryType,
  PageParamTypes.saleType,
] as const;

export interface OrderAddOrEditDeps {
  getOrderSerialNumber: typeof getOrderSerialNumber;
  getPageParamsApi: typeof getPageParamsApi;
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
}

export const defaultOrderAddOrEditDeps: OrderAddOrEditDeps = {
  getOrderSerialNumber,
  getPageParamsApi,
  getBusinessCompanyDetailApi,
  flag: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
};

const absent = (v: unknown) => v == null || v === '' || (Array.isArray(v) && v.length === 0);
const required = (message: string) => new ValidatorRule({ required: true, message });
/** Required only while `when` holds. */
const requiredWhen = (message: string, when: () => boolean) => new ValidatorRule({ message, check: (v) => !when() || !absent(v) });

function sumOf(lines: readonly OrderDetailDto[], valueOf: (line: OrderDetailDto) => Decimal): Decimal {
  let sum = new Decimal(0);
  for (const line of lines) sum = exactPlus(sum, valueOf(line));
  return sum;
}

const zeroIfAbsent = (text: string | null | undefined) => parseDecimal(text ?? '0') ?? new Decimal(0);

/** The exact weight of the live lines; a line without a weight counts 0. */
export function orderTotalWeight(order: OrderDto): Decimal {
  return sumOf(order.liveLines, (l) => zeroIfAbsent(l.mqty));
}

/** The exact money of the live lines: price × quantity when the line is priced by piece (mode 1), else price × weight. */
export function orderTotalMoney(order: OrderDto): Decimal {
  return sumOf(order.liveLines, (l) => exactTimes(zeroIfAbsent(l.taxPrice), zeroIfAbsent(Number(l.priceMode) === 1 ? l.qty : l.mqty)));
}

/** Reads a date text "yyyy-MM-dd…" as a comparable day, or null. */
function dayOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[1]}${m[2]}${m[3]}` : null;
}

/**
 * The sales order form's logic over the prepared order record it was opened
 * with: opening, the head changes that touch several fields, the totals and
 * the head rules. The submission is `submit`, over the same record.
 */
export class OrderAddOrEditState implements OrderSubmitForm {
  readonly form: DocumentFormState<OrderDto>;
  readonly uploader = new MyUploaderController();
  readonly submit: OrderSubmitState;
  validator = new Validator();
  currentCompany: BusinessCompanyDto | null = null;
  private customerPick = 0;
  pageParams: PageParamsDto | null = null;
  /** The area picker's own check, once it is on screen. */
  areaCheck: (() => string | null) | null = null;

  constructor(
    private readonly args: OrderAddOrEditArguments,
    submitDeps: OrderSubmitDeps,
    private readonly deps: OrderAddOrEditDeps = defaultOrderAddOrEditDeps,
  ) {
    this.form = new DocumentFormState(args.order);
    this.submit = new OrderSubmitState(this, submitDeps);
  }

  get order(): OrderDto {
    return this.form.record;
  }

  get lines(): AutomaticList<OrderDetailDto> {
    this.order.detailList ??= orderLineList([]);
    return this.order.detailList;
  }

  get isEdit(): boolean {
    return this.order.id != null;
  }

  get title(): string {
    return this.isEdit ? '修改订单' : '添加订单';
  }

  get isFromStock(): boolean {
    if (this.args.fromWhere === ShoppingCartFromWhereTypes.stock) return true;
    if (Number(this.order.fromWhere) === 1) return true;
    return Number(this.order.isProtune) !== 1;
  }

  get isNeedAdvanceDay(): boolean {
    return needsAdvanceDay(this.order);
  }

  get isNeedHonourDate(): boolean {
    return needsHonourDate(this.order);
  }

  /** Contacts are required only for a customer picked here whose company does not waive them, with the parameter on. */
  get getContactIsRequire(): boolean {
    const company = this.currentCompany;
    return company != null && Number(company.isAllowNotAddContacts) !== 1 && this.deps.flag(SysParameterCodes.mustFillEntContact);
  }

  get customerLocked(): boolean {
    return this.order.fromBillType === 'XSHT';
  }

  /** "自动结算" is offered on a new stock order unless prices are controlled. */
  get showsAutomaticSettlement(): boolean {
    return Number(this.order.isProtune) !== 1 && !this.isEdit && !this.deps.flag(SysParameterCodes.isNeedControlPrice);
  }

  get totalWeightText(): string {
    return ZudodEzazezeAssistant.weightFormatZOD(orderTotalWeight(this.order), true);
  }

  /** Money is shown at amount decimals. */
  get totalMoneyText(): string {
    return ZudodEzazezeAssistant.amountFormatZOD(orderTotalMoney(this.order));
  }

  /** The default weight of new fees. */
  get feeWeight(): string {
    const o = this.order;
    if (Number(o.isSettled) === 1) {
      return doubleText(this.deps.flag(SysParameterCodes.isOpenOrderOutStockAverageWeight) ? o.totalSettleMqty : o.totalCkMqty);
    }
    return o.totalMqty ?? toShortestText(orderTotalWeight(o));
  }

  /** The fixed-fee-amount switch of the fee form, unless the order is (being) settled. */
  get feeFormFlag(): boolean {
    return ![1, 2, 4].includes(Number(this.order.isSettled));
  }

  /** Opening: the serial number (not awaited), numbering, the option lists, the head rules. */
  async init(): Promise<void> {
    if (this.isEdit) {
      this.uploader.init(this.order.attachList);
    } else {
      // a copy comes without its attachments, and the serial it brought is its source's, which
      // the server refuses: never send it. The fresh one does not replace one a submission
      // fetched meanwhile, so resends carry the number already sent.
      this.order.serialNumber = null;
      void this.deps.getOrderSerialNumber().then((res) => {
        if (res?.isSuccess && res.data != null && res.data !== '' && this.order.serialNumber == null) this.order.serialNumber = res.data;
      });
    }
    if (this.lines.length > 0) {
      numberLines(this.lines, orderLineNumbering);
      this.form.redraw();
    }
    this.initValidator();
    const res = await this.deps.getPageParamsApi(ORDER_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.form.redraw();
    }
  }

  /** Fetches a serial number while the order has none. */
  async setSerialNumber(): Promise<void> {
    if (this.order.serialNumber != null && this.order.serialNumber !== '') return;
    const res = await this.deps.getOrderSerialNumber();
    if (res?.isSuccess && res.data != null && res.data !== '') this.order.serialNumber = res.data;
  }

  initValidator(): void {
    const multiCurrency = () => this.deps.flag(SysParameterCodes.openMultiCurrency);
    const honour = () => this.isNeedHonourDate;
    this.validator = new Validator([
      ['entId', [required('请选择客户')]],
      ['pubentcontacts', [requiredWhen('请选择客户联系人', () => this.getContactIsRequire)]],
      ['deptId', [required('请选择销售部门')]],
      ['busiManId', [required('请选择业务员')]],
      ['saleType', [required('请选择销售类型')]],
      ['settleWay', [required('请选择结算方式')]],
      ['receivableDate', [requiredWhen('请选择付款日期', () => this.isNeedAdvanceDay)]],
      ['paymentType', [required('请选择付款方式')]],
      [
        'honourDate',
        [
          requiredWhen('请选择承兑到期日', honour),
          new ValidatorRule({
            message: '承兑到期日须大于销售日期',
            check: (value, _key, data) => {
              if (!honour()) return true;
              const due = dayOf(value);
              const sold = dayOf(data.bsnDt);
              // the same day passes
              return due == null || sold == null || due >= sold;
            },
          }),
        ],
      ],
      ['whId', [required('请选择仓库')]],
      ['deliveryMode', [required('请选择提货方式')]],
      ['currencyId', [requiredWhen('请选择币种', multiCurrency)]],
      ['exchangeRate', [requiredWhen('请填写汇率', multiCurrency)]],
    ]);
  }

  /** The area picker's message ('' when it has none) when its check fails, else null. */
  checkArea = (): string | null => this.areaCheck?.() ?? null;

  /** The first failing head rule's message, or null. */
  validateHead(): string | null {
    const result = this.validator.validate(this.order.toJson() as Record<string, unknown>);
    return result.valid ? null : (result.message ?? '');
  }

  /** A customer picked in the form: name and id, its area and address, its detail, then its salesman. */
  async handleCustomerChange(company: BusinessCompanyDto): Promise<void> {
    const o = this.order;
    takeCustomerPlace(o, company);
    this.form.redraw();
    const entId = o.entId;
    const pick = ++this.customerPick;
    const res = await this.deps.getBusinessCompanyDetailApi({ id: entId });
    // a customer picked meanwhile owns the form: this answer is outdated
    if (pick !== this.customerPick) return;
    if (res?.isSuccess && res.data?.data) this.currentCompany = res.data.data;
    if (company.busiMan != null && company.dptId != null) {
      o.busiManId = company.busiMan;
      o.busiManName = company.busiManName;
      if (o.enableDeptAndWarehouse) o.deptId = company.dptId;
    }
    this.form.redraw();
  }

  setSettleWay(settleWay: string | null): void {
    this.order.settleWay = settleWay;
    if (settleWay !== DUE_PAYMENT) this.order.receivableDate = null;
    this.form.redraw();
  }

  setPaymentType(paymentType: string | null): void {
    this.order.paymentType = paymentType;
    if (!this.isNeedHonourDate) this.order.honourDate = null;
    this.form.redraw();
  }

  /** With settlement on, what is sold is what leaves the warehouse; off, the out-stock figures are emptied. */
  handleChangeAutomaticSettlement(on: boolean): void {
    this.order.automaticSettlement = on ? 1 : 0;
    for (const line of this.lines.notDeletedList) {
      line.ckQty = on ? line.qty : null;
      line.ckMQty = on ? line.mqty : null;
      this.lines.update(line);
    }
    this.form.redraw();
  }

  /** The recognised area, or none: all six fields follow. */
  applyArea(area: AreaDto | null): void {
    applyOrderArea(this.order, area);
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.order.pubentcontacts = contacts;
    this.form.redraw();
  }

  /** The lines of the order's contract as new lines; a number another line holds is replaced. */
  handleAddDetailsFromContract(contractLines: readonly SaleContractDetailDto[]): void {
    const priceMode = ZudodEzazezeAssistant.getDefaultPriceModeZOD();
    const added = contractLines.map((c) => {
      const line = OrderDetailDto.fromJson(c.toJson());
      line.id = null;
      line.operationType = null;
      line.qty = line.qty == null || line.qty === '' ? '0' : line.qty;
      line.mqty = line.mqty == null || line.mqty === '' ? '0' : line.mqty;
      line.taxPrice = NumberFormatter.format(line.taxPrice == null || line.taxPrice === '' ? '0' : line.taxPrice, UserInfoStore.priceDecimalPoint) ?? '0';
      line.taxAmount = line.taxAmount == null || line.taxAmount === '' ? '0' : line.taxAmount;
      if (line.taxRate == null || line.taxRate === '') line.taxRate = ZudodEzazezeAssistant.getDefaultTaxRateZOD();
      line.priceMode ??= priceMode;
      getAmountTask(line).run();
      return line;
    });
    appendNumberedLines(this.lines, added, orderLineNumbering);
    this.form.redraw();
  }

  /** What the fee list needs of the split prices, read when it opens. */
  splitFeeIds(): JsonInt[] {
    return getSplitFeeIdList(this.order) ?? [];
  }

  splitPriceStatistics(): ReadonlyMap<string, SplitPriceStatisticsInfo> | undefined {
    return getSplitPriceStatisticsInfo(this.order, (line) => line.mqty);
  }

  /** The fee list handed back replaces the order's fees. */
  setFees(fees: OrderFeeDto[] | undefined): void {
    if (fees) this.order.feeList = fees;
    this.form.redraw();
  }

  syncFee(fee: OrderFeeDto): void {
    syncSplitPriceFromFee(this.order, fee);
    this.form.redraw();
  }

  dispose(): void {
    this.form.dispose();
    this.uploader.dispose();
  }
}
