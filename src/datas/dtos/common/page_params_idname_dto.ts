/*
 * Defines an id-and-name option that pickers can show, for option records to extend.
 */
import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

export const pageParamsIdnameFields = {
  id: f.int(),
  name: f.text(),
};

/** An option picked by its id. */
export class PageParamsIdnameDto extends defineRecord(pageParamsIdnameFields) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): JsonInt | null {
    // Stays null without an id, whereas the label falls back to empty text.
    return this.id;
  }
}
