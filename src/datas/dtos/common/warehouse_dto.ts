/*
 * Carries a warehouse to and from JSON and offers it to a picker by name, with its id as the
 * value.
 */
import { defineRecord, f, type JsonInt } from '@/utils/json';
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

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
