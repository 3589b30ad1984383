import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** Name options of the product catalogue (product names, materials, standards …). */
export const pageParamsItemFields = {
  // Set on options that come from the product records; the catalogue getters drop them.
  isFromProduct: f.bool(),
  name: f.text(),
};

/** A catalogue option picked by its name. */
export class PageParamsItemDto extends defineRecord(pageParamsItemFields) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.name ?? '';
  }
}
