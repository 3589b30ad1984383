import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getBankAccountListByOrgApi } from '@/api/bank/bank_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { saleContractAdd, saleContractUpdate } from '@/api/sale/sale_contract_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { saleContractLineList, SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import type { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import { SaleContractDetailArguments } from './sale_contract_detail_arguments';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { saleContractSearchDetailApi } from '@/api/sale/sale_contract_api';
import { saleContractListConfig } from './sale_contract_list_state';

export const NO_LINES = '请添加明细';
export const NO_SEAT = '产品明细请选择库位';
export const RATES_DIFFER = '单据明细税率不一致，是否继续提交？';

/** The option lists of the head, asked in this order. */
export const CONTRACT_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.saleType,
  PageParamTypes.deliveryType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
  PageParamTypes.warehouse,
  PageParamTypes.warehouseArea,
] as const;

export interface SaleContractFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<SaleContractDto>;
  getPageParamsApi: typeof getPageParamsApi;
  getBankAccountListByOrgApi: typeof getBankAccountListByOrgApi;
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  add: (contract: SaleContractDto) => Promise<Response<SaleContractDto> | undefined>;
  update: (contract: SaleContractDto) => Promise<Response<SaleContractDto> | undefined>;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
  orgId: () => JsonInt | null;
  closeWithRefresh: () => void;
  openDetail: (args: SaleContractDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultSaleContractFormDeps = (exits: Pick<SaleContractFormDeps, 'closeWithRefresh' | 'openDetail'>): SaleContractFormDeps => ({
  reads: { detail: saleContractSearchDetailApi, list: firstListPage(() => saleContractListConfig(() => {})) },
  getPageParamsApi,
  getBankAccountListByOrgApi,
  getBusinessCompanyDetailApi,
  add: saleContractAdd,
  update: saleContractUpdate,
  flag: (code) => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(code),
  orgId: () => UserInfoStore.data.orgId ?? null,
  ...exits,
});

/** A rate as compared: absent counts 0, two decimals; text that is no number stays as it is. */
export function rateKey(rate: string | null | undefined): string {
  const text = rate == null || rate === '' ? '0' : rate;
  const n = parseDecimal(text);
  return n === null ? text : n.toFixed(2);
}

/** Whether the lines' tax rates differ. */
export function taxRatesDiffer(lines: readonly Pick<SaleContractDetailDto, 'taxRate'>[]): boolean {
  return new Set(lines.map((l) => rateKey(l.taxRate))).size > 1;
}

const absent = (v: unknown) => v == null || v === '';

/**
 * The sales contract form's logic over the record it was opened with: opening,
 * the head changes that touch several fields, the rules and the submission.
 */
export class SaleContractAddOrEditState {
  readonly form: DocumentFormState<SaleContractDto>;
  readonly uploader = new MyUploaderController();
  pageParams: PageParamsDto | null = null;
  bankAccounts: MySelectItemDto<JsonInt>[] | null = null;
  warehouseAreas: PageParamsWarehouseAreaDto[] = [];
  currentCompany: BusinessCompanyDto | null = null;
  private customerPick = 0;
  private saving = false;
  private readonly submitter: DocumentSubmitter<SaleContractDto>;

  constructor(
    private readonly args: SaleContractAddOrEditArguments,
    private readonly deps: SaleContractFormDeps,
  ) {
    this.form = new DocumentFormState(new SaleContractDto());
    this.submitter = new DocumentSubmitter<SaleContractDto>(
      {
        notSilent: true,
        questions: [{ when: () => taxRatesDiffer(this.contract.liveLines), text: RATES_DIFFER }],
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.contract.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        send: () => (this.isEdit ? this.deps.update(this.contract) : this.deps.add(this.contract)),
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          // an insert whose answer names no contract has nothing to show: back to the list
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new SaleContractDetailArguments(id, DetailOperateType.edit));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.contract,
          head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new SaleContractDetailArguments(saved.id, DetailOperateType.edit))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get contract(): SaleContractDto {
    return this.form.record;
  }

  get lines(): AutomaticList<SaleContractDetailDto> {
    this.contract.detailList ??= saleContractLineList([]);
    return this.contract.detailList;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改销售合同' : '添加销售合同';
  }

  get addFromProduct(): boolean {
    return this.args.fromWhere === SaleContractFromWhere.product || this.contract.fromWhere === 0;
  }

  get addFromStock(): boolean {
    return !this.addFromProduct;
  }

  get headerEditable(): boolean {
    return this.contract.hdrPassAsBool;
  }

  get hasLines(): boolean {
    return this.lines.isNotEmpty;
  }

  /** 仓库 and 销售部门 are fixed once a stock contract holds lines. */
  get placeLocked(): boolean {
    return this.addFromStock && this.hasLines;
  }

  /** Contacts are required only for a customer picked here whose company does not waive them, with the parameter on. */
  get getContactIsRequire(): boolean {
    const company = this.currentCompany;
    return company != null && Number(company.isAllowNotAddContacts) !== 1 && this.deps.flag(SysParameterCodes.mustFillEntContact);
  }

  /** The form-wide rules, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [
    new ValidatorRuleV2({ message: NO_LINES, check: () => this.lines.isNotEmpty }),
    new ValidatorRuleV2({
      message: NO_SEAT,
      check: () => this.warehouseAreas.length === 0 || this.lines.notDeletedList.every((l) => !absent(l.seatName)),
    }),
  ];

  async init(): Promise<void> {
    await this.initPageParams();
    await this.initBankAccountList();
    const contract = this.args.contract ?? new SaleContractDto();
    contract.detailList ??= saleContractLineList([]);
    if (this.isEdit) {
      this.uploader.init(contract.attachList);
    } else if (this.args.fromWhere) {
      contract.fromWhere = this.args.fromWhere.code;
      contract.isExecuteDetails = 0;
    }
    this.form.setRecord(contract);
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  async initPageParams(): Promise<void> {
    const res = await this.deps.getPageParamsApi(CONTRACT_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data) this.pageParams = res.data;
  }

  async initBankAccountList(): Promise<void> {
    const orgId = this.deps.orgId();
    if (orgId == null) return;
    const res = await this.deps.getBankAccountListByOrgApi(orgId);
    if (res?.isSuccess && res.data) {
      this.bankAccounts = res.data.filter((b) => b.id != null).map((b) => new MySelectItemDto<JsonInt>(b.processedTitle, b.id!));
    }
  }

  setWarehouseAreaData(): void {
    const params = this.pageParams;
    const whId = this.contract.whId;
    const warehouse = params?.warehouseList?.find((w) => whId != null && w.id === whId) ?? null;
    this.warehouseAreas = params?.getWarehouseAreaListOf(warehouse) ?? [];
  }

  handleWarehouseChanged(whId: JsonInt | null, whName: string | null): void {
    this.contract.whId = whId;
    this.contract.whName = whName;
    for (const line of this.lines.notDeletedList) {
      line.seatName = null;
      this.lines.update(line);
    }
    this.setWarehouseAreaData();
    this.form.redraw();
  }

  /** A customer picked in the form: its detail decides the contacts; an earlier pick's answer is dropped. */
  async handleCurrentCompanyChange(company: BusinessCompanyDto): Promise<void> {
    const c = this.contract;
    const changed = c.entId !== company.id;
    c.entId = company.id;
    c.entName = company.entName;
    if (company.busiMan != null && company.dptId != null) {
      c.busiMan = company.busiMan;
      c.busiManName = company.busiManName;
      // the stock lines already taken belong to the department they were picked in
      if (!this.placeLocked) {
        c.busiDeptId = company.dptId;
        c.busiDeptName = company.dptName;
      }
    }
    this.form.redraw();
    const pick = ++this.customerPick;
    const res = await this.deps.getBusinessCompanyDetailApi({ id: company.id });
    if (pick !== this.customerPick || !this.form.isOpen) return;
    if (res?.isSuccess && res.data?.data) {
      this.currentCompany = res.data.data;
      // the former customer's contacts never go out with the new one
      if (changed) c.pubentcontacts = [];
    }
    this.form.redraw();
  }

  setContacts(contacts: BusinessLinkManDto[]): void {
    this.contract.pubentcontacts = contacts;
    this.form.redraw();
  }

  /** "提交": the rules and rows, then the questions and the send; taps while one runs are ignored. */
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
