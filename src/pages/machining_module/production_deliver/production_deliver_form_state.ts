import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { addProductiondeliverApi, updateProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { DocumentFormState, type DocumentSubmitter } from '@/widgets/layouts/document/document_form_state';
import { companyRequiresContacts, liveLines, loadFormOptions, markedLines, productionSubmitter, type ProductionFormExits } from '../common/production_form';
import type { ProductiondeliverDetailpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_dto';
import { firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { getProductiondeliverDetailApi } from '@/api/machining_module/productiondeliver_api';
import { productionDeliverListConfig } from './production_deliver_list_state';

type Line = ProductiondeliverDetailpageDetailDto;

const filled = (v: unknown) => v != null && v !== '' && !(Array.isArray(v) && v.length === 0);
const isOne = (v: JsonInt | null | undefined) => v != null && Number(v) === 1;

/** The number and the date may be changed only while the server opens the head. */
export const isDeliveryHeadOpen = (d: ProductiondeliverEditablepageDto) => isOne(d.hdrPass);
/** A number row is shown when the server does not number the delivery itself. */
export const showsBillNo = (d: ProductiondeliverEditablepageDto) => !isOne(d.isAutoCode);

/**
 * The first failing rule's message, or null. A number the clerk must give is
 * checked too; contacts marked removed do not count.
 */
export function validateDelivery(d: ProductiondeliverEditablepageDto, contactsRequired: boolean): string | null {
  if (showsBillNo(d) && isDeliveryHeadOpen(d) && !filled(d.billNo?.trim())) return '请输入发货单号';
  if (!filled(d.bsnDt)) return '发货日期必填';
  if (!filled(d.busiMan)) return '请选择业务员';
  if (!filled(d.settleWay)) return '请选择结算方式';
  if (!filled(d.deliveryMode)) return '请选择提货方式';
  if (contactsRequired && liveLines(d.pubentcontacts).length === 0) return '请选择客户联系人';
  if (liveLines(d.detailList).length === 0) return '单据明细不能为空';
  return null;
}

const sumOf = (lines: readonly Line[] | null | undefined, key: 'mqty' | 'taxAmount') =>
  liveLines(lines).reduce((t, l) => exactPlus(t, parseDecimal(l[key]) ?? new Decimal(0)), new Decimal(0));

/** The money of the lines not deleted, at the amount places with separators. */
export const deliveryMoneyText = (lines: readonly Line[] | null | undefined) => ZudodEzazezeAssistant.amountFormatZOD(sumOf(lines, 'taxAmount'));
/** The weight of the lines not deleted, at the weight places with separators. */
export const deliveryWeightText = (lines: readonly Line[] | null | undefined) =>
  ZudodEzazezeAssistant.weightFormatZOD(sumOf(lines, 'mqty'), true);
/** The same weight as a plain number, for the fee block's weights. */
export const deliveryFeeWeight = (lines: readonly Line[] | null | undefined) => ZudodEzazezeAssistant.weightFormatZOD(sumOf(lines, 'mqty'));

/** What is sent: a copy through the JSON form holding only the new, changed and deleted lines. */
export function deliverySubmitCopy(d: ProductiondeliverEditablepageDto): ProductiondeliverEditablepageDto {
  const copy = ProductiondeliverEditablepageDto.fromJson(d.toJson());
  copy.detailList = markedLines(copy.detailList ?? []);
  return copy;
}

export interface DeliveryFormDeps extends ProductionFormExits<ProductiondeliverDetailpageDto> {
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  companyDetail: (id: JsonInt) => ReturnType<typeof getBusinessCompanyDetailApi>;
  insert: typeof addProductiondeliverApi;
  update: typeof updateProductiondeliverApi;
  mustFillEntContact: () => boolean;
}

export const defaultDeliveryFormApis = {
  reads: { detail: getProductiondeliverDetailApi, list: firstListPage(() => productionDeliverListConfig(() => {})) } satisfies DocumentReads<ProductiondeliverDetailpageDto>,
  pageParams: () =>
    getPageParamsApi([PageParamTypes.settlementType, PageParamTypes.clerks, PageParamTypes.deliveryType], {
      billType: BillTypes.SCFH,
    }),
  companyDetail: (id: JsonInt) => getBusinessCompanyDetailApi({ id }),
  insert: addProductiondeliverApi,
  update: updateProductiondeliverApi,
  mustFillEntContact: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.mustFillEntContact),
};

/** The delivery form over the record it was given: options, the customer's company, rules and submission. */
export class ProductionDeliverFormState {
  readonly form: DocumentFormState<ProductiondeliverEditablepageDto>;
  readonly submitter: DocumentSubmitter<unknown>;
  pageParams: PageParamsDto | null = null;
  /** The company of the delivery's customer as last loaded; it decides whether contacts are required. */
  company: BusinessCompanyDto | null = null;
  private customer: JsonInt | null;
  private companyAsk = 0;

  constructor(
    delivery: ProductiondeliverEditablepageDto,
    private readonly deps: DeliveryFormDeps,
  ) {
    // the line list and the record share one array
    delivery.detailList ??= [];
    this.customer = delivery.entId;
    this.form = new DocumentFormState(delivery);
    this.submitter = productionSubmitter(
      this.form,
      {
        record: () => this.delivery,
        isEdit: () => this.delivery.id != null,
        checks: [() => validateDelivery(this.delivery, this.contactsRequired)],
        send: () => {
          const copy = deliverySubmitCopy(this.delivery);
          return copy.id == null ? deps.insert(copy) : deps.update(copy);
        },
        head: (d) => ({ unit: d.entName, lines: lineCount(d.detailList) }),
        sentHead: () => ({ unit: this.delivery.entName, lines: lineCount(this.delivery.detailList) }),
      },
      deps,
    );
  }

  get delivery(): ProductiondeliverEditablepageDto {
    return this.form.record;
  }

  get title(): string {
    return this.delivery.id == null ? '添加生产发货' : '编辑生产发货';
  }

  get headOpen(): boolean {
    return isDeliveryHeadOpen(this.delivery);
  }

  get contactsRequired(): boolean {
    return companyRequiresContacts(this.company, () => this.deps.mustFillEntContact());
  }

  get moneyText(): string {
    return deliveryMoneyText(this.delivery.detailList);
  }

  get weightText(): string {
    return deliveryWeightText(this.delivery.detailList);
  }

  get feeWeight(): string {
    return deliveryFeeWeight(this.delivery.detailList);
  }

  /** The options, then the customer's company whether or not the options came. */
  async init(): Promise<void> {
    const params = await loadFormOptions(this.form, this.deps.ports, this.deps.pageParams);
    if (params === undefined) return;
    if (params) this.pageParams = params;
    this.form.redraw();
    if (this.delivery.entId != null) await this.loadCompany();
  }

  /** The customer's company; only the latest ask's answer counts, a failure keeps what was there. */
  async loadCompany(): Promise<void> {
    const id = this.delivery.entId;
    if (id == null) return;
    const ask = ++this.companyAsk;
    await this.deps.ports.showLoading();
    const res = await this.deps.companyDetail(id);
    await this.deps.ports.hideLoading();
    if (ask !== this.companyAsk || !this.form.isOpen) return;
    if (res?.isSuccess && res.data?.data) this.company = res.data.data;
    this.form.redraw();
  }

  /**
   * The lines changed. Another customer (or none) takes the contacts and the
   * kept company with the old one at once; the company is then loaded again.
   */
  linesChanged(): void {
    const now = this.delivery.entId;
    if (now !== this.customer) {
      this.customer = now;
      this.delivery.pubentcontacts = [];
      this.company = null;
      this.companyAsk++;
    }
    this.form.redraw();
    if (now != null) void this.loadCompany();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.delivery.pubentcontacts = contacts;
    this.form.redraw();
  }

  setFees(fees: OrderFeeDto[]): void {
    this.delivery.feeList = fees;
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
