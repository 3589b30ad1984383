/*
 * Describes the purchase contract list to the shared document list and runs the check that comes
 * before adding a contract. The configuration holds the search conditions, fetches pages, converts
 * conditions to and from filter values and opens a contract's detail. Search text and filter
 * values share one conditions object, so changing one part has to carry the other along. API calls
 * and navigation are passed in, so a caller can replace them.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { purchaseContractSearchListApi, purchaseContractToAdd } from '@/api/purchase/purchase_contract_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { PurchaseContractListConditionsDto } from '@/datas/dtos/purchase_contract/purchase_contract_list_conditions_dto';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';

export type PurchaseContractListConfig = DocumentListConfig<PurchaseContractDto, PurchaseContractListConditionsDto, never, PageParamsDto>;

/** 日期 and 状态; a missing option list offers no state. */
export function purchaseContractFilterItems(params: PageParamsDto | null): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({ label: '日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '状态', key: 'multiBillStt', options: params?.getBillStateList() ?? [] }),
  ];
}

export interface PurchaseContractListApis {
  list: typeof purchaseContractSearchListApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  orgId: () => JsonInt | null;
}

export const purchaseContractListApis: PurchaseContractListApis = {
  list: purchaseContractSearchListApi,
  pageParams: () => getPageParamsApi([PageParamTypes.billState], { billType: BillTypes.CGHT }),
  // Read when called, not when the module loads, so each page request uses the organisation set at
  // that moment. An undefined id becomes null.
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

type Nav = Pick<AppNavigator, 'push'>;

/** The contract list's configuration of the document list; a detail that changed its contract reloads page one. */
export function purchaseContractListConfig(navigator: () => Nav | null, apis: PurchaseContractListApis = purchaseContractListApis): PurchaseContractListConfig {
  return {
    conditions: new PurchaseContractListConditionsDto(),
    fetchPage: (c, pageIndex) => apis.list(c, apis.orgId(), pageIndex),
    searchTextOf: (c) => c.searchStr,
    withSearchText: (c, text) => {
      // The text is set on the copy, so the conditions passed in are not assigned to.
      const next = c.copy();
      next.searchStr = text;
      return next;
    },
    loadPageParams: apis.pageParams,
    filterItems: (params) => purchaseContractFilterItems(params),
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values, previous) => {
      // The conditions are rebuilt from the filter's values, then the search text is put back from
      // the previous ones. With "CGHT" typed and a state picked in the filter, the next conditions
      // carry both; without this step the result would depend on what the filter values hold for
      // the text.
      const next = PurchaseContractListConditionsDto.fromJson(values);
      next.searchStr = previous.searchStr;
      return next;
    },
    rowKey: (row) => row.id,
    openDetail: async (row) => {
      // A row without an id opens nothing and yields undefined, the same result as a missing
      // navigator.
      if (row.id == null) return;
      // The push result is returned so that the list can see how the detail closed. Opening with
      // `edit` keeps 审批 out of the action bar even when canApprove is 1.
      return navigator()?.push('PurchaseContractDetailPage', new PurchaseContractDetailArguments(row.id, DetailOperateType.edit));
    },
  };
}

export interface PurchaseContractAddDeps {
  toAdd: typeof purchaseContractToAdd;
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  /** False once the screen has gone: a late answer opens nothing. */
  isShown: () => boolean;
}

export const defaultPurchaseContractAddDeps = (navigator: PurchaseContractAddDeps['navigator'], isShown: () => boolean): PurchaseContractAddDeps => ({
  toAdd: purchaseContractToAdd,
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  isShown,
});

/** "添加": the add check, then the form with its record; true when it closed with the refresh flag. */
export async function addPurchaseContract(deps: PurchaseContractAddDeps): Promise<boolean> {
  await deps.showLoading();
  const res = await deps.toAdd();
  await deps.hideLoading();
  // A refused check and an answer that arrives after the screen has gone both return false, so the
  // caller does not reload.
  if (!res?.isSuccess || !deps.isShown()) return false;
  // A successful check without data still opens the form, with null as its record. Editing from
  // the detail differs: it stops when no data came back.
  const popped = await deps.navigator()?.push('PurchaseContractAddOrEditPage', new PurchaseContractAddOrEditArguments(res.data ?? null, false));
  // A missing navigator or a form closed without a result leaves `popped` undefined, which counts
  // as no refresh.
  return popped?.needRefresh === true;
}
