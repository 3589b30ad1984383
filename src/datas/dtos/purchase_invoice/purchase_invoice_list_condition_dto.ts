import { conditionText, defineStateListCondition } from '@/datas/dtos/common/state_list_condition_dto';

/** The purchase invoice list's filter. */
export class PurchaseInvoiceListConditionDto extends defineStateListCondition({
  textKeys: ['startDate', 'endDate', 'date', 'searchStr'],
  readText: conditionText,
}) {
  /** Supplier name or invoice number. */
  declare searchStr: string | null;
}
