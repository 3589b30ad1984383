import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A department of the company. */
export class DepartmentDto
  extends defineRecord({
    id: f.int(),
    dptName: f.text(),
    // 1 for a department that keeps its own business accounts.
    isBusiAccountDept: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.dptName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
