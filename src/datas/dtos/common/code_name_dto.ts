import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A code-and-name option. Both members empty is the "no choice" option a form may put first. */
export class CodeNameDto
  extends defineRecord({
    name: f.text(),
    code: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.code ?? '';
  }
}
