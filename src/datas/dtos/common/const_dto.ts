import { defineRecord, f } from '@/utils/json';
import type { MySelectItemInterface } from './my_select_item_interface';

/** One entry of a company code list (fund, payment, return, sale types, units …). */
export class ConstDto
  extends defineRecord({
    id: f.int(),
    version: f.int(),
    crtOpr: f.int(),
    crtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtDate: f.text(),
    constName: f.text(),
    constNo: f.text(),
    orgId: f.int(),
    constType: f.text(),
    systemData: f.int(),
    noRecordDeal: f.int(),
    exchangeMethod: f.int(),
    operationType: f.int(),
    paymentType: f.text(),
  })
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.constName ?? '';
  }

  /** The name is also the value the picker returns. */
  getMySelectValue(): string {
    return this.constName ?? '';
  }
}
