import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { ConstDto } from '@/datas/dtos/common/const_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { defineRecord, f, type JsonInt } from '@/utils/json';
import { PayDetailDto } from './pay_detail_dto';

/** What both payment screens need for a set of bills of one type; `payFlag` says which ways of paying are open. */
export class PayBeforeDto extends defineRecord({
  billName: f.text(),
  billIds: f.text(),
  billType: f.text(),
  amount: f.decimal(),
  payFlag: f.int(),
  bankBigAmt: f.decimal(),
  isSplit: f.int(),
  splitNum: f.int(),
  currencyId: f.int(),
  currencyName: f.text(),
  exchangeRate: f.decimal(),
  bankAccountList: f.listOf(() => BankInfoDto),
  detailList: f.listOf(() => PayDetailDto),
  noSetAccount: f.text(),
  paymentTypeList: f.listOf(() => ConstDto),
  fundTypeList: f.listOf(() => ConstDto),
  mobileNo: f.text(),
  postscript: f.text(),
  ticketNoList: f.listOf(() => PaymentRegisterDto),
}) {}

/** The ways of paying that a `payFlag` opens: registration for 1 and 2, bank-direct for 2, 3 and 4. */
export function payWaysOf(flag: JsonInt | null | undefined): { register: boolean; bankEasy: boolean } {
  const payFlag = flag == null ? null : Number(flag);
  return { register: payFlag === 1 || payFlag === 2, bankEasy: payFlag === 2 || payFlag === 3 || payFlag === 4 };
}
