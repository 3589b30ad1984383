import type { JsonInt } from '@/utils/json';
import type { ContractProductSelectOptions } from './my_contract_product_select_panel_state';

export const CONTRACT_PRODUCT_SELECT_ROUTE = 'MyContractProductSelectPanel';

/** The task's department and customer limit the search; `selectedIds` are lines already on the task. */
export class MyContractProductSelectPanelArguments implements ContractProductSelectOptions {
  readonly selectedIds: readonly JsonInt[] | null;
  readonly dptId: JsonInt | null;
  readonly entId: JsonInt | null;
  readonly isWholeDelivery: boolean;

  constructor(init: ContractProductSelectOptions = {}) {
    this.selectedIds = init.selectedIds ?? null;
    this.dptId = init.dptId ?? null;
    this.entId = init.entId ?? null;
    this.isWholeDelivery = init.isWholeDelivery ?? false;
  }
}
