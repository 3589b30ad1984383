import { saleAdjustSearchListApi, saleAdjustToAddApi } from '@/api/sale/sale_adjust_api';
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustListConditionDto } from '@/datas/dtos/sale_adjust/sale_adjust_list_condition_dto';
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
import { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';

export type SaleAdjustListConfig = DocumentListConfig<SaleAdjustDto, SaleAdjustListConditionDto, never, never>;

export type SaleAdjustListApis = SettleAdjustListApis<SaleAdjustDto, SaleAdjustListConditionDto>;

export const saleAdjustListApis: SaleAdjustListApis = {
  list: saleAdjustSearchListApi,
  orgId: userOrgId,
};

/** The sales side of the shared list: an emptied search box sends no search text. */
export const saleAdjustListSide: SettleAdjustListSide<SaleAdjustListConditionDto> = {
  conditions: () => new SaleAdjustListConditionDto(),
  fromFilterValues: (values) => SaleAdjustListConditionDto.fromJson(values),
  searchText: (text) => (text === '' ? null : text),
};

/** The adjustment list: pages from 0, search by customer or number, the one date row. */
export function saleAdjustListConfig(openDetail: (row: SaleAdjustDto) => void, apis: SaleAdjustListApis = saleAdjustListApis): SaleAdjustListConfig {
  return settleAdjustListConfig(saleAdjustListSide, openDetail, apis);
}

export type SaleAdjustAddDeps = SettleAdjustAddDeps<SaleAdjustDto>;

export const defaultSaleAdjustAddDeps = (navigator: SaleAdjustAddDeps['navigator'], isShown: () => boolean): SaleAdjustAddDeps =>
  defaultSettleAdjustAddDeps(saleAdjustToAddApi, navigator, isShown);

/** "添加": the add check, then the form on its answer; true when the form closed with the refresh flag. */
export function addSaleAdjust(deps: SaleAdjustAddDeps): Promise<boolean> {
  return addSettleAdjust(deps, (nav, dto) => nav.push('SaleAdjustAddOrEditPage', new SaleAdjustAddOrEditArguments(dto)));
}
