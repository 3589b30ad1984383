/*
 * Adds an integer id to the shared catalogue option fields; the picker shows the name and returns
 * the id.
 */
import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';
import { pageParamsItemFields } from './page_params_item_dto';

export const pageParamsItemNameWithIdFields = {
  ...pageParamsItemFields,
  id: f.int(),
};

/** A catalogue option picked by its id. */
export class PageParamsItemNameWithIdDto
  extends defineRecord(pageParamsItemNameWithIdFields)
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): JsonInt | null {
    // Null when the option was read without an id.
    return this.id;
  }
}
