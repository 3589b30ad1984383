/*
 * Covers the button list and text helpers of the finance detail, the head and refund layouts of
 * the receipt and payment sides, and then `FinanceDetailState` on a receipt. The state runs over
 * the real receipt side with its requests swapped for mocks, and over ports that collect toasts
 * and dialog texts. Its rows come from the loaded record, so each state case awaits
 * `reload(false)` before it ticks or acts. That first load counts, which is why a later success is
 * checked as two calls of `load`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import { FinanceReceiveDetailDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_detail_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { financePaymentDetailSide } from '../payment/finance_payment_detail_side';
import { financeReceiveDetailSide } from '../receive/finance_receive_detail_side';
import { FinanceDetailState, accountText, financeDetailActions, moneyText, rateText, type FinanceDetailPorts } from './finance_detail_state';

/**
 * Code '0' makes `isSuccess` true. Another code, such as 'E2005' below, stands for a refusal by
 * the server: the promise still resolves, but the state stops before it changes anything.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Waits one timer turn. The promise chains over these mocks settle before it, including work
 * nobody awaits, such as the write-off started inside the confirm callback.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the bar', () => {
  // `toEqual` compares order as well, so the table also fixes the sequence of the buttons. The
  // boolean is the second argument of `financeDetailActions`: 'paymentRefund' depends on it alone
  // and not on a field of the record.
  it.each<[string, Partial<FinanceReceiveDetailDto>, boolean, string[]]>([
    ['all flags off', {}, false, []],
    ['a flag at 2 counts as off', { canBind: 2 }, false, []],
    ['canBind alone', { canBind: 1 }, false, ['writeOff', 'autoWriteOff', 'refund']],
    ['all on a receipt', { canCancel: 1, canUpdate: 1, canBind: 1 }, true, ['void', 'edit', 'writeOff', 'autoWriteOff', 'refund', 'paymentRefund']],
  ])('%s', (_name, flags, paymentRefund, keys) => {
    expect(financeDetailActions(new FinanceReceiveDetailDto(flags), paymentRefund)).toEqual(keys);
  });

  // The payment record carries no flag at all here; the answer must be a real `false`, not
  // undefined, since `toBe` is strict.
  it('offers the payment refund on a receipt by its flag and never on a payment', () => {
    expect(financeReceiveDetailSide.canPaymentRefund(new FinanceReceiveDetailDto({ canPaymentRefund: 1 }))).toBe(true);
    expect(financePaymentDetailSide.canPaymentRefund(new FinancePaymentDto({}))).toBe(false);
  });
});

describe('money, rate and account texts', () => {
  // Two places with separators, and a half rounds away from zero: -0.005 becomes -0.01. A null is
  // answered by `moneyText` itself, while 'abc' reaches the formatter and must also come back
  // empty.
  it.each<[string | null, string]>([
    ['9876543.21', '9,876,543.21'],
    ['0.5', '0.50'],
    ['-0.005', '-0.01'],
    [null, ''],
    ['abc', ''],
  ])('money %s → %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('writes the rate at 4 places and the account as its name and last four', () => {
    expect([rateText('7.1'), rateText(null)]).toEqual(['7.1000', '']);
    // Only the last four digits are shown, so the number ending in 12345 gives 2345. Without a
    // name a short number stands as it is, and a name without a number gives an empty text, not
    // the bare name.
    expect(accountText('中国工商银行上海宝山支行', '1001290409300012345')).toBe('中国工商银行上海宝山支行 (2345)');
    expect([accountText(null, '123'), accountText('基本户', null)]).toEqual(['123', '']);
  });

  it('shows the receipt currency rows by its own flag only', () => {
    // The flag is a string, and '0' is truthy in JavaScript, so `isMultiCurrency` has to compare
    // its value; a plain truth test would show the currency rows in the first case.
    const labels = (d: FinanceReceiveDetailDto) => financeReceiveDetailSide.headRows(d, financeReceiveDetailSide.isMultiCurrency(d)).map((r) => r.label);
    expect(labels(new FinanceReceiveDetailDto({ openMultiCurrency: '0' }))).not.toContain('币种');
    expect(labels(new FinanceReceiveDetailDto({ openMultiCurrency: '1' }))).toEqual(expect.arrayContaining(['币种', '汇率']));
  });

  // Each entry holds what differs between the sides: the label and value of the way and of the
  // amount, and the rows that follow 退款金额 on that side alone. `multi` is passed as true, so 币种 and
  // 汇率 appear although neither record has a currency.
  it.each([
    ['payment', () => financePaymentDetailSide.headRows(new FinancePaymentDto({ paymentType: '电汇', paymentMoney: '100' }), true), ['付款方式', '电汇'], ['付款金额', '100.00'], []],
    ['receipt', () => financeReceiveDetailSide.headRows(new FinanceReceiveDetailDto({ receiveType: '电汇', receiveMoney: '100', applyMoney: '20' }), true), ['收款方式', '电汇'], ['收款金额', '100.00'], [['申请退款金额', '20.00']]],
  ] as const)('lays out the %s head in its own words around the shared rows', (_name, rows, way, amount, afterRefund) => {
    const account = way[0] === '付款方式' ? '付款账户' : '收款账户';
    const got = rows().map((r) => [r.label, r.value]);
    expect(got.map(([l]) => l)).toEqual(['款项类型', way[0], '部门', '业务员', account, '票据号码', amount[0], '退款金额', ...afterRefund.map(([l]) => l), '未核销金额', '币种', '汇率', '制单人', '备注']);
    // The line before fixes every label and its order; values are compared only for the pairs
    // named in the table, so the empty fields may show whatever their side gives them.
    expect(got).toEqual(expect.arrayContaining([[...way], [...amount], ...afterRefund.map((r) => [...r])]));
  });

  it('names the note number of a refund row, else its account', () => {
    const d = new FinanceReceiveDetailDto({});
    // This refund has an account number too, which shows that the note number wins when both are
    // present.
    const byNote = financeReceiveDetailSide.refundRow(new FinanceReceiveRefundDto({ noteNo: 'CD01', accountNumber: '62220001' }), d, false);
    const byAccount = financeReceiveDetailSide.refundRow(new FinanceReceiveRefundDto({ bankAccountName: '基本户', accountNumber: '62220001' }), d, false);
    expect([byNote.reference, byAccount.reference]).toEqual(['CD01', '基本户 (0001)']);
  });
});

describe('the receipt detail state', () => {
  // The same three row objects go into every loaded record. `isTicked` compares by identity, so it
  // is the clearing in `afterLoad`, not a change of objects, that the reload cases rely on.
  const rows = [90801, 90802, 90803].map((id) => new FinanceReceiveDetailDetailDto({ id }));
  function make(o: { deleteRows?: () => Promise<Response<unknown>>; autoWriteOff?: () => Promise<Response<unknown>>; popped?: RoutePopData } = {}) {
    const load = vi.fn(async () => reply(new FinanceReceiveDetailDto({ id: 60708, detailList: rows, canBind: 1 })));
    const deleteRows = vi.fn(o.deleteRows ?? (async () => reply(null)));
    const autoWriteOff = vi.fn(o.autoWriteOff ?? (async () => reply(null)));
    const push = vi.fn(async (_name: string, _args?: unknown) => o.popped);
    // Only the requests are replaced. `rowsOf`, `rowId` and `openRefund` stay those of the real
    // receipt side, so the ids sent and the route name pushed are really tested.
    const side = { ...financeReceiveDetailSide, load, deleteRows, autoWriteOff, toBind: async () => reply(null), toAddRefund: async () => reply(new FinanceReceiveRefundDto({ billId: 60708 })) };
    const toasts: string[] = [];
    // `confirm` does nothing until the write-off question has been asked; the port then puts the
    // real callback here. A test must therefore await `state.autoWriteOff()` before it calls
    // `dialog.confirm()`.
    const dialog = { texts: [] as string[], confirm: () => {} };
    const ports: FinanceDetailPorts = {
      showLoading: async () => {},
      hideLoading: async () => {},
      // For a deletion `onConfirm` has to run before this promise resolves: `afterConfirm` looks
      // at its `go` flag right after the await and skips the deletion if it is still false.
      confirm: async (text, onConfirm) => {
        dialog.texts.push(text);
        // the delete dialogs are confirmed at once; the write-off one by the test
        if (text === '是否确定删除？') onConfirm(() => {});
        else dialog.confirm = () => onConfirm(() => {});
      },
      toast: (m) => toasts.push(m),
      shown: () => true,
      nav: () => ({ push }) as never,
    };
    const state = new FinanceDetailState(side, 60708, ports);
    return { state, load, deleteRows, autoWriteOff, push, toasts, dialog };
  }

  it('ticks in tick order, check-all after the last, and empties on check-all again', async () => {
    const { state } = make();
    await state.reload(false);
    state.setBatch(true);
    const shown = state.rows;
    state.toggle(shown[2]);
    state.toggle(shown[0]);
    expect(state.allTicked).toBe(false);
    state.toggle(shown[1]);
    // Ticked as third, first, second, so the ids read 90803, 90801, 90802. `allTicked` compares
    // lengths only and turns true with the third tick.
    expect([state.allTicked, state.selected.map((r) => r.id)]).toEqual([true, [90803, 90801, 90802]]);
    state.toggleAll();
    expect(state.selected).toEqual([]);
    state.toggle(shown[1]);
    // With one of three ticked, check-all replaces the choice by the rows in display order, so the
    // earlier tick on 90802 does not keep its first place.
    state.toggleAll();
    expect(state.selected.map((r) => r.id)).toEqual([90801, 90802, 90803]);
  });

  it('keeps batch mode over a reload but clears the ticks; "取消" leaves it', async () => {
    const { state } = make();
    await state.reload(false);
    state.setBatch(true);
    state.toggle(state.rows[0]);
    await state.reload(false);
    expect([state.isBatch, state.selected]).toEqual([true, []]);
    state.toggle(state.rows[0]);
    state.setBatch(false);
    expect([state.isBatch, state.selected]).toEqual([false, []]);
  });

  it('deletes in tick order, leaves batch mode, reloads and marks the screen changed; nothing ticked only toasts', async () => {
    const { state, deleteRows, load, toasts } = make();
    await state.reload(false);
    state.setBatch(true);
    await state.deleteRows(state.selected);
    // The empty choice returns before the confirmation, so no request is counted.
    expect([toasts, deleteRows.mock.calls.length]).toEqual([['请选择要删除的核销明细'], 0]);
    state.toggle(state.rows[1]);
    state.toggle(state.rows[0]);
    await state.deleteRows(state.selected);
    // The second row was ticked first, so its id 90802 is sent first.
    expect(deleteRows).toHaveBeenCalledWith([90802, 90801]);
    expect([state.isBatch, state.isChanged, load.mock.calls.length, toasts.at(-1)]).toEqual([false, true, 2, '删除成功!']);
  });

  it('keeps batch mode and ticks after a refused deletion', async () => {
    // The refusal makes `deleteRows` return before it touches `isBatch` or reloads, and it is the
    // reload that would clear the ticks.
    const { state } = make({ deleteRows: async () => reply(null, 'E2005') });
    await state.reload(false);
    state.setBatch(true);
    state.toggle(state.rows[0]);
    await state.deleteRows(state.selected);
    expect([state.isBatch, state.selected.length, state.isChanged]).toEqual([true, 1, false]);
  });

  it('books the one-click write-off once, marks the screen changed and reloads', async () => {
    const { state, autoWriteOff, dialog, toasts, load } = make();
    await state.reload(false);
    await state.autoWriteOff();
    dialog.confirm();
    // The second tap comes in the same turn as the first. `running` is set before the first await
    // of the write-off, so this call returns at once and one request is booked.
    dialog.confirm();
    // `autoWriteOff()` has already resolved when the dialog was handed over; the booking goes on
    // by itself and needs this wait before it can be checked.
    await flush();
    expect([autoWriteOff.mock.calls.length, toasts, state.isChanged, load.mock.calls.length]).toEqual([1, ['核销成功!'], true, 2]);
    expect(state.popData).toEqual(new RoutePopData({ needRefresh: true }));
  });

  it('hands the prefilled refund to the refund form and reloads when it closes with the flag', async () => {
    // The flag in the popped data is what makes the opener reload: the first load plus that one
    // give the two calls expected below, and the same step sets `isChanged`.
    const { state, push, load } = make({ popped: new RoutePopData({ needRefresh: true }) });
    await state.reload(false);
    expect(await state.refund()).toBe(true);
    expect(push.mock.calls[0][0]).toBe('FinanceReceiveRefundAddPage');
    expect([state.isChanged, load.mock.calls.length]).toEqual([true, 2]);
  });
});
