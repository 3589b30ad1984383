import { purchaseAdjustSearchListApi, purchaseAdjustToAddApi } from '@/api/purchase/purchase_adjust_api';
import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustListConditionDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_list_condition_dto';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';
import {
  addSettleAdjust,
  defaultSettleAdjustAddDeps,
  settleAdjustListConfig,
  userOrgId,
  type SettleAdjustAddDeps,
  type SettleAdjustListApis,
  type SettleAdjustListSide,
} from '@/widgets/mirrored/settle_adjust/settle_adjust_list_state';
import { PurchaseAdjustAddOrEditArguments } from './purchase_adjust_add_or_edit_arguments';

export type PurchaseAdjustListConfig = DocumentListConfig<PurchaseAdjustDto, PurchaseAdjustListConditionDto, never, never>;

export type PurchaseAdjustListApis = SettleAdjustListApis<PurchaseAdjustDto, PurchaseAdjustListConditionDto>;

export const purchaseAdjustListApis: PurchaseAdjustListApis = {
  list: purchaseAdjustSearchListApi,
  orgId: userOrgId,
};

/** The purchase side of the shared list: the search text is sent as typed. */
export const purchaseAdjustListSide: SettleAdjustListSide<PurchaseAdjustListConditionDto> = {
  conditions: () => new PurchaseAdjustListConditionDto(),
  fromFilterValues: (values) => PurchaseAdjustListConditionDto.fromJson(values),
  searchText: (text) => text,
};

/** The adjustment list: pages from 0, search by supplier or number, the one date row. */
export function purchaseAdjustListConfig(openDetail: (row: PurchaseAdjustDto) => void, apis: PurchaseAdjustListApis = purchaseAdjustListApis): PurchaseAdjustListConfig {
  return settleAdjustListConfig(purchaseAdjustListSide, openDetail, apis);
}

export type PurchaseAdjustAddDeps = SettleAdjustAddDeps<PurchaseAdjustDto>;

export const defaultPurchaseAdjustAddDeps = (navigator: PurchaseAdjustAddDeps['navigator'], isShown: () => boolean): PurchaseAdjustAddDeps =>
  defaultSettleAdjustAddDeps(purchaseAdjustToAddApi, navigator, isShown);

/** "添加": the new bill from the server, then the form on it; true when the form closed with the refresh flag. */
export function addPurchaseAdjust(deps: PurchaseAdjustAddDeps): Promise<boolean> {
  return addSettleAdjust(deps, (nav, dto) => nav.push('PurchaseAdjustAddOrEditPage', new PurchaseAdjustAddOrEditArguments(dto)));
}
