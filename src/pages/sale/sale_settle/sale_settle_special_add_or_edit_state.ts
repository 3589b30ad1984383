import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { JsonInt } from '@/utils/json';
import { applyOrderArea, takeCustomerPlace } from '../common/order_delivery_place';
import { needsAdvanceDay, needsHonourDate } from '../common/order_payment_terms';
import { defaultSaleSettleDeps, SaleSettleAddOrEditState, type SaleSettleDeps } from './sale_settle_add_or_edit_state';

export { DUE_PAYMENT } from '../common/order_payment_terms';

/** The option lists of the header, asked in this order. */
export const SETTLE_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.saleType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
  PageParamTypes.warehouse,
  PageParamTypes.deliveryType,
] as const;

export interface SaleSettleSpecialDeps extends SaleSettleDeps {
  getPageParamsApi: typeof getPageParamsApi;
}

export const defaultSaleSettleSpecialDeps = (closeWithRefresh: () => void): SaleSettleSpecialDeps => ({
  ...defaultSaleSettleDeps(closeWithRefresh),
  getPageParamsApi,
});

/**
 * The settlement form with editable order header: the settlement form's logic
 * plus the header's locks, the conditional rows and the change of customer.
 */
export class SaleSettleSpecialAddOrEditState extends SaleSettleAddOrEditState {
  pageParams: PageParamsDto | null = null;
  private customerPick = 0;

  constructor(
    order: OrderDto | null | undefined,
    protected override readonly deps: SaleSettleSpecialDeps,
  ) {
    super(order, deps);
  }

  /** A contract order keeps its customer; otherwise the server's switch decides. */
  get customerLocked(): boolean {
    return this.order.fromBillType === 'XSHT' || Number(this.order.canChangeEnt) !== 1;
  }

  /** Salesman and sale type follow the server's switch alone. */
  get salesLocked(): boolean {
    return Number(this.order.canChangeEnt) !== 1;
  }

  get showsContract(): boolean {
    return Number(this.order.fromWhere) !== 2;
  }

  get isNeedAdvanceDay(): boolean {
    return needsAdvanceDay(this.order);
  }

  get isNeedHonourDate(): boolean {
    return needsHonourDate(this.order);
  }

  override async init(): Promise<void> {
    await super.init();
    const res = await this.deps.getPageParamsApi(SETTLE_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.form.redraw();
    }
  }

  /**
   * A customer chosen: name and id, its area and address, its salesman, then its
   * company record. The former customer's contacts and record go at once, so
   * neither reaches the new customer; an answer for a customer chosen before the
   * latest is dropped, and a failed one leaves no record (the parameter decides).
   */
  async handleCustomerChange(company: BusinessCompanyDto): Promise<void> {
    const o = this.order;
    takeCustomerPlace(o, company);
    if (company.busiMan != null && company.dptId != null) {
      o.busiManId = company.busiMan;
      o.busiManName = company.busiManName;
    }
    o.pubentcontacts = [];
    this.company = null;
    this.form.redraw();
    const pick = ++this.customerPick;
    const res = await this.deps.getBusinessCompanyDetailApi({ id: company.id });
    if (pick !== this.customerPick) return;
    this.company = res?.isSuccess && res.data?.data ? res.data.data : null;
    this.form.redraw();
  }

  /** A contract chosen or typed; a chosen contract of another customer changes the customer where that is allowed. */
  handleContractChange(contractNo: string | null, entId: JsonInt | null | undefined, entName: string | null | undefined): void {
    this.order.contractNo = contractNo;
    this.form.redraw();
    if (entId == null || String(entId) === String(this.order.entId) || this.customerLocked) return;
    void this.handleCustomerChange(new BusinessCompanyDto({ id: entId, entName: entName ?? null }));
  }

  setSettleWay(settleWay: string | null): void {
    // a date already set stays in the order as it was
    this.order.settleWay = settleWay;
    this.form.redraw();
  }

  setPaymentType(paymentType: string | null): void {
    this.order.paymentType = paymentType;
    this.form.redraw();
  }

  /** The area chosen or recognised; none empties all six keys. */
  applyArea(area: AreaDto | null): void {
    applyOrderArea(this.order, area);
    this.form.redraw();
  }
}
