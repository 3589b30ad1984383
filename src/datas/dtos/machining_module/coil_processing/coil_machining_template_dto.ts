/*
 * Declares a text template record, written without its null fields, that can also serve as an
 * option of a select list.
 */
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** One text template of the part editor (precision, package or label requirements). */
export class CoilMachiningTemplateDto
  extends defineRecord(
    {
      billType: f.text(),
      crtDate: f.text(),
      crtOpr: f.int(),
      crtOprName: f.text(),
      id: f.int(),
      lstEdtDate: f.text(),
      lstEdtOpr: f.int(),
      lstEdtOprName: f.text(),
      orgId: f.int(),
      templateContent: f.text(),
      templateName: f.text(),
      templateType: f.text(),
      version: f.int(),
    },
    { nulls: 'omit' },
  )
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.templateName ?? '';
  }

  /**
   * The value is the name, the same as the label, so templates sharing a name cannot be told apart
   * by it.
   */
  getMySelectValue(): string {
    return this.templateName ?? '';
  }

  /**
   * Templates are flat, so no option has children.
   */
  getMySelectChildren(): MySelectItemInterface[] {
    return [];
  }
}
