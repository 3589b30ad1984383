/*
 * Checks how the payment records travel between JSON and objects. `PayBeforeDto` and
 * `PayDetailDto` write every declared key, nulls included, while `PayAppDto` leaves null keys out
 * of the request body. The nested rows are read and written by their own record classes.
 */
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { PayAppDto } from './pay_app_dto';
import { PayBeforeDto } from './pay_before_dto';
import { PayDetailDto } from './pay_detail_dto';

/**
 * Listed in declaration order, because the array comparison below also checks the order of the
 * written keys.
 */
const BEFORE_KEYS = [
  'billName', 'billIds', 'billType', 'amount', 'payFlag', 'bankBigAmt', 'isSplit', 'splitNum', 'currencyId', 'currencyName',
  'exchangeRate', 'bankAccountList', 'detailList', 'noSetAccount', 'paymentTypeList', 'fundTypeList', 'mobileNo', 'postscript', 'ticketNoList',
];

describe('the payment records', () => {
  it('reads the payment data with accounts without letter headers, and writes all nineteen keys again', () => {
    const json = {
      billIds: '12,15',
      billType: 'FKSQ',
      amount: '268000.00',
      payFlag: 2,
      bankAccountList: [{ id: 7, bankName: '中国工商银行上海宝山支行', isShowSuspension: true }],
      detailList: [{ billName: '常州龙城型钢有限公司', amount: '268000.00', isForeignCountry: 0 }],
      paymentTypeList: [{ constName: '银行承兑汇票', exchangeMethod: 1 }],
      ticketNoList: [{ ticketNo: 'T1', ticketId: 3, money: '5000' }],
    };
    const dto = PayBeforeDto.fromJson(json);
    // The input says true, yet the account reads false: the incoming flag is not simply taken
    // over.
    expect(dto.bankAccountList?.[0].isShowSuspension).toBe(false);
    const again = JSON.parse(JSON.stringify(dto.toJson())) as Record<string, unknown>;
    expect(Object.keys(again)).toEqual(BEFORE_KEYS);
    // `noSetAccount` was absent from the input and comes back as null, since this record does not
    // omit nulls.
    expect([again.noSetAccount, (again.ticketNoList as unknown[]).length, (again.detailList as Array<Record<string, unknown>>)[0].billName]).toEqual([null, 1, '常州龙城型钢有限公司']);
    // Even an empty payee writes all its 13 keys.
    expect(Object.keys(PayDetailDto.fromJson({}).toJson()).length).toBe(13);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [2, false],
    [undefined, false],
  ])('a payee with isForeignCountry %o is foreign: %o', (flag, want) => expect(PayDetailDto.fromJson({ isForeignCountry: flag }).isForeign).toBe(want));

  it('writes a method row of two fields as two keys, and an empty postscript as ""', () => {
    expect(new PaymentRegisterDto({ paymentType: '转账', money: '100' }).toJson()).toEqual({ paymentType: '转账', money: '100' });
    // An empty string is not null, so `postscript` stays in the body, while unset fields such as
    // `payDate` disappear.
    const body = new PayAppDto({ billIds: '12,15', billType: 'FKSQ', postscript: '', paymentRegisterList: [new PaymentRegisterDto({ paymentType: '现金', money: '5' })] });
    expect(body.toJson()).toEqual({ billIds: '12,15', billType: 'FKSQ', postscript: '', paymentRegisterList: [{ paymentType: '现金', money: '5' }] });
  });
});
