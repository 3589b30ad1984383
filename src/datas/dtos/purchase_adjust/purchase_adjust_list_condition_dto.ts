import { strictConditionText, defineStateListCondition } from '@/datas/dtos/common/state_list_condition_dto';

/** The purchase adjustment list's filter; a condition read back as a number is none. */
export class PurchaseAdjustListConditionDto extends defineStateListCondition({
  textKeys: ['startDate', 'endDate', 'date', 'searchStr'],
  readText: strictConditionText,
}) {
  /** Supplier name or adjustment number. */
  declare searchStr: string | null;
}
