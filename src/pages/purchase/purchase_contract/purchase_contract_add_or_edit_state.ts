import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseContractAdd, purchaseContractSearchDetailApi, purchaseContractUpdate } from '@/api/purchase/purchase_contract_api';
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { purchaseContractLineList, PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import type { JsonInt } from '@/utils/json';
import { firstListPage } from '@/widgets/layouts/document/document_saved_lookups';
import { ContractFormState, type ContractFormDepsWithParams } from '@/widgets/mirrored/contract/contract_form_state';
import type { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import type { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';
import { purchaseContractFormSide } from './purchase_contract_form_side';
import { purchaseContractListConfig } from './purchase_contract_list_state';

export { NO_LINES } from '@/widgets/mirrored/contract/contract_form_state';
export { PURCHASE_CONTRACT_PAGE_PARAM_TYPES } from './purchase_contract_form_side';

export type PurchaseContractFormDeps = ContractFormDepsWithParams<PurchaseContractDto, PurchaseContractDetailArguments>;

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
 * opening and the supplier pick; the rules and the submission are the shared form's.
 */
export class PurchaseContractAddOrEditState extends ContractFormState<PurchaseContractDto, PurchaseContractDetailDto, PurchaseContractDetailArguments> {
  constructor(
    private readonly args: PurchaseContractAddOrEditArguments,
    deps: PurchaseContractFormDeps,
  ) {
    super(purchaseContractFormSide, args, deps, new PurchaseContractDto());
  }

  get contract(): PurchaseContractDto {
    return this.record;
  }

  async init(): Promise<void> {
    const contract = this.args.contract ?? new PurchaseContractDto();
    contract.detailList ??= purchaseContractLineList([]);
    // a new contract starts with no attachments, whatever the template holds
    if (this.isEdit) this.uploader.init(contract.attachList);
    this.form.setRecord(contract);
    await this.initPageParams();
    this.form.redraw();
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
}
