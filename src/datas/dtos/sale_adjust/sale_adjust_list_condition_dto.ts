import { conditionText, defineStateListCondition } from '@/datas/dtos/common/state_list_condition_dto';

/** The adjustment list's filter. */
export class SaleAdjustListConditionDto extends defineStateListCondition({
  textKeys: ['startDate', 'endDate', 'date', 'searchStr'],
  readText: conditionText,
}) {
  /** Customer name or bill number. */
  declare searchStr: string | null;
}
