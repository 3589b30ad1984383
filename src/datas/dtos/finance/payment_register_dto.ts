import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f } from '@/utils/json';

/** One payment method row of a registration, and one usable ticket of a payment's ticket list. */
export class PaymentRegisterDto
  extends defineRecord(
    {
      id: f.int(),
      operationType: f.int(),
      billId: f.int(),
      billType: f.text(),
      paymentType: f.text(),
      ticketNo: f.text(),
      money: f.decimal(),
      bankAccountName: f.text(),
      bankAccountId: f.int(),
      orgId: f.int(),
      ticketId: f.int(),
    },
    { nulls: 'omit' },
  )
  implements MySelectItemInterface
{
  getMySelectLabel(): string {
    return this.ticketNo ?? '';
  }

  getMySelectValue(): string {
    return this.ticketNo ?? '';
  }
}
