/*
 * Exercises the sales order submission from the client checks to the way the form is left, with no
 * real server. The rig function builds a form, fake services and an OrderSubmitState around one
 * order; queued replies answer the saves, and dialogs are recorded until a test presses a button
 * on them. Because the state reads the same order object and keeps its switches between
 * submissions, several tests submit repeatedly on one rig to see what carries over. The last group
 * sends its saves through HttpHelper with a fake transport, so that a dropped connection takes the
 * pipeline's own path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addOrderPath, updateOrderPath, type OrderSaveChoice } from '@/api/sale/order_api';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto, orderLineList } from '@/datas/dtos/order/order_dto';
import { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { HttpHelper, Response, ResponseHead, write } from '@/utils/http';
import {
  CONTRACT_QUESTION,
  distinctTaxRates,
  hasZeroWeightOrAmount,
  NO_ANSWER,
  NO_LINES,
  NO_SERIAL,
  orderFormExits,
  OrderSubmitState,
  PRICE_QUESTION,
  PROJECT_ITEM,
  RATE_QUESTION,
  ZERO_QUESTION,
  type OrderSubmitDeps,
  type OrderSubmitForm,
  type SubmitDialog,
} from './order_submit_state';

type LineInit = { mqty?: string | null; taxAmount?: string | null; taxRate?: string | null };
/**
 * The defaults raise no question: weight and amount are non-zero and every default line shares the
 * rate 0.13. The spread comes last, so an explicit null in a test replaces the default instead of
 * falling back to it.
 */
const line = (init: LineInit = {}) => new OrderDetailDto({ mqty: '2.500', taxAmount: '1000.00', taxRate: '0.13', ...init } as never);
const orderOf = (lines: LineInit[], init: Partial<OrderDto> = {}) => new OrderDto({ detailList: orderLineList(lines.map(line)), ...init } as never);

/**
 * Success follows from the code alone: '0' succeeds and everything else, the empty code included,
 * is a failed save that still carries data, which W607 needs for the saved id.
 */
function reply(code: string, message = '', data: Record<string, unknown> = {}): Response<OrderSubmitResponseDto> {
  const head = new ResponseHead();
  head.code = code;
  head.message = message;
  head.isSuccess = code === '0';
  return new Response({ head, data: OrderSubmitResponseDto.fromJson(data) });
}

/** A form and its services; the dialog waits for the test to press a button. */
function rig(order: OrderDto, opts: { isEdit?: boolean; isFromStock?: boolean; answers?: Array<Response<OrderSubmitResponseDto> | undefined>; serial?: string | null } = {}) {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
  // Copied, because shift() uses the queue up. The default applies when answers is left out;
  // [undefined] is a real entry meaning no reply, and a send beyond the end of the queue also gets
  // undefined.
  const answers = [...(opts.answers ?? [reply('0', '', { id: 501 })])];
  const dialogs: Array<{ content: string; o: SubmitDialog; closed: boolean }> = [];
  const resets: unknown[] = [];
  let resetOk = true;
  // The body is serialised at the moment of sending. The state writes its switches into the same
  // order before each send, so keeping the order itself would make an earlier entry show later
  // values.
  const send = (path: string) => {
    sent.push({ path, body: order.toJson() as Record<string, unknown> });
    return Promise.resolve(answers.shift());
  };
  const deps: OrderSubmitDeps = {
    apis: {
      // The real path builders run here, so the save path table tests the choice the state passes
      // on and the path made from it together.
      addOrderApi: (o, withSettle, c: OrderSaveChoice) => send(addOrderPath(o, withSettle, c)),
      updateOrderApi: (o, c) => send(updateOrderPath(o, c)),
      resetFeeMqtyApi: async (id) => {
        // Recorded before the outcome is chosen, so a refused reset counts as an attempt too.
        resets.push(id);
        return resetOk ? reply('0', '', { id, billNo: 'reset' }) : reply('E1', 'no');
      },
    },
    // Opening a dialog just records it, and nothing waits for an answer. A submission therefore
    // resolves with its question still open, and the test decides when a button is pressed.
    dialog: (content, o) => dialogs.push({ content, o, closed: false }),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    closeWithRefresh: vi.fn(),
    toSuccessPage: vi.fn(),
  };
  const form: OrderSubmitForm = {
    order,
    isEdit: opts.isEdit ?? false,
    isFromStock: opts.isFromStock ?? true,
    uploader: null,
    validateHead: () => null,
    setSerialNumber: vi.fn(async () => {
      // Three cases: left out gives 'SN-1', null leaves the order without a number, and '' is
      // stored as it is, since ?? replaces null and undefined but not empty text.
      if (opts.serial !== null) order.serialNumber = opts.serial ?? 'SN-1';
    }),
  };
  const state = new OrderSubmitState(form, deps);
  // The newest dialog still open. With none open this is undefined despite the assertion, so a
  // press on a missing dialog fails the test.
  const top = () => dialogs.filter((d) => !d.closed).at(-1)!;
  // Cancel closes the dialog before its handler runs, while confirm hands the handler a close
  // function and leaves the closing to it. That difference is what lets a test see a dialog stay
  // open after a failed reset.
  const press = async (which: 'confirm' | 'cancel') => {
    const d = top();
    if (which === 'cancel') {
      d.closed = true;
      d.o.onCancel();
    } else await d.o.onConfirm(() => (d.closed = true));
    // The callback holds at once; the await is there to give promise work the handler started
    // without returning it, such as a resend, a turn before the assertions.
    await vi.waitFor(() => undefined);
  };
  return {
    state,
    form,
    deps,
    sent,
    dialogs,
    resets,
    top,
    press,
    // Changes a variable that the fake reads on each call, so it takes effect even though the
    // state is already built.
    failReset: () => (resetOk = false),
    toasts: () => (deps.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as string),
  };
}

describe('the client checks', () => {
  // Each submission stops at its first failing check, so fixing one problem at a time reveals the
  // next. The deleted line still leaves a detailList on the order, which shows that live lines are
  // what counts. An area message of '' is a failure as well: null is the sole value that passes.
  it('refuses an order whose lines are all deleted, then the head rules, then the area, in that order', async () => {
    const order = orderOf([{}]);
    order.detailList!.delete(order.detailList!.items[0]);
    const r = rig(order);
    r.form.validateHead = () => '请选择客户';
    r.form.checkArea = () => '';
    await r.state.handleSubmit();
    order.detailList!.add(line());
    await r.state.handleSubmit();
    r.form.validateHead = () => null;
    await r.state.handleSubmit();
    expect(r.toasts()).toEqual([NO_LINES, '请选择客户', '']);
    expect(r.sent).toEqual([]);
  });

  // Empty and missing texts count as zero. The last row marks the lower edge: 0.001 is small but
  // not zero, so no rounding takes place before the comparison.
  it.each([
    ['weight 0', [{ mqty: '0.000' }], true],
    ['empty amount', [{ taxAmount: null }], true],
    ['empty-text weight', [{ mqty: '' }], true],
    ['all non-zero', [{}, { mqty: '0.001' }], false],
  ])('the zero question: %s', (_, lines, expected) => {
    expect(hasZeroWeightOrAmount(orderOf(lines))).toBe(expected);
  });

  // Rates are compared as two-place texts and returned in the order they first appear. 0.125
  // becomes 0.13 and merges with the second line, while a missing rate becomes 0.00 and stands as
  // a rate of its own.
  it.each([
    ['0.13 and 0.130', ['0.13', '0.130'], ['0.13']],
    ['0.125 rounds to 0.13', ['0.125', '0.13'], ['0.13']],
    ['0.13 and empty', ['0.13', null], ['0.13', '0.00']],
    ['0.13 and 0.09', ['0.13', '0.09'], ['0.13', '0.09']],
  ])('tax rates at two places: %s', (_, rates, expected) => {
    expect(distinctTaxRates(orderOf(rates.map((taxRate) => ({ taxRate }))))).toEqual(expected);
  });

  it('asks about zero weights first; after 继续 the tax-rate question still follows, then it sends', async () => {
    // Both questions apply to this order: the first line weighs 0 at the default rate 0.13, and
    // the second has 0.09. Confirming one question must not count as an answer to the other.
    const r = rig(orderOf([{ mqty: '0' }, { taxRate: '0.09' }]));
    await r.state.handleSubmit();
    expect(r.top().content).toBe(ZERO_QUESTION);
    expect([r.top().o.cancel, r.top().o.confirm, r.top().o.title]).toEqual(['取消', '继续', '提示']);
    await r.press('confirm');
    expect(r.top().content).toBe(RATE_QUESTION);
    expect(r.sent).toEqual([]);
    await r.press('confirm');
    expect(r.sent).toHaveLength(1);
  });

  it('取消 (or a tap outside) on a question sends nothing', async () => {
    const r = rig(orderOf([{ taxRate: '0.13' }, { taxRate: '0.09' }]));
    await r.state.handleSubmit();
    await r.press('cancel');
    expect(r.sent).toEqual([]);
    expect(r.dialogs.every((d) => d.closed)).toBe(true);
  });

  it('an upload in progress stops the send and hides the overlay', async () => {
    const r = rig(orderOf([{}]));
    // The uploader is asked in the preparation step, after the overlay is shown, so refusing there
    // has to take the overlay down again.
    r.form.uploader = { isUploadingWithToast: () => true, toSubmitAttachList: () => [] };
    await r.state.handleSubmit();
    expect(r.sent).toEqual([]);
    expect(r.deps.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a new order without a serial number is not sent; one fetched is kept for every resend', async () => {
    const none = rig(orderOf([{}]), { serial: null });
    await none.state.handleSubmit();
    expect(none.toasts()).toEqual([NO_SERIAL]);
    expect(none.sent).toEqual([]);

    // The stock warning forces a second send. Preparation runs again for it, finds the number
    // already on the order and does not fetch another, so both bodies carry SN-1.
    const r = rig(orderOf([{}]), { answers: [reply('W2008', '热轧卷库存不足'), reply('0', '', { id: 9 })] });
    await r.state.handleSubmit();
    await r.press('confirm');
    expect(r.sent.map((s) => s.body.serialNumber)).toEqual(['SN-1', 'SN-1']);
    expect(r.form.setSerialNumber).toHaveBeenCalledTimes(1);
  });
});

describe('the save path', () => {
  // Columns are the order's fields, isEdit, isFromStock, the stock switch and the expected path.
  // For a new order settlement decides before the stock switch does, so the first two rows share a
  // path; an edit ignores settlement, as the first edited row shows. The price switch stays on
  // throughout.
  it.each([
    ['new, settled', { automaticSettlement: 1 }, false, true, 1, '/derez/order/insertWithSettle'],
    ['new, settled, stock off', { automaticSettlement: 1 }, false, true, 0, '/derez/order/insertWithSettle'],
    ['new stock order', {}, false, true, 1, '/derez/order/insertByCheck'],
    ['new stock order, stock off', {}, false, true, 0, '/derez/order/insert'],
    ['new product order', {}, false, false, 1, '/derez/order/insertByCheckProtune'],
    ['new product order, stock off', {}, false, false, 0, '/derez/order/insertProtune'],
    ['edited stock order', { id: 7, automaticSettlement: 1 }, true, true, 1, '/derez/order/updateByCheck'],
    ['edited stock order, stock off', { id: 7 }, true, true, 0, '/derez/order/update'],
    ['edited product order', { id: 7 }, true, false, 1, '/derez/order/updateByCheckProtune'],
    ['edited product order, stock off', { id: 7 }, true, false, 0, '/derez/order/updateProtune'],
  ] as const)('%s', async (_, init, isEdit, isFromStock, validStock, path) => {
    const r = rig(orderOf([{}], init as Partial<OrderDto>), { isEdit, isFromStock });
    r.state.switches.validStock = validStock;
    // Goes straight to preparing and sending, without the client checks and questions, so each row
    // depends on the save choice alone.
    await r.state.handleSubmitLogic();
    expect(r.sent.map((s) => s.path)).toEqual([path]);
    // One switch fills two fields of the record, and both must agree with the path that was
    // chosen.
    expect(r.sent[0].body).toMatchObject({ validStock, isValidataStock: validStock });
  });

  it('a success leaves: an edit with refresh, a new order to the submitted screen with the answer', async () => {
    const edit = rig(orderOf([{}], { id: 7 }), { isEdit: true });
    await edit.state.handleSubmit();
    expect(edit.deps.closeWithRefresh).toHaveBeenCalledTimes(1);
    expect(edit.deps.toSuccessPage).not.toHaveBeenCalled();

    const add = rig(orderOf([{}]));
    await add.state.handleSubmit();
    expect((add.deps.toSuccessPage as ReturnType<typeof vi.fn>).mock.calls[0][0].id).toBe(501);
  });
});

describe('the answer codes', () => {
  // The first two warnings show the server's message with the question appended; the other two
  // have a fixed text, which is why their message here is 'ignored'. The last column is the switch
  // that belongs to the code.
  it.each([
    ['W2008', '热轧卷库存不足', '热轧卷库存不足，是否继续？', 'validStock'],
    ['W2013', '库存属于其他公司', '库存属于其他公司，是否继续？', 'needCheckStockEntId'],
    ['W2007', 'ignored', PRICE_QUESTION, 'validReferPrice'],
    ['W605', 'ignored', CONTRACT_QUESTION, 'needCheckContractMoney'],
  ] as const)('%s: 继续 resends with its switch off; 取消 sends nothing and turns it on', async (code, message, text, key) => {
    const r = rig(orderOf([{}]), { answers: [reply(code, message), reply('0', '', { id: 3 })] });
    await r.state.handleSubmit();
    expect(r.top().content).toBe(text);
    await r.press('confirm');
    expect(r.sent).toHaveLength(2);
    expect(r.sent[1].body[key]).toBe(0);
    // Looked at after the resend on purpose: the first body must still show the check on, so it
    // was the confirmation that turned it off.
    expect(r.sent[0].body[key]).toBe(1);

    const c = rig(orderOf([{}]), { answers: [reply(code, message)] });
    // Starts from 0 because switches are on by default. Without this line the final expectation
    // would hold even if cancelling did nothing.
    c.state.switches[key] = 0;
    await c.state.handleSubmitLogic();
    await c.press('cancel');
    expect(c.sent).toHaveLength(1);
    expect(c.state.switches[key]).toBe(1);
  });

  // Four sends on one state. Send 0 meets the stock warning and is confirmed; send 1 meets the
  // price warning, send 2 the contract warning and send 3 the stock warning again, all three
  // cancelled. A cancel touches the switch of its own warning, so stock stays off until the last
  // one.
  it('a switch stays off across later warnings and submissions until 取消 on its own warning', async () => {
    const r = rig(orderOf([{}]), {
      answers: [reply('W2008', '库存不足'), reply('W2007', ''), reply('W605', ''), reply('W2008', '库存不足')],
    });
    await r.state.handleSubmit();
    await r.press('confirm'); // stock off
    expect(r.sent[1]).toMatchObject({ path: '/derez/order/insert', body: { validStock: 0, isValidataStock: 0, needCheckStock: 0 } });
    await r.press('cancel'); // W2007 cancelled: price on, stock still off
    await r.state.handleSubmit();
    expect(r.sent[2]).toMatchObject({ path: '/derez/order/insert', body: { validStock: 0, validReferPrice: 1 } });
    await r.press('cancel'); // W605 cancelled
    // Compares the whole set, so a cancel that also reset the stock switch, or a warning that
    // changed a neighbour's, would show up here.
    expect(r.state.switches).toEqual({ validStock: 0, validReferPrice: 1, needCheckContractMoney: 1, needCheckStockEntId: 1 });
    await r.state.handleSubmit();
    await r.press('cancel'); // W2008 cancelled: stock on again
    expect(r.state.switches.validStock).toBe(1);
  });

  // E405 has a fixed text that replaces the server's message. Codes without a rule of their own
  // show the message as received, and when that is empty too the no-answer text stands in, so the
  // user is never left with a blank toast.
  it.each([
    ['E405', '任意', [PROJECT_ITEM]],
    ['W609', '单据已锁定', ['单据已锁定']],
    ['W405', '请稍后', ['请稍后']],
    ['', '价格错误', ['价格错误']],
    ['', '', [NO_ANSWER]],
  ])('%s "%s" is a toast and leaves the form open', async (code, message, toasts) => {
    const r = rig(orderOf([{}]), { answers: [reply(code, message)] });
    await r.state.handleSubmit();
    expect(r.toasts()).toEqual(toasts);
    expect(r.dialogs).toEqual([]);
    expect(r.deps.toSuccessPage).not.toHaveBeenCalled();
  });

  it('no answer at all says the server did not answer', async () => {
    const r = rig(orderOf([{}]), { answers: [undefined] });
    await r.state.handleSubmit();
    expect(r.toasts()).toEqual([NO_ANSWER]);
  });
});

describe('W607: saved, fee weights differ', () => {
  // A code other than '0', yet the order exists on the server: the data holds what was saved.
  // These tests therefore expect the form to leave on either button and never send the order
  // again.
  const w607 = (data: Record<string, unknown>) => reply('W607', '费用重量与订单重量不一致', data);

  it('a new order resets with the id the save answered, not an id the form holds, then opens the submitted screen', async () => {
    // a form opened as a copy may still hold its source's id
    const r = rig(orderOf([{}], { id: 9010 }), { answers: [w607({ id: 8801, billNo: 'XSDD1' })] });
    await r.state.handleSubmit();
    expect(r.top().content).toBe('订单提交成功！费用重量与订单重量不一致');
    expect([r.top().o.cancel, r.top().o.confirm]).toEqual(['否', '是']);
    await r.press('confirm');
    expect(r.resets).toEqual([8801]);
    // The submitted screen gets the reset's reply in place of the save's, since the reset returns
    // the newer data.
    expect((r.deps.toSuccessPage as ReturnType<typeof vi.fn>).mock.calls[0][0].billNo).toBe('reset');
  });

  it('否 on a new order opens the submitted screen with the save answer', async () => {
    const r = rig(orderOf([{}]), { answers: [w607({ id: 8801, billNo: 'XSDD1' })] });
    await r.state.handleSubmit();
    await r.press('cancel');
    expect(r.resets).toEqual([]);
    expect((r.deps.toSuccessPage as ReturnType<typeof vi.fn>).mock.calls[0][0].billNo).toBe('XSDD1');
  });

  it('an edit resets its own order and closes with refresh on either button, never the submitted screen', async () => {
    // A fresh rig for each button, because leaving is counted and must come to exactly one per
    // dialog.
    for (const button of ['confirm', 'cancel'] as const) {
      const r = rig(orderOf([{}], { id: 77 }), { isEdit: true, answers: [w607({ id: 77 })] });
      await r.state.handleSubmit();
      await r.press(button);
      expect(r.resets).toEqual(button === 'confirm' ? [77] : []);
      expect(r.deps.closeWithRefresh).toHaveBeenCalledTimes(1);
      expect(r.deps.toSuccessPage).not.toHaveBeenCalled();
    }
  });

  // The handler calls close after it has seen a successful reply, so a refused reset leaves the
  // user on the dialog, free to press again or to decline.
  it('a failed reset keeps the dialog open and the form where it was', async () => {
    const r = rig(orderOf([{}]), { answers: [w607({ id: 8801 })] });
    r.failReset();
    await r.state.handleSubmit();
    await r.press('confirm');
    expect(r.top().closed).toBe(false);
    expect(r.deps.toSuccessPage).not.toHaveBeenCalled();
  });

  it('dismissed while the reset is under way, the form leaves once, with the save answer', async () => {
    const r = rig(orderOf([{}]), { answers: [w607({ id: 8801, billNo: 'XSDD1' })] });
    // Starts as a function that does nothing so that it has a value; the promise below replaces it
    // with its own resolve, letting the test choose when the reset is answered.
    let answerReset: (res: Response<OrderSubmitResponseDto>) => void = () => {};
    r.deps.apis.resetFeeMqtyApi = () => new Promise((resolve) => (answerReset = resolve));
    await r.state.handleSubmit();
    const d = r.top();
    // Deliberately not awaited: the cancel on the next line has to arrive while the reset is
    // pending. Awaiting here would wait for an answer that is given further down.
    const confirming = d.o.onConfirm(() => (d.closed = true));
    d.o.onCancel();
    answerReset(reply('0', '', { id: 8801, billNo: 'reset' }));
    await confirming;
    const leaves = (r.deps.toSuccessPage as ReturnType<typeof vi.fn>).mock.calls;
    // A single entry proves both halves: the cancel left with the save's billNo, and the late
    // reset reply, which carries 'reset', did not leave a second time.
    expect(leaves.map((c) => c[0].billNo)).toEqual(['XSDD1']);
  });
});

describe('leaving the form', () => {
  // Runs the real exits against a real navigator with no browser history or window behind it.
  // Replacing leaves no form in the stack to go back to, whereas the edit is popped and its push
  // promise resolves with the refresh flag for the caller.
  it('a new order replaces the form by the submitted screen; an edit closes with the refresh flag', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    void nav.push('OrderAddOrEditPage', {} as never);
    orderFormExits(() => nav).toSuccessPage(OrderSubmitResponseDto.fromJson({ id: 5 }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'OrderSubmitSuccessPage']);

    const edit = nav.push('OrderAddOrEditPage', {} as never) as Promise<RoutePopData | undefined>;
    orderFormExits(() => nav).closeWithRefresh();
    expect((await edit)?.needRefresh).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'OrderSubmitSuccessPage']);
  });
});

describe('serial numbers, tax rates and the texts the user reads', () => {
  // Empty text is treated like a missing number. Testing for null alone would send the order with
  // an empty serial number.
  it('a new order whose serial number is empty text fetches one before sending', async () => {
    const r = rig(orderOf([{}], { serialNumber: '' }));
    await r.state.handleSubmit();
    expect(r.form.setSerialNumber).toHaveBeenCalledTimes(1);
    expect(r.sent.map((s) => s.body.serialNumber)).toEqual(['SN-1']);
  });

  // The number is checked again after the fetch, because the fetch can finish without setting one.
  // Both outcomes end in the same toast and no send.
  it.each([
    ['no number came', null],
    ['an empty number came', ''],
  ])('never sends an empty serial number: %s', async (_, fetched) => {
    const r = rig(orderOf([{}], { serialNumber: '' }), { serial: fetched === null ? null : fetched });
    await r.state.handleSubmit();
    expect(r.sent).toEqual([]);
    expect(r.toasts()).toEqual(['提交订单失败，请稍后再试!']);
  });

  // Null, '' and '0' all become 0.00, so the set holds one rate and stays below the two that raise
  // the question. A zero rate does not raise the zero question either, which looks at weight and
  // amount.
  it.each<[string, Array<string | null>]>([
    ['an empty rate beside 0', ['0', '']],
    ['no rate beside 0.00', [null, '0.00']],
    ['an empty rate beside no rate', ['', null]],
  ])('%s is one rate: no question, the order is sent', async (_, rates) => {
    const r = rig(orderOf(rates.map((taxRate) => ({ taxRate }))));
    await r.state.handleSubmit();
    expect(r.dialogs).toEqual([]);
    expect(r.sent).toHaveLength(1);
  });

  // each text once as the user reads it, so that a changed or blanked text fails here
  it.each<[string, () => ReturnType<typeof rig>, 'toast' | 'dialog', string]>([
    ['no live line', () => rig(orderOf([])), 'toast', '请添加明细'],
    ['a zero weight', () => rig(orderOf([{ mqty: '0' }])), 'dialog', '存在明细重量或金额为0的记录，是否继续提交？'],
    ['two tax rates', () => rig(orderOf([{ taxRate: '0.13' }, { taxRate: '0.09' }])), 'dialog', '单据明细税率不一致，是否继续提交？'],
    ['no serial number', () => rig(orderOf([{}]), { serial: null }), 'toast', '提交订单失败，请稍后再试!'],
    ['no answer', () => rig(orderOf([{}]), { answers: [undefined] }), 'toast', '服务端无响应，请稍后再试!'],
    ['W2008', () => rig(orderOf([{}]), { answers: [reply('W2008', '热轧卷库存不足')] }), 'dialog', '热轧卷库存不足，是否继续？'],
    ['W2007', () => rig(orderOf([{}]), { answers: [reply('W2007', '')] }), 'dialog', '销售价低于最低价，是否继续？'],
    ['W605', () => rig(orderOf([{}]), { answers: [reply('W605', '')] }), 'dialog', '订单金额超过合同未执行金额，是否继续？'],
    ['E405', () => rig(orderOf([{}]), { answers: [reply('E405', '')] }), 'toast', '已选择商品中包含工程项目的商品，不能推送订单'],
    ['W607', () => rig(orderOf([{}]), { answers: [reply('W607', '费用重量与订单重量不一致', { id: 1 })] }), 'dialog', '订单提交成功！费用重量与订单重量不一致'],
  ])('%s: the text the user reads', async (_, make, where, text) => {
    // The table holds functions, not rigs, so each order and its mocks are built inside the test
    // that uses them.
    const r = make();
    await r.state.handleSubmit();
    if (where === 'toast') expect(r.toasts()).toEqual([text]);
    else expect(r.top().content).toBe(text);
  });
});

describe('a save whose answer was lost', () => {
  // The list answer carries ids alone, which is enough: the state takes the first id and reads
  // that order's detail before believing it.
  const listed = (ids: number[]) => new Response({ head: reply('0').head, data: ids.map((id) => OrderListItemDto.fromJson({ id })) });
  const detail = (init: Record<string, unknown>) => new Response({ head: reply('0').head, data: OrderDto.fromJson(init) });
  // The transport is configured on HttpHelper itself, so it would stay in force for later tests if
  // it were not reset.
  afterEach(() => HttpHelper.resetForTest());

  /** The first save goes out through the pipeline and its connection drops; the next one is answered. */
  function lost(opts: { isEdit?: boolean; listedIds?: number[]; found?: Record<string, unknown> }) {
    let saves = 0;
    HttpHelper.configure({
      transport: async () => {
        saves += 1;
        // A TypeError is what fetch rejects with when the connection fails. The save has been
        // counted by then, as a request whose reply got lost would be.
        if (saves === 1) throw new TypeError('Failed to fetch');
        // The global class has to be named in full, since Response in this module is the one
        // imported from the HTTP helpers.
        return new globalThis.Response(JSON.stringify({ head: { code: '0' }, data: { id: 502 } }));
      },
    });
    const order = orderOf([{}], opts.isEdit ? ({ id: 9010, version: 3 } as never) : {});
    const r = rig(order, { isEdit: opts.isEdit });
    const save = () => HttpHelper.postJSON<OrderSubmitResponseDto>(write('/derez/order/insertByCheck'), { data: {}, dataParseFun: (j) => OrderSubmitResponseDto.fromJson(j), silent: true });
    // Saves now bypass the rig's queue and its sent list, so these tests count them in the
    // transport instead.
    r.deps.apis = { ...r.deps.apis, addOrderApi: save, updateOrderApi: save };
    const lookups = {
      searchOrderBySerialNumberApi: vi.fn(async () => listed(opts.listedIds ?? [])),
      getOrderDetailApi: vi.fn(async () => detail(opts.found ?? {})),
    };
    // A second state is needed because the constructor settles how a lost save is found from
    // whether lookups are given, and the rig's own state had none. The spread copies the same
    // mocks, so r.deps still records how this state leaves.
    const state = new OrderSubmitState(r.form, { ...r.deps, lookups });
    return { ...r, state, lookups, saves: () => saves };
  }

  // With [9, 4] listed, the first id is taken. Its detail must repeat the serial number SN-1,
  // otherwise the order is somebody else's and the save is sent again. An edit held at version 3
  // counts as saved when the server now shows 4, and as not saved when it still shows 3.
  it.each<[string, Parameters<typeof lost>[0], 'opened' | 'sent again', number | null]>([
    ['a new order found by its serial number is opened', { listedIds: [9, 4], found: { id: 9, billNo: 'XSDD9', serialNumber: 'SN-1' } }, 'opened', 9],
    ['a new order not found is sent again', { listedIds: [] }, 'sent again', null],
    ['a listed order of another serial number (an unfiltered list) is not taken', { listedIds: [4], found: { id: 4, serialNumber: 'SN-0' } }, 'sent again', null],
    ['an edit whose version moved on was saved', { isEdit: true, found: { id: 9010, version: 4 } }, 'opened', 9010],
    ['an edit at its old version is sent again', { isEdit: true, found: { id: 9010, version: 3 } }, 'sent again', null],
  ])('%s', async (_name, opts, outcome, openedId) => {
    const r = lost(opts);
    await r.state.handleSubmit();
    expect(r.toasts()).toEqual(['网络超时，请刷新后确认是否已保存']);
    // The second submission looks for the lost save before sending. Finding it keeps the count at
    // 1; not finding it makes a second save, answered with id 502.
    await r.state.handleSubmit();
    expect(r.saves()).toBe(outcome === 'opened' ? 1 : 2);
    const left = opts.isEdit ? r.deps.closeWithRefresh : r.deps.toSuccessPage;
    // Either outcome leaves the form exactly once, whether through the order that was found or
    // through the repeated save.
    expect(left).toHaveBeenCalledTimes(1);
    if (!opts.isEdit) expect((vi.mocked(left).mock.calls[0] as unknown as [OrderSubmitResponseDto])[0].id).toBe(openedId ?? 502);
    if (!opts.isEdit) expect(r.lookups.searchOrderBySerialNumberApi).toHaveBeenCalledWith('SN-1');
  });
});
