import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** One entry of an accounting item's data source (the reimbursement's departments). */
export class AccountingItemDataSourceDto
  extends defineRecord({
    acctItmSetId: f.int(),
    name: f.text(),
    no: f.text(),
    // The identity travels as text.
    id: f.text(),
    isDisable: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string | null {
    return this.id;
  }
}
