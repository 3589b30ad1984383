import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseContractAdd, purchaseContractUpdate } from '@/api/purchase/purchase_contract_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { purchaseContractLineList, PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { purchaseContractSearchDetailApi } from '@/api/purchase/purchase_contract_api';
import { purchaseContractListConfig } from './purchase_contract_list_state';

export const NO_LINES = '请添加明细';

/** The option lists of the head, asked in this order. */
export const PURCHASE_CONTRACT_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.purchaseType,
  PageParamTypes.deliveryType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
] as const;

export interface PurchaseContractFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<PurchaseContractDto>;
  getPageParamsApi: typeof getPageParamsApi;
  add: (contract: PurchaseContractDto) => Promise<Response<PurchaseContractDto> | undefined>;
  update: (contract: PurchaseContractDto) => Promise<Response<PurchaseContractDto> | undefined>;
  closeWithRefresh: () => void;
  /** Replaces the form by the new contract's detail. */
  openDetail: (args: PurchaseContractDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

export const defaultPurchaseContractFormDeps = (exits: Pick<PurchaseContractFormDeps, 'closeWithRefresh' | 'openDetail'>): PurchaseContractFormDeps => ({
  reads: { detail: purchaseContractSearchDetailApi, list: firstListPage(() => purchaseContractListConfig(() => null)) },
  getPageParamsApi,
  add: purchaseContractAdd,
  update: purchaseContractUpdate,
  ...exits,
});

/** What a supplier pick hands the form. */
export interface ChosenSupplier {
  id: JsonInt | null;
  entName: string | null;
  busiMan?: JsonInt | null;
  busiManName?: string | null;
  dptId?: JsonInt | null;
  dptName?: string | null;
}

/**
 * The purchase contract form's logic over the record it was opened with:
 * opening, the supplier pick, the rules and the submission.
 */
export class PurchaseContractAddOrEditState {
  readonly form: DocumentFormState<PurchaseContractDto>;
  readonly uploader = new MyUploaderController();
  pageParams: PageParamsDto | null = null;
  private saving = false;
  private readonly submitter: DocumentSubmitter<PurchaseContractDto>;

  constructor(
    private readonly args: PurchaseContractAddOrEditArguments,
    private readonly deps: PurchaseContractFormDeps,
  ) {
    this.form = new DocumentFormState(new PurchaseContractDto());
    this.submitter = new DocumentSubmitter<PurchaseContractDto>(
      {
        notSilent: true,
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.contract.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        send: () => (this.isEdit ? this.deps.update(this.contract) : this.deps.add(this.contract)),
        onSaved: (saved) => {
          const id = saved?.id ?? null;
          // an insert whose answer names no contract has nothing to show: back to the list, which reloads
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new PurchaseContractDetailArguments(id, DetailOperateType.edit));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.contract,
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          open: (saved) => (this.isEdit || saved.id == null ? this.deps.closeWithRefresh() : this.deps.openDetail(new PurchaseContractDetailArguments(saved.id, DetailOperateType.edit))),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get contract(): PurchaseContractDto {
    return this.form.record;
  }

  get lines(): AutomaticList<PurchaseContractDetailDto> {
    this.contract.detailList ??= purchaseContractLineList([]);
    return this.contract.detailList;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改采购合同' : '添加采购合同';
  }

  get headerEditable(): boolean {
    return this.contract.hdrPassAsBool;
  }

  /** The form-wide rule, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.lines.isNotEmpty })];

  async init(): Promise<void> {
    const contract = this.args.contract ?? new PurchaseContractDto();
    contract.detailList ??= purchaseContractLineList([]);
    // a new contract starts with no attachments, whatever the template holds
    if (this.isEdit) this.uploader.init(contract.attachList);
    this.form.setRecord(contract);
    await this.initPageParams();
    this.form.redraw();
  }

  async initPageParams(): Promise<void> {
    const res = await this.deps.getPageParamsApi(PURCHASE_CONTRACT_PAGE_PARAM_TYPES);
    if (res?.isSuccess && res.data && this.form.isOpen) this.pageParams = res.data;
  }

  /** 供应商: the company; its salesman and department only when it has both. */
  handleSupplierChange(company: ChosenSupplier): void {
    const c = this.contract;
    c.entId = company.id;
    c.entName = company.entName;
    if (company.busiMan != null && company.dptId != null) {
      c.busiMan = company.busiMan;
      c.busiManName = company.busiManName ?? null;
      c.dptId = company.dptId;
      c.dptName = company.dptName ?? null;
    }
    this.form.redraw();
  }

  /** 业务员: the id and the option's name together, so the name sent belongs to the id sent. */
  handleBusiManChange(id: JsonInt | null, name: string | null): void {
    this.contract.busiMan = id;
    this.contract.busiManName = name;
    this.form.redraw();
  }

  handleDepartmentChange(id: JsonInt | null, name: string | null): void {
    this.contract.dptId = id;
    this.contract.dptName = name;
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
