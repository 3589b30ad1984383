/*
 * Tests the registration rules and the form state without rendering anything. The rule cases call
 * rowProblem and registerProblem directly with small records. The form cases build a state on fake
 * dependencies, await init so that the data and first row exist, edit through the state's methods,
 * and then look at the rows or at what send, toast and closeWithRefresh received.
 */
import { PayAppDto } from '@/datas/dtos/approve/pay_app_dto';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import type { Response } from '@/utils/http';
import { ApprovePayRegisterArguments } from './approve_pay_arguments';
import { ApprovePayRegisterState, registerProblem, rowProblem, type ApprovePayRegisterDeps } from './approve_pay_register_state';

/**
 * The cast lets the fakes leave out the rest of a Response; the success path of init reads just
 * these two fields.
 */
const ok = <T>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Shared by the cases, which works because the state copies values out of it and never writes to
 * it. The third method is the ticket one, and each ticket's money differs from the 5000.00 total,
 * so a copied amount is easy to tell from a preset one.
 */
const data = PayBeforeDto.fromJson({
  amount: '5000.00',
  currencyId: 1,
  currencyName: '人民币',
  paymentTypeList: [
    { constName: '转账', paymentType: '转账', exchangeMethod: 0 },
    { constName: '现金', paymentType: '现金', exchangeMethod: 0 },
    { constName: '银行承兑汇票', paymentType: '银行承兑汇票', exchangeMethod: 1 },
  ],
  ticketNoList: [
    { ticketNo: 'T-001', ticketId: 31, money: '3000' },
    { ticketNo: 'T-002', ticketId: 32, money: '2000' },
  ],
});
const row = (json: Record<string, unknown>) => PaymentRegisterDto.fromJson(json);

/**
 * Bill type and load can be replaced per case; load answers with the shared data by default.
 */
function harness(billType = 'FKSQ', load: ApprovePayRegisterDeps['load'] = async () => ok(data)) {
  const toast = vi.fn();
  const closeWithRefresh = vi.fn();
  const send = vi.fn(async () => ok<unknown>(null));
  const state = new ApprovePayRegisterState(new ApprovePayRegisterArguments([12, 15], billType), {
    load,
    send,
    showLoading: async () => {},
    hideLoading: async () => {},
    toast,
    closeWithRefresh,
    // Months count from 0 in Date, so 11 is December and the preset date becomes 2026-12-27.
    today: () => new Date(2026, 11, 27),
  });
  return { state, toast, closeWithRefresh, send };
}

// Removes the spy on the system parameter, so one case's '0' or '1' does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('registration rules', () => {
  // Columns: case name, row fields, the accounts-required setting, expected message. A transfer
  // needs an account even under '0', 现金 only under '1', and a ticket method not even then.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['转账 without an account', { paymentType: '转账', money: '5' }, '0', '请选择付款账号'],
    ['现金 without an account, accounts optional', { paymentType: '现金', money: '5' }, '0', null],
    ['现金 without an account, accounts required', { paymentType: '现金', money: '5' }, '1', '请选择付款账号'],
    ['a ticket method without an account, accounts required', { paymentType: '银行承兑汇票', money: '5', ticketNo: 'T-9' }, '1', null],
    ['a ticket method without its number', { paymentType: '银行承兑汇票', money: '5' }, '0', '请选择或输入票据号码'],
    ['no method', { money: '5' }, '0', '请选择付款方式'],
    ['no amount', { paymentType: '现金' }, '0', '请填写付款金额'],
  ])('%s', (_n, json, mustFill, want) => {
    vi.spyOn(StaffInfoStore, 'getSystemParameterWithoutStore').mockReturnValue(mustFill);
    expect(rowProblem(data, row(json))).toBe(want);
  });

  it('asks for the date, the fund type (not for refunds), then the first failing row', () => {
    vi.spyOn(StaffInfoStore, 'getSystemParameterWithoutStore').mockReturnValue('0');
    // The first row lacks a method and the second an amount, so the message also shows which row
    // was checked first.
    const rows = [row({ money: '5' }), row({ paymentType: '现金' })];
    expect(registerProblem(data, new PayAppDto({ fundType: '货款', paymentRegisterList: rows }), 'FKSQ')).toBe('请选择付款时间');
    expect(registerProblem(data, new PayAppDto({ payDate: '2026-12-27', paymentRegisterList: rows }), 'FKSQ')).toBe('请选择款项类型');
    // The record that just failed on its fund type gets past that check as a refund and stops at
    // the first row.
    expect(registerProblem(data, new PayAppDto({ payDate: '2026-12-27', paymentRegisterList: rows }), 'TKSQ')).toBe('请选择付款方式');
  });
});

describe('the registration form', () => {
  it('starts with one row of the whole amount; each added row too; 删除 renumbers and never takes the last row', async () => {
    const h = harness();
    await h.state.init();
    expect([h.state.record.payDate, h.state.record.billIds, h.state.record.currencyName]).toEqual(['2026-12-27', '12,15', '人民币']);
    h.state.addRow();
    h.state.addRow();
    // Marks the third row, so it can be recognised once the middle one is gone.
    h.state.setRow(2, { paymentType: '现金' });
    expect(h.state.rows.map((r) => r.money)).toEqual(['5000.00', '5000.00', '5000.00']);
    h.state.removeRow(1);
    expect(h.state.rows.map((r) => r.paymentType ?? null)).toEqual([null, '现金']);
    h.state.removeRow(0);
    // Three rows became two, then one; this last call is refused and one row stays.
    h.state.removeRow(0);
    expect(h.state.rows.length).toBe(1);
  });

  it('a listed ticket brings id and money and leaves every row’s options; a typed one clears the id and keeps the money', async () => {
    const h = harness();
    await h.state.init();
    h.state.addRow();
    h.state.setRow(0, { paymentType: '银行承兑汇票' });
    h.state.chooseTicket(0, 'T-001');
    expect([h.state.rows[0].ticketId, h.state.rows[0].money]).toEqual([31, '3000']);
    expect(h.state.ticketOptions().map((t) => t.ticketNo)).toEqual(['T-002']);
    // T-777 is not in the list, so the id 31 is cleared while the 3000 brought by T-001 remains.
    h.state.chooseTicket(0, 'T-777');
    expect([h.state.rows[0].ticketId ?? null, h.state.rows[0].money]).toEqual([null, '3000']);
  });

  it('sends only the fields of each row’s current method, and closes with refresh after the toast', async () => {
    vi.spyOn(StaffInfoStore, 'getSystemParameterWithoutStore').mockReturnValue('0');
    const h = harness();
    await h.state.init();
    h.state.set('fundType', '货款');
    h.state.setRow(0, { paymentType: '转账', bankAccountId: 7101 });
    // switched to a ticket method: the account stays on the row but is not sent
    h.state.setRow(0, { paymentType: '银行承兑汇票' });
    // Replaces the preset 5000.00 with the ticket's 2000, the amount expected in the body.
    h.state.chooseTicket(0, 'T-002');
    await h.state.submit();
    // The mock is declared without parameters, so its recorded calls need a cast before the first
    // argument can be read.
    const body = (h.send.mock.calls[0] as unknown as [PayAppDto])[0].toJson();
    // toEqual overlooks undefined but not null, so a bankAccountId sent as null would fail here.
    expect(body.paymentRegisterList).toEqual([{ paymentType: '银行承兑汇票', ticketNo: 'T-002', money: '2000', ticketId: 32 }]);
    expect([body.billIds, body.fundType, h.state.rows[0].bankAccountId]).toEqual(['12,15', '货款', 7101]);
    expect([h.toast.mock.calls, h.closeWithRefresh.mock.calls.length]).toEqual([[['已生成付款单']], 1]);
  });

  it('a refund needs no fund type and says where the refund went; without payment data nothing is sent', async () => {
    vi.spyOn(StaffInfoStore, 'getSystemParameterWithoutStore').mockReturnValue('0');
    const h = harness('TKSQ');
    await h.state.init();
    expect(h.state.title).toBe('退款登记');
    h.state.setRow(0, { paymentType: '现金' });
    await h.state.submit();
    expect(h.toast.mock.calls).toEqual([['已在原收款单中生成了退款记录']]);
    // A load that yields undefined makes init return before it adds a row, and submit then stops
    // at the missing data: no send, no toast, no rows.
    const none = harness('FKSQ', async () => undefined);
    await none.state.init();
    await none.state.submit();
    expect([none.send.mock.calls.length, none.toast.mock.calls.length, none.state.rows.length]).toEqual([0, 0, 0]);
  });
});
