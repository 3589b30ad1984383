import { conditionText, defineStateListCondition } from '@/datas/dtos/common/state_list_condition_dto';

/** The purchase contract list's filter. */
export class PurchaseContractListConditionsDto extends defineStateListCondition({
  textKeys: ['startDate', 'endDate', 'searchStr', 'date'],
  readText: conditionText,
}) {
  /** Supplier name or contract number. */
  declare searchStr: string | null;
}
