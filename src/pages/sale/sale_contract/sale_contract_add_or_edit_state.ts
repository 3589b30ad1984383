import { getBusinessCompanyDetailApi } from '@/api/basic_module/business_company_api';
import { getBankAccountListByOrgApi } from '@/api/bank/bank_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { saleContractAdd, saleContractSearchDetailApi, saleContractUpdate } from '@/api/sale/sale_contract_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { saleContractLineList, SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ValidatorRuleV2 } from '@/utils/validator';
import { messageNamingLine } from '@/widgets/layouts/document/document_line_block_state';
import { firstListPage } from '@/widgets/layouts/document/document_saved_lookups';
import { ContractFormState, contactsRequired, type ContractFormDepsWithParams } from '@/widgets/mirrored/contract/contract_form_state';
import type { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import type { SaleContractDetailArguments } from './sale_contract_detail_arguments';
import { saleContractFormSide } from './sale_contract_form_side';
import { saleContractListConfig } from './sale_contract_list_state';

export { NO_LINES } from '@/widgets/mirrored/contract/contract_form_state';
export { CONTRACT_PAGE_PARAM_TYPES, RATES_DIFFER, rateKey, taxRatesDiffer } from './sale_contract_form_side';
export const NO_SEAT = '产品明细请选择库位';

export interface SaleContractFormDeps extends ContractFormDepsWithParams<SaleContractDto, SaleContractDetailArguments> {
  getBankAccountListByOrgApi: typeof getBankAccountListByOrgApi;
  getBusinessCompanyDetailApi: typeof getBusinessCompanyDetailApi;
  /** A company parameter read as a flag. */
  flag: (code: SysParameterCodes) => boolean;
  orgId: () => JsonInt | null;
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

const absent = (v: unknown) => v == null || v === '';

/**
 * The sales contract form's logic over the record it was opened with: opening
 * and the head changes that touch several fields; the submission is the shared form's.
 */
export class SaleContractAddOrEditState extends ContractFormState<SaleContractDto, SaleContractDetailDto, SaleContractDetailArguments, SaleContractFormDeps> {
  bankAccounts: MySelectItemDto<JsonInt>[] | null = null;
  warehouseAreas: PageParamsWarehouseAreaDto[] = [];
  currentCompany: BusinessCompanyDto | null = null;
  private customerPick = 0;

  constructor(
    private readonly args: SaleContractAddOrEditArguments,
    deps: SaleContractFormDeps,
  ) {
    super(saleContractFormSide, args, deps, new SaleContractDto());
  }

  get contract(): SaleContractDto {
    return this.record;
  }

  get addFromProduct(): boolean {
    return this.args.fromWhere === SaleContractFromWhere.product || this.contract.fromWhere === 0;
  }

  get addFromStock(): boolean {
    return !this.addFromProduct;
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
    return contactsRequired(this.currentCompany, () => this.deps.flag(SysParameterCodes.mustFillEntContact));
  }

  /** The form-wide rules, before any row. */
  override readonly rules: readonly ValidatorRuleV2[] = [
    this.noLinesRule(),
    new ValidatorRuleV2({
      message: NO_SEAT,
      check: () => {
        if (this.warehouseAreas.length === 0) return true;
        const lines = this.lines.notDeletedList;
        const index = lines.findIndex((l) => absent(l.seatName));
        return index < 0 || messageNamingLine(NO_SEAT, lines[index], index);
      },
    }),
  ];

  async init(): Promise<void> {
    // the record the rows draw is in place before the loads: what is typed while they run stays typed
    const contract = this.args.contract ?? new SaleContractDto();
    contract.detailList ??= saleContractLineList([]);
    if (this.isEdit) {
      this.uploader.init(contract.attachList);
    } else if (this.args.fromWhere) {
      contract.fromWhere = this.args.fromWhere.code;
      contract.isExecuteDetails = 0;
    }
    this.form.setRecord(contract);
    await this.initPageParams();
    await this.initBankAccountList();
    this.setWarehouseAreaData();
    this.form.redraw();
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
}
