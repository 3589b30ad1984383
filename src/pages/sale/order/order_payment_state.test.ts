/*
 * Checks how a payment type is judged usable, chosen and sent. The first group gives
 * paymentUsability a preview and compares the two flags. The second drives OrderPaymentState with
 * mocked pay calls, from the opening choice through choose to submit, and looks at which call was
 * made with which arguments.
 */
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import { Response, ResponseHead } from '@/utils/http';
import { OrderPaymentState, PAY_TYPE_REQUIRED, paymentUsability } from './order_payment_state';

const ok = new Response<unknown>({ head: ResponseHead.fromJson({ head: { code: '0' } }) });
/**
 * Stands for an answer that arrived but whose code is not a success, so submit must return false.
 */
const refused = new Response<unknown>({ head: ResponseHead.fromJson({ head: { code: 'E3002' } }) });

describe('which balances may pay', () => {
  // The expected pair is account, then credit. In the first case 60000 equals 60000.00 and may
  // pay, while the credit of 999999 is shut by preview type 1. For the negative balance the
  // missing amount is 0: -1 is below it, and the missing credit of 0 is equal to it.
  it.each([
    ['equal account balance, preview type 1', { payType: 1, payableAmount: '60000.00', accountBalance: '60000', creditBalance: '999999' }, [true, false]],
    ['no preview type, both large enough', { payableAmount: '100', accountBalance: '100.01', creditBalance: '200' }, [true, true]],
    ['a balance a cent short', { payableAmount: '100.00', accountBalance: '99.99', creditBalance: '100' }, [false, true]],
    ['decimals beyond binary floats', { payableAmount: '0.3', accountBalance: '0.1', creditBalance: '0.30000000000000000001' }, [false, true]],
    ['missing amount and balances count as 0', {}, [true, true]],
    ['a negative balance never pays', { accountBalance: '-1' }, [false, true]],
    ['preview type 2 shuts the account balance', { payType: 2, payableAmount: '1', accountBalance: '5', creditBalance: '0' }, [false, false]],
  ])('%s', (_, info, [account, credit]) => {
    expect(paymentUsability(OrderPaymentInfoDto.fromJson(info))).toEqual({ account, credit });
  });
});

describe('the payment sheet', () => {
  // canPayAgain is set although some cases open the sheet as an ordinary payment, which proves
  // that the constructor's flag picks the call. Version 4 must arrive as the third argument.
  const order = new OrderDto({ id: 9020, version: 4, canPayAgain: 1 });
  const apis = () => ({ pay: vi.fn(async () => ok), payBalance: vi.fn(async () => ok) });

  it('asks for a pay type until one is chosen, and a grey row cannot be chosen', async () => {
    const api = apis();
    // The preview names no type, so nothing is chosen at first. Against 100 the account's 50 falls
    // short and the credit's 100 is just enough, so choose(1) is ignored and choose(2) is taken.
    const s = new OrderPaymentState(order, OrderPaymentInfoDto.fromJson({ payableAmount: '100', accountBalance: '50', creditBalance: '100' }), false, api);
    const toast = vi.fn();
    expect(s.chosen).toBeNull();
    expect(await s.submit(toast)).toBe(false);
    expect(toast).toHaveBeenCalledWith(PAY_TYPE_REQUIRED);
    s.choose(1);
    expect(s.chosen).toBeNull();
    s.choose(2);
    expect(await s.submit(toast)).toBe(true);
    expect(api.pay).toHaveBeenCalledWith(9020, 2, 4);
  });

  it.each([
    ['付款', false, 'pay', '应付金额'],
    ['补款', true, 'payBalance', '补付金额'],
  ] as const)('%s decides the call and the texts, whatever the order\'s flag', async (title, payAgain, call, label) => {
    const api = apis();
    // Type 1 from the preview is already chosen on opening, so submit goes through without a call
    // of choose.
    const s = new OrderPaymentState(order, OrderPaymentInfoDto.fromJson({ payType: 1, payableAmount: '10', accountBalance: '10' }), payAgain, api);
    expect([s.title, s.amountLabel]).toEqual([title, label]);
    await s.submit(() => {});
    expect(api[call]).toHaveBeenCalledWith(9020, 1, 4);
    expect(api[call === 'pay' ? 'payBalance' : 'pay']).not.toHaveBeenCalled();
  });

  it('stays open with its choice when the payment is refused, and cannot confirm when nothing pays', async () => {
    const s = new OrderPaymentState(order, OrderPaymentInfoDto.fromJson({ payType: 1, payableAmount: '10', accountBalance: '10' }), false, {
      pay: vi.fn(async () => refused),
      payBalance: vi.fn(async () => refused),
    });
    expect(await s.submit(() => {})).toBe(false);
    expect(s.chosen).toBe(1);
    // The missing balances count as 0 against 10, so neither type is usable.
    expect(new OrderPaymentState(order, OrderPaymentInfoDto.fromJson({ payableAmount: '10' }), false).canConfirm).toBe(false);
  });
});
