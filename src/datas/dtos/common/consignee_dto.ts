/*
 * Lets a picker show this record by its name and hand the same name back.
 */
import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A pick-up mode of a bill of lading. */
export class ConsigneeDto
  extends defineRecord({
    name: f.text(),
    id: f.int(),
    no: f.text(),
    isDefault: f.bool(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  /**
   * Returns the name, not `id`; two entries sharing a name are indistinguishable here.
   */
  getMySelectValue(): string {
    return this.name ?? '';
  }
}
