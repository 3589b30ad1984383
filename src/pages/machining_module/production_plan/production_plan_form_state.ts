/*
 * Holds the rules and state of the production plan form, from opening a record to sending it.
 * `ProductionPlanFormState` wraps the record in a `DocumentFormState` and keeps the lines in a
 * separate list, which `linesChanged` copies back because validation, totals and submission read
 * the record. `submit` goes through the shared submitter, whose callbacks validate, hold back
 * during uploads and send the result of `planSubmitCopy` as an insert or update. Deleted entries
 * are marked rather than ignored, so `liveLines` is needed wherever they must not count.
 */
import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { addProductionplanApi, updateProductionplanApi } from '@/api/machining_module/productionplan_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import {
  ProductionplanEditablepageDto,
  type ProductionplanEditablepageDetailDto,
} from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormState, type DocumentSubmitter } from '@/widgets/layouts/document/document_form_state';
import { companyRequiresContacts, liveLines, loadFormOptions, markedLines, NEW, productionSubmitter, type ProductionFormExits } from '../common/production_form';
import { planLineList } from './widgets/production_plan_detail_list';
import type { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { getProductionplanDetailApi } from '@/api/machining_module/productionplan_api';
import { productionPlanListConfig } from './production_plan_list_state';

type Line = ProductionplanEditablepageDetailDto;

const FROM_APP = 2;

/**
 * Unlike a plain truthiness test, this lets 0 through as a filled value.
 */
const filled = (v: unknown) => v != null && v !== '';

/** The header rows are open only while the server says so. */
export const isPlanHeadOpen = (plan: ProductionplanEditablepageDto) => plan.hdrPass != null && Number(plan.hdrPass) === 1;

/** The first failing rule's message, or null; contacts marked removed do not count. */
export function validatePlan(plan: ProductionplanEditablepageDto, contactsRequired: boolean): string | null {
  // The order of the checks decides which message appears: a plan lacking both customer and date
  // reports the customer.
  if (!filled(plan.entId)) return '请选择客户';
  if (!filled(plan.bsnDt)) return '单据日期必填';
  if (!filled(plan.machiningType)) return '请选择加工类型';
  if (!filled(plan.dptId)) return '请选择部门';
  if (!filled(plan.busiMan)) return '请选择业务员';
  if (contactsRequired && liveLines(plan.pubentcontacts).length === 0) return '请选择客户联系人';
  // A list whose lines are all marked deleted is treated as empty, so an edit cannot remove the
  // last line and still pass.
  if (liveLines(plan.detailList).length === 0) return '单据明细不能为空';
  return null;
}

/**
 * Adds with `Decimal`, which avoids binary rounding errors such as 0.1 + 0.2. A value that
 * `parseDecimal` yields null for adds 0, so 1.5, 2.25 and null give 3.75.
 */
const sumOf = (lines: readonly Line[], key: 'mqty' | 'taxAmount') =>
  liveLines(lines).reduce((t, l) => t.plus(parseDecimal(l[key]) ?? 0), new Decimal(0));

/** "3.750 吨": the weight of the lines not deleted, at the weight places with separators. */
export const planWeightText = (lines: readonly Line[]) => `${ZudodEzazezeAssistant.weightFormatZOD(sumOf(lines, 'mqty'), true)} 吨`;

/** The money of the lines not deleted, at the price places with separators. */
export const planMoneyText = (lines: readonly Line[]) => ZudodEzazezeAssistant.priceFormatZOD(sumOf(lines, 'taxAmount'), true);

/**
 * What is sent: a copy through the JSON form with the marked lines only. A new
 * plan sends every line it holds as new (a copied plan's lines may come without
 * marks); a line made here and deleted again never reached the list.
 */
export function planSubmitCopy(plan: ProductionplanEditablepageDto): ProductionplanEditablepageDto {
  // The trip through JSON separates the copy from the form's record. The marks and the shortened
  // list below would otherwise alter the form, and a second try after a failed send would start
  // from changed lines.
  const copy = ProductionplanEditablepageDto.fromJson(plan.toJson());
  const lines = copy.detailList ?? [];
  // The id alone decides between the two cases, the same test that `send` and `title` use.
  if (copy.id == null) {
    copy.detailList = liveLines(lines).map((l) => ((l.operationType = NEW), l));
  } else {
    // Lines without a mark are unchanged and stay out. Deleted ones must be sent, since their mark
    // is what tells the server to remove them.
    copy.detailList = markedLines(lines);
  }
  return copy;
}

/**
 * All that the form calls outside itself, so tests can put mocks in its place; the exits inherited
 * here come from the page.
 */
export interface PlanFormDeps extends ProductionFormExits<ProductionplanDetailpageDto> {
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  companyDetail: (id: JsonInt) => ReturnType<typeof getBusinessCompanyDetailApi>;
  insert: typeof addProductionplanApi;
  update: typeof updateProductionplanApi;
  mustFillEntContact: () => boolean;
}

export const defaultPlanFormApis = {
  reads: { detail: getProductionplanDetailApi, list: firstListPage(() => productionPlanListConfig(() => {})) } satisfies DocumentReads<ProductionplanDetailpageDto>,
  pageParams: () => getPageParamsApi([PageParamTypes.department, PageParamTypes.clerks], { billType: BillTypes.SCJH }),
  companyDetail: (id: JsonInt) => getBusinessCompanyDetailApi({ id }),
  insert: addProductionplanApi,
  update: updateProductionplanApi,
  // Read when called, so a parameter that changes after loading is respected.
  mustFillEntContact: () => ZudodEzazezeAssistant.getSystemParameterZOD(SysParameterCodes.mustFillEntContact) === '1',
};

/** The plan form over the record it was given: options, customer change, rules and submission. */
export class ProductionPlanFormState {
  readonly form: DocumentFormState<ProductionplanEditablepageDto>;
  readonly uploader = new MyUploaderController();
  /**
   * The lines being edited. `plan.detailList` is a separate array taken from it, brought up to
   * date by `linesChanged`.
   */
  readonly lines: AutomaticList<Line>;
  readonly submitter: DocumentSubmitter<unknown>;
  pageParams: PageParamsDto | null = null;
  /** The company of a customer chosen on this form; only it can require contacts. */
  company: BusinessCompanyDto | null = null;
  /**
   * Number of the latest customer pick; an answer that belongs to a lower number is out of date.
   */
  private customerPick = 0;

  constructor(plan: ProductionplanEditablepageDto, private readonly deps: PlanFormDeps) {
    // The default must come first, as `planLineList` needs an array. The record then takes a new
    // array from the list, so both start with the same lines.
    plan.detailList ??= [];
    // Fills in a missing origin only; one that came with the record is kept.
    plan.fromWhere ??= FROM_APP;
    this.lines = planLineList(plan.detailList);
    plan.detailList = [...this.lines.items];
    this.form = new DocumentFormState(plan);
    // The callbacks read `this.plan` and `this.contactsRequired` when they run, so each attempt
    // works with the form's current values.
    this.submitter = productionSubmitter(
      this.form,
      {
        record: () => this.plan,
        isEdit: () => this.plan.id != null,
        checks: [() => validatePlan(this.plan, this.contactsRequired)],
        prepare: () => {
          // False ends the attempt before anything is sent; the uploader's check shows its own
          // toast.
          if (this.uploader.isUploadingWithToast()) return false;
          return true;
        },
        send: () => {
          const copy = planSubmitCopy(this.plan);
          // Attachments are held by the uploader rather than the record, so they are put on the
          // copy just before sending.
          copy.attachList = this.uploader.toSubmitAttachList();
          return copy.id == null ? deps.insert(copy) : deps.update(copy);
        },
        // Reduces a plan's detail to the same three values as `sentHead` takes from the form, so
        // the two can be compared. A field added to one belongs in the other.
        head: (d) => ({ unit: d.entName, dept: d.dptName, lines: lineCount(d.detailList) }),
        sentHead: () => ({ unit: this.plan.entName, dept: this.plan.dptName, lines: lineCount(this.plan.detailList) }),
      },
      deps,
    );
  }

  get plan(): ProductionplanEditablepageDto {
    return this.form.record;
  }

  get title(): string {
    return this.plan.id == null ? '添加生产计划' : '修改生产计划';
  }

  get headOpen(): boolean {
    return isPlanHeadOpen(this.plan);
  }

  /**
   * Worked out at each read, so it follows the kept company. The parameter is passed as a function
   * and is looked up only if the rule asks for it.
   */
  get contactsRequired(): boolean {
    return companyRequiresContacts(this.company, () => this.deps.mustFillEntContact());
  }

  /**
   * Reads the record, not `lines`, so a line edit shows in the totals after `linesChanged`.
   */
  get weightText(): string {
    return planWeightText(this.plan.detailList ?? []);
  }

  get moneyText(): string {
    return planMoneyText(this.plan.detailList ?? []);
  }

  async init(): Promise<void> {
    const params = await loadFormOptions(this.form, this.deps.ports, this.deps.pageParams);
    // Undefined ends the setup here, whereas null goes on without options, leaving the selects
    // empty but the attachments loaded.
    if (params === undefined) return;
    if (params) this.pageParams = params;
    this.uploader.init(this.plan.attachList);
    this.form.redraw();
  }

  /** A new customer: its contacts and kept company go at once; only the latest pick's answer counts. */
  async changeCustomer(entName: string | null, entId: JsonInt | null): Promise<void> {
    const plan = this.plan;
    plan.entName = entName;
    plan.entId = entId;
    plan.pubentcontacts = [];
    this.company = null;
    // Taken before the request and compared after it. Picking 9401 and then 9402 gives 1 and 2, so
    // a late answer for 9401 finds 2 and is dropped.
    const pick = ++this.customerPick;
    this.form.redraw();
    // Clearing the customer needs no request, but the counter has already moved on, so an answer
    // still under way is ignored as well.
    if (entId == null) return;
    const res = await this.deps.companyDetail(entId);
    // The form may have been closed during the wait; neither the company nor a redraw may reach it
    // then.
    if (pick !== this.customerPick || !this.form.isOpen) return;
    // If the request fails, the company stays null and so brings no contact requirement.
    if (res?.isSuccess && res.data?.data) this.company = res.data.data;
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.plan.pubentcontacts = contacts;
    this.form.redraw();
  }

  /**
   * Id and name change together, since the select shows the name while validation looks at the id.
   */
  setDepartment(id: JsonInt | null, name: string | null): void {
    this.plan.dptId = id;
    this.plan.dptName = name;
    this.form.redraw();
  }

  /**
   * Must follow each change to `lines`. A new array is handed over, so later changes to the list
   * do not reach the record unannounced.
   */
  linesChanged(): void {
    this.plan.detailList = [...this.lines.items];
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  /**
   * The uploader and the form are both created by this object, so it has to release both.
   */
  dispose(): void {
    this.uploader.dispose();
    this.form.dispose();
  }
}
