import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { PAY_LIST_PATH } from './230_approval.ts';
import { HAND_PAY_PATH, MESSAGE_BAD_TICKET, MESSAGE_BANK_CLOSED, MESSAGE_BAD_ACCOUNT, MESSAGE_BAD_CODE, MESSAGE_NOT_PAYABLE, MESSAGE_SHORT_BALANCE, MESSAGE_SUM, PAY_PATH } from './231_payment.ts';

/**
 * Filled in by the callback below. The helpers read it when they are called, not when they are
 * defined, so they reach whichever server was started last.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const ZHAO = 1003;
const post = (path: string, body: unknown, userId = ZHAO) => signedCall(s, path, { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: tokenFor(userId, 201) });
const payCode = async () => {
  await signedCall(s, `${ERP_BASE}/derez/verificationCode/sendVerificationCode`, { method: 'GET', query: 'mobileNo=13700002222&verificationCodePurposeType=5', token: tokenFor(ZHAO, 201) });
  const rows = (await (await fetch(`${s.url}/__standin/sms?mobileNo=13700002222`)).json()) as Array<{ code: string; purpose: string }>;
  return rows.filter((r) => r.purpose === 'purpose-5').at(-1)!.code;
};
/**
 * Re-reads the bill through the list endpoint, so assertions see the state the server kept rather
 * than the reply to the payment. A bill missing from the first 100 rows comes back undefined and
 * the next property access throws.
 */
const bill = async (billId: number) =>
  ((await post(PAY_LIST_PATH, { pageIndex: 1, pageSize: 100, multiBillStt: [-1], searchText: '' })).data as Row[]).find((r) => r.billId === billId)!;

describe('paying approved requests', () => {
  it('pays 680001 from an account that covers it once, with the code; a replay and a wrong code are refused', async () => {
    const body = { billIds: '680001', billType: 'FKSQ', fundType: '货款', payDate: '2026-12-27', bankAccountId: 7101, postscript: '支付货款' };
    // The payment right is checked before the code, so user 1001 gets the rights refusal even
    // though the code is wrong too.
    expect((await post(PAY_PATH, { ...body, verificationCode: '000000' }, 1001)).head.code).toBe('E2309');
    expect((await post(PAY_PATH, { ...body, verificationCode: 'nope' })).head.message).toBe(MESSAGE_BAD_CODE);
    // A wrong code would also answer E2311, so these malformed bodies carry a valid one to leave
    // the body as the only cause. They cover a control character, a key that is not accepted, a
    // perOrEnt other than 0 or 1, and a postscript of 61 characters against a limit of 60.
    expect((await post(PAY_PATH, { ...body, postscript: '支付\u0000货款', verificationCode: await payCode() })).head.code).toBe('E2311');
    expect((await post(PAY_PATH, { ...body, amount: '1', verificationCode: await payCode() })).head.code).toBe('E2311');
    expect((await post(PAY_PATH, { ...body, perOrEnt: 7, verificationCode: await payCode() })).head.code).toBe('E2311');
    expect((await post(PAY_PATH, { ...body, postscript: 'x'.repeat(61), verificationCode: await payCode() })).head.code).toBe('E2311');
    // another organisation's account, one of another currency, one short of the amount
    for (const [bankAccountId, message] of [
      [7201, MESSAGE_BAD_ACCOUNT],
      [7104, MESSAGE_BAD_ACCOUNT],
      [7102, MESSAGE_SHORT_BALANCE],
      [7107, MESSAGE_BAD_ACCOUNT],
      [7106, MESSAGE_BANK_CLOSED],
    ] as const) {
      // The account and its bank's limit are checked before the code, but the balance only after
      // it, so 7102 reports a shortage only when the code is good.
      expect((await post(PAY_PATH, { ...body, bankAccountId, verificationCode: await payCode() })).head.message).toBe(message);
    }
    expect((await post(PAY_PATH, { ...body, verificationCode: await payCode() })).head.code).toBe('0');
    // The bill was at 2, awaiting payment. A bank-direct payment moves it to 1, while registration
    // moves it to 5.
    expect((await bill(680001)).displayStt).toBe(1);
    // The replay has a valid code and still fails, because the bill's state is tested before the
    // code is looked at.
    expect((await post(PAY_PATH, { ...body, verificationCode: await payCode() })).head.message).toBe(MESSAGE_NOT_PAYABLE);
  });

  it('answers the large-payment check for an approved request by the bank of the account', async () => {
    const get = (query: string) => signedCall(s, `${ERP_BASE}/derez/bankAccount/queryBankBigPay`, { method: 'GET', query, token: tokenFor(ZHAO, 201) });
    // The amount of 268000.00 is above this bank's 200000.00, so the payment is possible but has
    // to be split.
    expect((await get('bankCode=308&billIds=680001&billType=FKSQ&orgId=201')).data).toMatchObject({ amount: '268000.00', canBankPay: 1, isSplit: 1, bankBigAmt: '200000.00' });
    expect((await get('bankCode=105&billIds=680001&billType=FKSQ&orgId=201')).data).toMatchObject({ canBankPay: 0 });
    expect((await get('bankCode=102&billIds=680001&billType=FKSQ&orgId=201')).data).toMatchObject({ canBankPay: 1, isSplit: 0 });
    expect((await get('bankCode=102&billIds=680001&billType=TKSQ&orgId=201')).head.code).not.toBe('0');
    const balance = (id: number) => signedCall(s, `${ERP_BASE}/derez/bankAccount/queryBalance`, { method: 'GET', query: `bankAccountId=${id}&orgId=201`, token: tokenFor(ZHAO, 201) });
    // An account whose balance query fails is told apart from one that answers successfully with a
    // null balance.
    expect((await balance(7109)).head.code).not.toBe('0');
    expect((await balance(7110)).data).toMatchObject({ id: 7110, balance: null });
  });

  it('passes on only unused tickets of the organisation whose number matches, once', async () => {
    const base = { billIds: '680002', billType: 'TKSQ', payDate: '2026-12-27' };
    const before = await signedCall(s, `${ERP_BASE}/derez/bankAccount/payBefore`, { method: 'GET', query: 'billIds=680002&billType=TKSQ', token: tokenFor(ZHAO, 201) });
    expect((before.data as { ticketNoList: Row[] }).ticketNoList.map((t) => t.ticketId)).toEqual([9101, 9102]);
    // The ticket's 20000.00 and the 15500.00 transfer make 35500.00, the amount of 680002, so the
    // sum cannot be what refuses these rows.
    const ticket = (ticketId: number, ticketNo: string) => ({ paymentType: '银行承兑汇票', ticketId, ticketNo, money: '20000.00' });
    const cash = { paymentType: '转账', money: '15500.00', bankAccountId: 7101 };
    // In turn: a ticket not among those offered, an offered ticket with the wrong number, and an
    // id with a made-up number.
    for (const row of [ticket(9103, '131029000001220261115000103'), ticket(9101, '131029000001220261202000102'), ticket(9999, 'X')]) {
      expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: [row, cash] })).head.message).toBe(MESSAGE_BAD_TICKET);
    }
    // The rows add up to 35500.00 and each passes alone, since tickets are marked used only after
    // the whole registration is accepted. Comparing distinct ids with all ids, 1 against 2,
    // catches the repeat.
    const twice = [{ ...ticket(9101, '131029000001220261201000101'), money: '10000.00' }, { ...ticket(9101, '131029000001220261201000101'), money: '25500.00' }];
    expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: twice })).head.message).toBe(MESSAGE_BAD_TICKET);
    expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: [ticket(9101, '131029000001220261201000101'), cash] })).head.code).toBe('0');
    expect((await bill(680002)).displayStt).toBe(5);
    // Asked for a different bill, the list still lacks 9101: used tickets are tracked across
    // bills, not per bill.
    const after = await signedCall(s, `${ERP_BASE}/derez/bankAccount/payBefore`, { method: 'GET', query: 'billIds=680001&billType=FKSQ', token: tokenFor(ZHAO, 201) });
    expect((after.data as { ticketNoList: Row[] }).ticketNoList.map((t) => t.ticketId)).toEqual([9102]);
  });

  it('registers 680002 with rows adding up to its amount, and refuses another sum', async () => {
    const base = { billIds: '680002', billType: 'TKSQ', payDate: '2026-12-27', remark: '' };
    expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: [{ paymentType: '转账', money: '35000', bankAccountId: 7101 }] })).head.message).toBe(MESSAGE_SUM);
    // 35000.00 plus 500 is 35500. Amounts are added as decimals, so text with and without a
    // fraction can be mixed, and a row may leave out the bank account.
    const rows = [
      { paymentType: '转账', money: '35000.00', bankAccountId: 7101 },
      { paymentType: '现金', money: '500' },
    ];
    expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: rows })).head.code).toBe('0');
    expect((await bill(680002)).displayStt).toBe(5);
    expect((await post(HAND_PAY_PATH, { ...base, paymentRegisterList: rows })).head.message).toBe(MESSAGE_NOT_PAYABLE);
  });

  it('makes the payment bill of a registered payment request, once', async () => {
    const payments = async () =>
      (await signedCall<Row[]>(s, `${ERP_BASE}/derez/financePayment/searchList`, { query: { pageIndex: '0', pageSize: '500', multiBillStt: '-1' }, token: tokenFor(ZHAO, 201) })).data;
    const before = (await payments()).length;
    // Read before registering, to compare the payee with the one on the payment bill made from it.
    const request = await bill(680001);
    const body = { billIds: '680001', billType: 'FKSQ', fundType: '货款', payDate: '2026-12-27', paymentRegisterList: [{ paymentType: '转账', money: '268000.00', bankAccountId: 7101 }] };
    expect((await post(HAND_PAY_PATH, body)).head.code).toBe('0');
    expect((await post(HAND_PAY_PATH, body)).head.message).toBe(MESSAGE_NOT_PAYABLE);
    const after = await payments();
    // Exactly one more bill, although the body was posted twice: the refused replay must not
    // create a second.
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ entName: request.entName, paymentMoney: '268000.00', bsnDt: '2026-12-27', bankAccountName: '中国工商银行上海宝山支行', billSttName: '已审核', paymentType: '转账' });
    expect(String(after[0].billNo)).toMatch(/^FKD/);
  });
});

describe('the balance a bank-direct payment is checked against', () => {
  it('is the account as the ledger moved it: a receipt into the short account lets it pay', async () => {
    const body = { billIds: '680001', billType: 'FKSQ', fundType: '货款', payDate: '2026-12-27', bankAccountId: 7102, postscript: '支付货款' };
    expect((await post(PAY_PATH, { ...body, verificationCode: await payCode() })).head.message).toBe(MESSAGE_SHORT_BALANCE);
    // Receiving the full amount of the bill is enough to cover it from any opening balance that is
    // not negative.
    const amount = String((await bill(680001)).taxAmount ?? (await bill(680001)).amount);
    const received = await post(`${ERP_BASE}/derez/financeReceive/insert`, {
      entId: 60311, entName: '苏州恒昌建材有限公司', bsnDt: '2026-12-27', receiveMoney: amount, moneyType: '货款', receiveType: '电汇', deptId: 41, deptName: '销售一部', busiMan: 3101,
      bankAccountId: 7102, currencyId: 1, currencyName: '人民币', exchangeRate: '1', isAutoBind: 0,
    }, 1001);
    expect(received.head.code, received.head.message).toBe('0');
    // Same body and account as the refused attempt, so only the receipt in the ledger can explain
    // the different answer.
    expect((await post(PAY_PATH, { ...body, verificationCode: await payCode() })).head.code).toBe('0');
  });
});
