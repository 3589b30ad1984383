import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { quotationAdd, quotationUpdate } from '@/api/sale/quotation_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { QuotationDto, quotationLineList } from '@/datas/dtos/quotation/quotation_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { QuotationDetailArguments } from './quotation_detail_arguments';
import { quotationLineNumbering } from './widgets/detail_list_block_state';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { quotationSearchDetailApi } from '@/api/sale/quotation_api';
import { quotationListConfig } from './quotation_list_state';

export const NO_LINES = '请添加明细';

/** The option lists of the head, asked in this order. */
export const QUOTATION_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.warehouse,
  PageParamTypes.settlementType,
  PageParamTypes.paymentReceivedType,
] as const;

export interface QuotationFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<QuotationDto>;
  getPageParamsApi: typeof getPageParamsApi;
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  add: (q: QuotationDto) => Promise<Response<QuotationDto> | undefined>;
  update: (q: QuotationDto) => Promise<Response<QuotationDto> | undefined>;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
  closeWithRefresh: () => void;
  openDetail: (args: QuotationDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultQuotationFormDeps = (exits: Pick<QuotationFormDeps, 'closeWithRefresh' | 'openDetail'>): QuotationFormDeps => ({
  reads: { detail: quotationSearchDetailApi, list: firstListPage(() => quotationListConfig(() => {})) },
  getPageParamsApi,
  getBusinessCompanyDetailApi,
  add: quotationAdd,
  update: quotationUpdate,
  flag: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
  ...exits,
});

/**
 * The quotation form's logic over the record it was opened with: opening,
 * the customer change, the rules and the submission.
 */
export class QuotationAddOrEditState {
  readonly form: DocumentFormState<QuotationDto>;
  readonly uploader = new MyUploaderController();
  pageParams: PageParamsDto | null = null;
  currentCompany: BusinessCompanyDto | null = null;
  private saving = false;
  private readonly submitter: DocumentSubmitter<QuotationDto>;

  constructor(
    private readonly args: QuotationAddOrEditArguments,
    private readonly deps: QuotationFormDeps,
  ) {
    this.form = new DocumentFormState(args.quotation ?? new QuotationDto());
    this.submitter = new DocumentSubmitter<QuotationDto>(
      {
        notSilent: true,
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.quotation.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        send: () => (this.isEdit ? this.deps.update(this.quotation) : this.deps.add(this.quotation)),
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          // an insert whose answer names no quotation has nothing to show: back to the list
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new QuotationDetailArguments(id, DetailOperateType.edit));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.quotation,
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new QuotationDetailArguments(saved.id, DetailOperateType.edit))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get quotation(): QuotationDto {
    return this.form.record;
  }

  get lines(): AutomaticList<QuotationDetailDto> {
    this.quotation.detailList ??= quotationLineList([]);
    return this.quotation.detailList;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改报价单' : '添加报价单';
  }

  get headerEditable(): boolean {
    return this.quotation.hdrPassAsBool;
  }

  /** Contacts are required only for a customer picked here whose company does not waive them, with the parameter on. */
  get getContactIsRequire(): boolean {
    const company = this.currentCompany;
    return company != null && Number(company.isAllowNotAddContacts) !== 1 && this.deps.flag(SysParameterCodes.mustFillEntContact);
  }

  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.lines.isNotEmpty })];

  async init(): Promise<void> {
    const q = this.quotation;
    q.detailList ??= quotationLineList([]);
    if (this.isEdit) this.uploader.init(q.attachList);
    numberLines(q.detailList, quotationLineNumbering);
    this.form.redraw();
    await this.initPageParams();
    this.form.redraw();
  }

  async initPageParams(): Promise<void> {
    const res = await this.deps.getPageParamsApi(QUOTATION_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data && this.form.isOpen) this.pageParams = res.data;
  }

  /**
   * A customer picked in the form: salesman and department at once when the
   * company has both; its record and the emptied contacts once it arrives,
   * and only while that customer is still the chosen one.
   */
  async handleCurrentCompanyChange(company: BusinessCompanyDto): Promise<void> {
    const q = this.quotation;
    q.entId = company.id;
    q.entName = company.entName;
    if (company.busiMan != null && company.dptId != null) {
      q.busiMan = company.busiMan;
      q.busiManName = company.busiManName;
      q.dptId = company.dptId;
      q.dptName = company.dptName;
    }
    this.form.redraw();
    const asked = company.id;
    const res = await this.deps.getBusinessCompanyDetailApi({ id: asked });
    if (!this.form.isOpen || String(q.entId) !== String(asked)) return;
    if (res?.isSuccess && res.data?.data) {
      this.currentCompany = res.data.data;
      // the former customer's contacts never go out with the new one
      q.pubentcontacts = [];
    }
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.quotation.pubentcontacts = contacts;
    this.form.redraw();
  }

  /** "提交": the rules and rows, then the send; taps while one runs are ignored. */
  async handleSubmitting(): Promise<void> {
    if (this.saving) return;
    if (!this.form.validateRows()) return;
    this.saving = true;
    try {
      await this.submitter.submit();
    } finally {
      this.saving = false;
    }
  }

  dispose(): void {
    this.form.dispose();
    this.uploader.dispose();
  }
}
