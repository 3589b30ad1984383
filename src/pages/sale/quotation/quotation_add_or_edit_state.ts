/*
 * Holds what is particular to the quotation form on top of the shared contract form: preparing the
 * record on opening and reacting to a customer change. The record is edited in place and
 * `form.redraw()` follows each change, since the fields themselves notify nobody. `init` has to
 * run once before the form is used, because it supplies the line list and the line numbers. Calls
 * and exits come in through the deps, so the logic runs without a page.
 */
import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { quotationAdd, quotationSearchDetailApi, quotationUpdate } from '@/api/sale/quotation_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { QuotationDto, quotationLineList } from '@/datas/dtos/quotation/quotation_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';
import { firstListPage } from '@/widgets/layouts/document/document_saved_lookups';
import { ContractFormState, contactsRequired, type ContractFormDepsWithParams } from '@/widgets/mirrored/contract/contract_form_state';
import type { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import type { QuotationDetailArguments } from './quotation_detail_arguments';
import { quotationFormSide } from './quotation_form_side';
import { quotationLineNumbering } from './widgets/detail_list_block_state';
import { quotationListConfig } from './quotation_list_state';

export { NO_LINES } from '@/widgets/mirrored/contract/contract_form_state';
export { QUOTATION_PAGE_PARAM_TYPES } from './quotation_form_side';

export interface QuotationFormDeps extends ContractFormDepsWithParams<QuotationDto, QuotationDetailArguments> {
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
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
 * The quotation form's logic over the record it was opened with: opening and
 * the customer change; the rules and the submission are the shared form's.
 */
export class QuotationAddOrEditState extends ContractFormState<QuotationDto, QuotationDetailDto, QuotationDetailArguments, QuotationFormDeps> {
  /**
   * Stays null until a picked customer's record has arrived; opening a saved quotation does not
   * fill it.
   */
  currentCompany: BusinessCompanyDto | null = null;

  constructor(args: QuotationAddOrEditArguments, deps: QuotationFormDeps) {
    // Without a quotation in the arguments the form works on a new, empty record.
    super(quotationFormSide, args, deps, args.quotation ?? new QuotationDto());
  }

  get quotation(): QuotationDto {
    return this.record;
  }

  get getContactIsRequire(): boolean {
    // The parameter is passed as a function, so it is read when the shared check asks for it, not
    // on every access here.
    return contactsRequired(this.currentCompany, () => this.deps.flag(SysParameterCodes.mustFillEntContact));
  }

  async init(): Promise<void> {
    const q = this.quotation;
    // A record without lines gets an empty list, so the numbering below has a list to work on.
    q.detailList ??= quotationLineList([]);
    // Only an edit hands stored attachments to the uploader.
    if (this.isEdit) this.uploader.init(q.attachList);
    numberLines(q.detailList, quotationLineNumbering);
    // Drawn once before the wait, so the numbered lines show while the page parameters load, and
    // again afterwards with what they brought.
    this.form.redraw();
    await this.initPageParams();
    this.form.redraw();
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
    // Both or neither: taking a salesman alone would pair him with the previous customer's
    // department.
    if (company.busiMan != null && company.dptId != null) {
      q.busiMan = company.busiMan;
      q.busiManName = company.busiManName;
      q.dptId = company.dptId;
      q.dptName = company.dptName;
    }
    this.form.redraw();
    // Kept aside because `q.entId` may already name another customer when the answer comes.
    const asked = company.id;
    const res = await this.deps.getBusinessCompanyDetailApi({ id: asked });
    // Ids are compared as text, so a number and the same id as a string match. A closed form or a
    // newer pick ends here, leaving the company and contacts untouched.
    if (!this.form.isOpen || String(q.entId) !== String(asked)) return;
    // On a failed or empty answer the contacts stay as they were; the redraw below runs either
    // way.
    if (res?.isSuccess && res.data?.data) {
      this.currentCompany = res.data.data;
      // the former customer's contacts never go out with the new one
      q.pubentcontacts = [];
    }
    this.form.redraw();
  }

  /**
   * Replaces the whole list, so the caller passes the complete selection, not an addition.
   */
  setContacts(contacts: BusinessLinkManDto[]): void {
    this.quotation.pubentcontacts = contacts;
    this.form.redraw();
  }
}
