import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A named option: units, modes, types, machines, teams, contract numbers. */
export class PageParamsNameDto
  extends defineRecord({
    name: f.text(),
    // Marks the option a new entry takes when nothing is chosen yet.
    isDefault: f.bool(),
    // Carried and written back unchanged.
    noRecordDeal: f.int(),
    // 1 marks a payment or receipt mode that carries a note number.
    exchangeMethod: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.name ?? '';
  }
}
