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
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { planLineList } from './widgets/production_plan_detail_list';
import type { ProductionplanDetailpageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_detailpage_dto';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { getProductionplanDetailApi } from '@/api/machining_module/productionplan_api';
import { productionPlanListConfig } from './production_plan_list_state';

type Line = ProductionplanEditablepageDetailDto;

const NEW = 1;
const DELETED = 2;
const CHANGED = 3;
const FROM_APP = 2;

const markOf = (x: { operationType: JsonInt | null }) => (x.operationType == null ? null : Number(x.operationType));
const live = <T extends { operationType: JsonInt | null }>(xs: readonly T[] | null | undefined): T[] =>
  (xs ?? []).filter((x) => markOf(x) !== DELETED);
const filled = (v: unknown) => v != null && v !== '';

/** The header rows are open only while the server says so. */
export const isPlanHeadOpen = (plan: ProductionplanEditablepageDto) => plan.hdrPass != null && Number(plan.hdrPass) === 1;

/** The first failing rule's message, or null; contacts marked removed do not count. */
export function validatePlan(plan: ProductionplanEditablepageDto, contactsRequired: boolean): string | null {
  if (!filled(plan.entId)) return '请选择客户';
  if (!filled(plan.bsnDt)) return '单据日期必填';
  if (!filled(plan.machiningType)) return '请选择加工类型';
  if (!filled(plan.dptId)) return '请选择部门';
  if (!filled(plan.busiMan)) return '请选择业务员';
  if (contactsRequired && live(plan.pubentcontacts).length === 0) return '请选择客户联系人';
  if (live(plan.detailList).length === 0) return '单据明细不能为空';
  return null;
}

const sumOf = (lines: readonly Line[], key: 'mqty' | 'taxAmount') =>
  live(lines).reduce((t, l) => t.plus(parseDecimal(l[key]) ?? 0), new Decimal(0));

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
  const copy = ProductionplanEditablepageDto.fromJson(plan.toJson());
  const lines = copy.detailList ?? [];
  if (copy.id == null) {
    copy.detailList = live(lines).map((l) => ((l.operationType = NEW), l));
  } else {
    copy.detailList = lines.filter((l) => [NEW, DELETED, CHANGED].includes(markOf(l) ?? 0));
  }
  return copy;
}

export interface PlanFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<ProductionplanDetailpageDto>;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  companyDetail: (id: JsonInt) => ReturnType<typeof getBusinessCompanyDetailApi>;
  insert: typeof addProductionplanApi;
  update: typeof updateProductionplanApi;
  mustFillEntContact: () => boolean;
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
}

export const defaultPlanFormApis = {
  reads: { detail: getProductionplanDetailApi, list: firstListPage(() => productionPlanListConfig(() => {})) } satisfies DocumentReads<ProductionplanDetailpageDto>,
  pageParams: () => getPageParamsApi([PageParamTypes.department, PageParamTypes.clerks], { billType: BillTypes.SCJH }),
  companyDetail: (id: JsonInt) => getBusinessCompanyDetailApi({ id }),
  insert: addProductionplanApi,
  update: updateProductionplanApi,
  mustFillEntContact: () => ZudodEzazezeAssistant.getSystemParameterZOD(SysParameterCodes.mustFillEntContact) === '1',
};

/** The plan form over the record it was given: options, customer change, rules and submission. */
export class ProductionPlanFormState {
  readonly form: DocumentFormState<ProductionplanEditablepageDto>;
  readonly uploader = new MyUploaderController();
  readonly lines: AutomaticList<Line>;
  readonly submitter: DocumentSubmitter<unknown>;
  pageParams: PageParamsDto | null = null;
  /** The company of a customer chosen on this form; only it can require contacts. */
  company: BusinessCompanyDto | null = null;
  private customerPick = 0;

  constructor(plan: ProductionplanEditablepageDto, private readonly deps: PlanFormDeps) {
    plan.detailList ??= [];
    plan.fromWhere ??= FROM_APP;
    this.lines = planLineList(plan.detailList);
    plan.detailList = [...this.lines.items];
    this.form = new DocumentFormState(plan);
    this.submitter = new DocumentSubmitter<unknown>(
      {
        checks: [() => validatePlan(this.plan, this.contactsRequired)],
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          return true;
        },
        send: () => {
          const copy = planSubmitCopy(this.plan);
          copy.attachList = this.uploader.toSubmitAttachList();
          return copy.id == null ? deps.insert(copy) : deps.update(copy);
        },
        notSilent: true,
        onSaved: (saved) => {
          if (this.plan.id != null) return deps.closeWithRefresh();
          const id = (saved as { id?: JsonInt | null } | null)?.id;
          // a new plan answered without its id cannot open its detail
          if (id == null) {
            deps.ports.toast('保存成功');
            return deps.closeWithRefresh();
          }
          deps.openDetail(id);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.plan.id != null,
          record: () => this.plan,
          head: (d) => ({ unit: d.entName, dept: d.dptName, lines: lineCount(d.detailList) }),
          sentHead: () => ({ unit: this.plan.entName, dept: this.plan.dptName, lines: lineCount(this.plan.detailList) }),
          open: (saved) => {
            if (this.plan.id != null) return deps.closeWithRefresh();
            if (saved.id == null) return deps.closeWithRefresh();
            deps.openDetail(saved.id);
          },
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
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

  get contactsRequired(): boolean {
    const c = this.company;
    return c != null && Number(c.isAllowNotAddContacts) !== 1 && this.deps.mustFillEntContact();
  }

  get weightText(): string {
    return planWeightText(this.plan.detailList ?? []);
  }

  get moneyText(): string {
    return planMoneyText(this.plan.detailList ?? []);
  }

  async init(): Promise<void> {
    await this.deps.ports.showLoading();
    const res = await this.deps.pageParams();
    await this.deps.ports.hideLoading();
    if (!this.form.isOpen) return;
    if (res?.isSuccess && res.data) this.pageParams = res.data;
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
    const pick = ++this.customerPick;
    this.form.redraw();
    if (entId == null) return;
    const res = await this.deps.companyDetail(entId);
    if (pick !== this.customerPick || !this.form.isOpen) return;
    if (res?.isSuccess && res.data?.data) this.company = res.data.data;
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.plan.pubentcontacts = contacts;
    this.form.redraw();
  }

  setDepartment(id: JsonInt | null, name: string | null): void {
    this.plan.dptId = id;
    this.plan.dptName = name;
    this.form.redraw();
  }

  linesChanged(): void {
    this.plan.detailList = [...this.lines.items];
    this.form.redraw();
  }

  submit(): Promise<void> {
    return this.submitter.submit();
  }

  dispose(): void {
    this.uploader.dispose();
    this.form.dispose();
  }
}
