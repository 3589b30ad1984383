/*
 * Supplies what the shared contract form needs to know about purchase contracts: titles, option
 * lists, access to the lines, arguments for the detail page and the head values. The functions
 * work on the contract or id they are given and keep no state here.
 */
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { purchaseContractLineList, type PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { ContractFormSide } from '@/widgets/mirrored/contract/contract_form_state';
import { PurchaseContractDetailArguments } from './purchase_contract_detail_arguments';

/** The option lists of the head, asked in this order. */
export const PURCHASE_CONTRACT_PAGE_PARAM_TYPES = [
  PageParamTypes.department,
  PageParamTypes.clerks,
  PageParamTypes.purchaseType,
  PageParamTypes.deliveryType,
  PageParamTypes.paymentReceivedType,
  PageParamTypes.settlementType,
] as const;

/** The purchase contract side of the shared contract form. */
export const purchaseContractFormSide: ContractFormSide<PurchaseContractDto, PurchaseContractDetailDto, PurchaseContractDetailArguments> = {
  titles: { add: '添加采购合同', edit: '修改采购合同' },
  pageParamTypes: PURCHASE_CONTRACT_PAGE_PARAM_TYPES,
  // A contract without a line list gets an empty one stored on it, so later calls return that same
  // list and lines added to it stay on the contract.
  lines: (c) => (c.detailList ??= purchaseContractLineList([])),
  detailArgs: (id, operate) => new PurchaseContractDetailArguments(id, operate),
  head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
};
