import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { defineRecord, f } from '@/utils/json';

/** The body of both ways of paying: bank-direct ("/derez/pay/pay") and registration ("/derez/pay/handPay"). */
export class PayAppDto extends defineRecord(
  {
    billIds: f.text(),
    billType: f.text(),
    fundType: f.text(),
    payDate: f.text(),
    bankAccountId: f.int(),
    postscript: f.text(),
    verificationCode: f.text(),
    remark: f.text(),
    perOrEnt: f.int(),
    paymentRegisterList: f.listOf(() => PaymentRegisterDto),
    currencyId: f.int(),
    exchangeRate: f.decimal(),
    currencyName: f.text(),
  },
  { nulls: 'omit' },
) {}
