import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** Name options of the product catalogue (product names, materials, standards …). */
export const pageParamsItemFields = {
  // Set on options that come from the product records; the catalogue getters drop them.
  isFromProduct: f.bool(),
  name: f.text(),
  // A code beside the name (the sale types of the price rules); when sent, it is the option's value.
  code: f.anyText().omitNull(),
};

/** A catalogue option picked by its name. */
export class PageParamsItemDto extends defineRecord(pageParamsItemFields) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.code ?? this.name ?? '';
  }
}
