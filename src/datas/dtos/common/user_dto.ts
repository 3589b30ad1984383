/*
 * Carries a user's fields to and from JSON and offers the user to a picker as a label and an id.
 */
import { defineRecord, f, type JsonInt } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** A user or employee as a choice (salesmen, employees, people to forward to). */
export class UserDto
  extends defineRecord({
    orgName: f.text(),
    id: f.int(),
    account: f.text(),
    orgId: f.int(),
    isdeveloper: f.int(),
    crtOpr: f.int(),
    lstEdtOpr: f.int(),
    name: f.text(),
    pinyin: f.text(),
    pinyinSimple: f.text(),
    dptId: f.int(),
    userNo: f.text(),
    isOpenFinanceVerifyCode: f.bool(),
    isModifyPayAction: f.bool(),
    empName: f.text(),
    strDptId: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    // `??` steps past null only, so an empty `name` stays the label and `empName` is not tried.
    return this.name ?? this.empName ?? '';
  }

  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}
