import { defineRecord, f } from '@/utils/json';

/** One node of the menu-rights tree: modules, groups, entries. */
export class SystemMenuDto extends defineRecord({
  detailList: f.selfList(),
  clientFormKey: f.text(),
  isApp: f.int(),
  name: f.text(),
  isCustomMenu: f.int(),
}) {
  declare detailList: SystemMenuDto[] | null;
}
