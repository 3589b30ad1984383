/*
 * Exercises the write-off at three levels: the rendered page with the receipt side, the row
 * builders that shape what is sent, and the state class without a DOM. Server answers come from
 * stubs, while captions, title fields and bill numbers come from the real receipt side. Messages
 * land in one shared array that is emptied before each test, so assertions can rely on their
 * order. The navigator key is set and cleared around each test because the page falls back to it
 * for closing itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinancePayablesDto } from '@/datas/dtos/finance/finance_payment/finance_payables_dto';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { paymentConfirmRows } from '../../payment/finance_payment_write_off_side';
import { financeReceiveWriteOffSide, receiveConfirmRows } from '../../receive/finance_receive_write_off_side';
import { FinanceWriteOffPage } from './finance_write_off_page';
import { WriteOffScreenState, type WriteOffEnv } from './write_off_screen_state';

/**
 * Code '0' makes a successful answer, and the tests pass another code for a refusal. `ext` is
 * where the document's currency travels.
 */
const reply = <T,>(data: T, code = '0', ext?: Record<string, unknown>) => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data, ext });

let toasts: string[];
let env: WriteOffEnv;
beforeEach(() => {
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  setTestCompany({});
  toasts = [];
  // Multi-currency is off and amounts have two places unless a test overrides them; toasts are
  // collected instead of shown.
  env = { multiCurrency: () => false, priceFmt: () => 2, toast: (m) => void toasts.push(m), showLoading: vi.fn(), hideLoading: vi.fn() };
});
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * `notMoney` is the open amount that a write-off can take. `extra` is spread last, so a test can
 * override any default here.
 */
const receivable = (id: number, notMoney: string | null, extra: Partial<FinanceReceivablesDto> = {}) =>
  new FinanceReceivablesDto({
    id,
    notMoney,
    receivableMoney: '98765.4',
    receiveMoney: '0',
    settleBillNo: `XSJS${id}`,
    billType: 'ORDER',
    billName: '销售订单',
    receivableDt: '2026-11-20',
    busiManName: '王建国',
    ...extra,
  });

/**
 * Replaces just `load` and `confirm` on a copy of the receipt side, leaving the shared side object
 * untouched for other tests.
 */
function mountReceipt(items: FinanceReceivablesDto[], noBindingMoney = '300') {
  const confirm = vi.fn(async () => reply(null));
  const side = { ...financeReceiveWriteOffSide, load: vi.fn(async () => reply(items)), confirm };
  render(<FinanceWriteOffPage side={side} entId={60311} doc={{ id: 60718, noBindingMoney }} env={env} />);
  return { confirm };
}

/**
 * The bill number is one part of a longer title line, hence the inexact match; the click bubbles
 * up to the title row, which toggles the item.
 */
const tick = (billNo: string) => fireEvent.click(screen.getByText(billNo, { exact: false }));
/**
 * Works while exactly one item is ticked: `getByTestId` throws on none or on several.
 */
const currentInput = () => screen.getByTestId('write-off-current').querySelector('input')!;

describe('the write-off screen', () => {
  it('shows amounts at the price places with separators and cuts a typed amount', async () => {
    mountReceipt([receivable(1, '98765.4')], '100000');
    expect((await screen.findByText('XSJS1', { exact: false })).textContent).toBe('2026-11-20  XSJS1  销售订单  王建国');
    // The receivable and the open amount are both 98765.4, so two cells carry the same text.
    expect(screen.getAllByText('98,765.40')).toHaveLength(2);
    tick('XSJS1');
    // The input holds the item's own text, without separators or padding. The unbound 100000
    // covers it, so it is taken in full and the check mark appears.
    await waitFor(() => expect(currentInput().value).toBe('98765.4'));
    expect(document.querySelector('.write-off-item-full')).not.toBeNull();
    // The third decimal is cut, not rounded: 1.239 becomes 1.23. That is below the open amount, so
    // the mark must go.
    fireEvent.change(currentInput(), { target: { value: '1.239' } });
    await waitFor(() => expect(currentInput().value).toBe('1.23'));
    expect(screen.getByTestId('write-off-total').textContent).toBe('1.23');
    expect(document.querySelector('.write-off-item-full')).toBeNull();
  });

  it('refuses an empty confirm and an unreadable amount, naming its bill', async () => {
    const { confirm } = mountReceipt([receivable(1, '100'), receivable(2, '50')]);
    await screen.findByText('XSJS2', { exact: false });
    // With nothing ticked the confirm stops at a message, before any request.
    fireEvent.click(screen.getByText('确认'));
    expect(toasts).toEqual(['请至少勾选一条!']);
    tick('XSJS2');
    // Emptying the field keeps the item ticked with an unreadable amount, which is what the second
    // confirm has to catch.
    fireEvent.change(currentInput(), { target: { value: '' } });
    await waitFor(() => expect(currentInput().value).toBe(''));
    // past the button's debounce
    await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
    fireEvent.click(screen.getByText('确认'));
    // The message joins the bill number with the side's caption, whose own colon is removed.
    await waitFor(() => expect(toasts.at(-1)).toBe('XSJS2：请输入正确的本次收款金额'));
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('the write-off rows', () => {
  it('a receipt row has 16 keys with the receivable amount as received; the sent conversion is not stored', () => {
    const item = receivable(7, '100', { receivableType: '应收', businessDate: '2026-11-20', busiMan: 3101, deptId: 41, saleType: '1', currentMoney: '80', receiveMoney: '20' });
    // The item says 20 was received, yet the row sends 98765.4, the receivable amount, as
    // `receiveMoney`. The converted 80 comes from the argument and must not be written back to the
    // item.
    const row = receiveConfirmRows(60718, [{ item, conversionMoney: '80' }])[0].toJson() as Record<string, unknown>;
    expect(Object.keys(row)).toHaveLength(16);
    expect([row.billId, row.receiveMoney, row.receivableMoney, row.conversionMoney, row.fromNo]).toEqual([60718, '98765.4', '98765.4', '80', 'XSJS7']);
    expect(item.conversionMoney).toBeNull();
  });

  it('a payment row has 9 keys', () => {
    const item = new FinancePayablesDto({ id: 9, busiMan: 3101, currentMoney: '5', billType: 'CGD', notMoney: '10', payableDt: '2026-11-02', payableMoney: '10' });
    const row = paymentConfirmRows(61700, [{ item, conversionMoney: '5' }])[0].toJson();
    // Both lists are in sorted order, so the test fixes which keys are sent and not their
    // sequence.
    expect(Object.keys(row).sort()).toEqual(['billId', 'busiMan', 'conversionMoney', 'currentMoney', 'fromId', 'fromType', 'notMoney', 'payableDt', 'payableMoney']);
  });
});

describe('loading the open items', () => {
  // Answers are handed out in call order, one per load; once they run out, `load` resolves to
  // undefined.
  const stateWith = (answers: Array<Response<FinanceReceivablesDto[]> | undefined>, multi = false) => {
    const load = vi.fn(async () => answers.shift());
    const side = { ...financeReceiveWriteOffSide, load };
    return new WriteOffScreenState(side, 60311, { id: 60718, noBindingMoney: '300' }, { ...env, multiCurrency: () => multi });
  };

  it('a reload keeps the ticks and 全选 with the amounts the server sent; a refused answer leaves the items', async () => {
    const items = [receivable(1, '100'), receivable(2, '50')];
    // Three loads: the first list, a shorter list with a changed open amount, then a refusal
    // carrying an empty list.
    const s = stateWith([reply(items), reply([receivable(1, '90')]), reply([], 'E500')]);
    await s.init();
    s.setCheckAll(true);
    expect(s.state.checkedIds).toEqual(['1', '2']);
    await s.loadData();
    // Bill 2 is gone from the list but its id stays ticked, and bill 1 comes back with the
    // server's null amount, not the one 全选 had filled in.
    expect([s.state.checkedIds, s.state.isCheckAll, s.state.dataList.map((i) => [i.notMoney, i.currentMoney])]).toEqual([['1', '2'], true, [['90', null]]]);
    await s.loadData();
    // Had the refused answer been taken, its empty list would have cleared the screen.
    expect(s.state.dataList.map((i) => i.notMoney)).toEqual(['90']);
  });

  it('with multi-currency on, an answer without the currency toasts and changes nothing', async () => {
    const s = stateWith([reply([receivable(1, '100')])], true);
    await s.init();
    expect(toasts).toEqual(['未查询到收款单货币信息！']);
    expect(s.state.dataList).toEqual([]);
  });

  it('a currency without a rate works at rate 1', async () => {
    // The item's currency 1 differs from the document's 2, which selects mode different; the
    // missing rate is filled in as '1'.
    const s = stateWith([reply([receivable(1, '100', { currencyId: 1 })], '0', { currencyId: 2, currencyName: '美元', conversionMethod: 1 })], true);
    await s.init();
    expect([s.state.currencyHandleType, s.state.currency?.exchangeRate]).toEqual(['different', '1']);
  });
});
