import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { saleContractLineList, type SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { ContractFormSide } from '@/widgets/mirrored/contract/contract_form_state';
import { SaleContractDetailArguments } from './sale_contract_detail_arguments';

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

/** The sales contract side of the shared contract form: no department in the lost-save head, and the rates question. */
export const saleContractFormSide: ContractFormSide<SaleContractDto, SaleContractDetailDto, SaleContractDetailArguments> = {
  titles: { add: '添加销售合同', edit: '修改销售合同' },
  pageParamTypes: CONTRACT_PAGE_PARAM_TYPES,
  lines: (c) => (c.detailList ??= saleContractLineList([])),
  detailArgs: (id, operate) => new SaleContractDetailArguments(id, operate),
  head: (d) => ({ unit: d.entId, lines: lineCount(d.detailList) }),
  questions: (contract) => [{ when: () => taxRatesDiffer(contract().liveLines), text: RATES_DIFFER }],
};
