import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** An entry of the storage firm's catalogue; its `id` is the firm's code, a text. Every key is written. */
export class ThirdInfoDto
  extends defineRecord({
    id: f.text(),
    itmNameId: f.text(),
    name: f.text(),
    itmType: f.int(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.name ?? '';
  }

  getMySelectValue(): string {
    return this.id ?? '';
  }
}
