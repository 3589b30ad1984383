import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A warehouse of the company. */
export class WarehouseDto
  extends defineRecord({
    id: f.int(),
    whName: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.whName ?? '';
  }

  getMySelectValue(): number | null {
    return this.id;
  }
}
