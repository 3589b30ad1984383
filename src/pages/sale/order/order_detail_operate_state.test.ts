/*
 * Checks the order detail's button rules, its share address and its actions, with fakes in place
 * of the server, the navigator and the sheets. The helper make wraps one order in
 * OrderOperateActions and hands back the fakes, so a case runs an action and then reads which API
 * was asked, which screen was pushed and whether the detail reloaded. Its defaults let the checks
 * succeed and the opened form report a change; a case overrides just the dependency or API whose
 * outcome it is about.
 */
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { FinanceReceiveAddOrEditArguments } from '@/pages/finance/receive/finance_receive_add_or_edit_arguments';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import { OrderDeliveAddOrEditArguments } from '@/pages/delivery/order_delive/order_delive_add_or_edit_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { OrderDetailArguments } from './order_detail_arguments';
import {
  OrderOperateActions,
  orderActionRows,
  orderShareUrl,
  SHARE_NOT_READY,
  VOID_REASON_REQUIRED,
  INVOICE_APPLIED,
  type OrderOperateDeps,
} from './order_detail_operate_state';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustAddOrEditArguments } from '@/pages/sale/sale_adjust/sale_adjust_add_or_edit_arguments';

/**
 * Success is read from the head code, not from the data: ok() with no argument is an accepted
 * answer without a record, which several actions must treat differently from a refusal.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const refused = () => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E2005' } }) });

/**
 * Sixteen flags and sixteen buttons, but not one to one: 分享 has no flag, and canReview and
 * canCancelReview share a single button.
 */
const FLAGS = ['canCancel', 'allowApplyInvoice', 'canWmsSettle', 'canSaleSettle', 'canUpdate', 'settleCanUpdate', 'canAdjust', 'canReview', 'canCancelReview', 'canLading', 'canApprove', 'canSplit', 'canPay', 'canPayAgain', 'canReceive', 'canCopy'] as const;
const allFlags = (value: 0 | 1) => Object.fromEntries(FLAGS.map((f) => [f, value]));
/**
 * Keeps the labels of the visible rows in bar order. The rows edit and settleEdit carry the same
 * label, so they can be told apart here by position alone.
 */
const shown = (order: OrderDto, op: DetailOperateType | null = null) => orderActionRows(order, op).filter((r) => r.shown).map((r) => r.label);

describe('the buttons shown', () => {
  it('all flags 0 leave only 分享', () => {
    expect(shown(new OrderDto(allFlags(0)))).toEqual(['分享']);
  });

  it('every flag 1 gives the sixteen in order, two 编辑, and the review action when both review flags are on', () => {
    // 审批 appears here because canApprove is joined by the approve way of opening. With both review
    // flags on, the label follows canReview, so the shared row reads 复核.
    expect(shown(new OrderDto(allFlags(1)), DetailOperateType.approve)).toEqual([
      '分享', '作废', '申请开票', '出库结算', '销售结算', '编辑', '编辑', '结算调整', '复核', '新增提单', '审批', '拆分订单', '付款', '补款', '登记收款', '复制',
    ]);
    // The same row turns into 取消复核 when canCancelReview is the only review flag set; the flags
    // left out count as off, since a flag must equal 1 to show its button.
    expect(shown(new OrderDto({ canCancelReview: 1 }))).toEqual(['分享', '取消复核']);
  });

  // The flag alone is not enough: null stands for opening from the list, and there canApprove 1
  // still leaves 分享 as the single button.
  it.each([null, DetailOperateType.edit])('never shows 审批 when opened as %s', (op) => {
    expect(shown(new OrderDto({ canApprove: 1 }), op)).toEqual(['分享']);
  });
});

/**
 * "over" replaces whole dependencies and "apiOver" single API calls; both are spread last, so they
 * win over the defaults. The calls for invoice, lading and adjustment have no default, so a case
 * that reaches one must supply it or the action throws on calling undefined.
 */
function make(order: OrderDto, over: Partial<OrderOperateDeps> = {}, apiOver: Record<string, unknown> = {}) {
  const apis = {
    toCancelOrderApi: vi.fn(async () => ok()),
    cancelOrderApi: vi.fn(async () => ok()),
    orderToUpdateApi: vi.fn(async () => ok(new OrderDto({ id: 1 }))),
    orderCopyApi: vi.fn(async () => ok(new OrderDto({ billNo: null }))),
    orderToSplitApi: vi.fn(async () => ok()),
    orderToPayApi: vi.fn(async () => ok(new OrderPaymentInfoDto({ payableAmount: '1' }))),
    orderToBalancePayApi: vi.fn(async () => ok(new OrderPaymentInfoDto({ payableAmount: '2' }))),
    toAddFinanceReceiveByOrderApi: vi.fn(async () => ok(new FinanceReceiveDetailDto({ entName: '苏州恒昌建材有限公司' }))),
    saleSettleOutStockApi: vi.fn(async () => ok(new OrderDto({}))),
    saleSettleOutStockByProtuneApi: vi.fn(async () => ok(new OrderDto({}))),
    ...apiOver,
  };
  // The pushed form answers needRefresh true by default. An action that goes through the shared
  // check-and-open path therefore reloads, and a case that expects no reload proves that the
  // answer was ignored.
  const nav = { push: vi.fn(async () => new RoutePopData({ needRefresh: true })), pushReplacement: vi.fn(async () => undefined) };
  const reload = vi.fn(async () => {});
  const deps: OrderOperateDeps = {
    apis: apis as unknown as OrderOperateDeps['apis'],
    navigator: () => nav as unknown as ReturnType<OrderOperateDeps['navigator']>,
    showLoading: async () => {},
    hideLoading: async () => {},
    toast: vi.fn(),
    wechat: { init: vi.fn(async () => true), share: vi.fn(async () => true) },
    shareBase: () => 'https://share.example.com/order/shareDetail',
    // Differs on purpose from the 201 that the orders below carry, so an assertion can tell the
    // signed-in organisation from the order's own.
    orgId: () => 202,
    canEditOrderAfterSettled: () => false,
    showPayment: vi.fn(async () => new RoutePopData({ needRefresh: true })),
    showSplit: vi.fn(async () => undefined),
    // Sends at once and passes the answer through. The options, such as the invoice's doneText,
    // are dropped, and the search for a write whose answer was lost does not run in these cases.
    writeAction: (send) => send(),
    ...over,
  };
  return { actions: new OrderOperateActions(order, reload, deps), apis, nav, reload, deps };
}

describe('the actions', () => {
  it('voids and edits a product order (origin 0) through the product paths, any other origin not', async () => {
    // The origin is compared strictly with 0, so null must not slip through as a product order the
    // way a falsy test would let it.
    for (const [fromWhere, product] of [[0, true], [1, false], [null, false]] as const) {
      // Fresh fakes for each origin: toHaveBeenCalledWith accepts any earlier call, so shared ones
      // could let one origin's call satisfy the next.
      const { actions, apis } = make(new OrderDto({ id: 9013, orgId: 201, version: 2, fromWhere }));
      await actions.toVoid();
      await actions.confirmVoid('客户取消');
      await actions.edit();
      // The check sends the order's own organisation, 201, while the void itself sends the reason
      // and the version, 2, instead.
      expect(apis.toCancelOrderApi).toHaveBeenCalledWith(9013, 201, product);
      expect(apis.cancelOrderApi).toHaveBeenCalledWith(9013, '客户取消', 2, product);
      expect(apis.orderToUpdateApi).toHaveBeenCalledWith(9013, product);
    }
  });

  it('asks for a void reason first and keeps the sheet when the void fails', async () => {
    const { actions, deps, reload } = make(new OrderDto({ id: 9011 }), {}, { cancelOrderApi: vi.fn(async () => refused()) });
    // An empty reason stops before the write, so this false comes from the toast branch; the false
    // two lines further on comes from the server's refusal. Both keep the sheet open.
    expect(await actions.confirmVoid('')).toBe(false);
    expect(deps.toast).toHaveBeenCalledWith(VOID_REASON_REQUIRED);
    expect(await actions.confirmVoid('客户取消')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('opens nothing after a failed check, and reloads when the opened screen reports a change', async () => {
    const failed = make(new OrderDto({ id: 9011 }), {}, { orderToUpdateApi: vi.fn(async () => refused()) });
    expect(await failed.actions.edit()).toBe(false);
    expect(failed.nav.push).not.toHaveBeenCalled();
    const { actions, nav, reload } = make(new OrderDto({ id: 9011 }));
    await actions.edit();
    expect(nav.push).toHaveBeenCalledWith('OrderAddOrEditPage', expect.any(OrderAddOrEditArguments));
    // The reload follows from the needRefresh that the fake push returns, not from the passed
    // check.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['付款', false, 'orderToPayApi', '1'],
    ['补款', true, 'orderToBalancePayApi', '2'],
  ] as const)('%s previews through its own check and opens the sheet for that button', async (_, again, check, amount) => {
    const { actions, apis, deps, reload } = make(new OrderDto({ id: 9020 }));
    await actions.pay(again);
    expect(apis[check]).toHaveBeenCalledWith(9020);
    // The first argument, the order, is skipped. The amounts '1' and '2' belong to different
    // checks, so the amount that reaches the sheet shows whose answer it was given.
    const [, info, payAgain] = vi.mocked(deps.showPayment).mock.calls[0];
    expect([info.payableAmount, payAgain]).toEqual([amount, again]);
    expect(reload).toHaveBeenCalled();
  });

  // null and undefined mean different things here: null is a split that was made but answered
  // without an id, so the detail must reload, while undefined is a sheet closed without splitting.
  it.each([
    ['a new id replaces the detail', 9500, 'replace'],
    ['an answer without an id reloads it', null, 'reload'],
    ['a dismissed sheet leaves it', undefined, 'nothing'],
  ] as const)('split: %s', async (_, answer, outcome) => {
    const { actions, nav, reload } = make(new OrderDto({ id: 9011 }), { showSplit: vi.fn(async () => answer) });
    await actions.split();
    expect(nav.pushReplacement).toHaveBeenCalledTimes(outcome === 'replace' ? 1 : 0);
    // the list below is told that the split order changed
    if (outcome === 'replace') expect(nav.pushReplacement).toHaveBeenCalledWith('OrderDetailPage', new OrderDetailArguments(9500), new RoutePopData({ needRefresh: true }));
    // Exactly one reload for null: split reloads by itself and hands nothing back to the shared
    // path, which would otherwise reload a second time.
    expect(reload).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0);
  });

  it('opens the receipt form only after a successful check', async () => {
    const failed = make(new OrderDto({ id: 9011 }), {}, { toAddFinanceReceiveByOrderApi: vi.fn(async () => refused()) });
    await failed.actions.receive();
    expect(failed.nav.push).not.toHaveBeenCalled();
    const { actions, nav } = make(new OrderDto({ id: 9011 }));
    await actions.receive();
    // The fake push is declared without parameters, so its recorded calls are typed as empty and
    // need the cast through unknown before the arguments can be read.
    const args = vi.mocked(nav.push).mock.calls[0] as unknown as [string, FinanceReceiveAddOrEditArguments];
    expect(args[0]).toBe('FinanceReceiveAddOrEditPage');
    expect(args[1].fromOrder).toBe(true);
    expect(args[1].detail?.entName).toBe('苏州恒昌建材有限公司');
  });

  it('copies into the signed-in organisation and does not reload after the form', async () => {
    const { actions, apis, reload } = make(new OrderDto({ id: 9011, orgId: 201, billNo: 'XSDD2026122501' }));
    await actions.copy();
    // The copy is asked for by bill number, not by id, and for organisation 202 although the order
    // belongs to 201.
    expect(apis.orderCopyApi).toHaveBeenCalledWith('XSDD2026122501', 202);
    // The form did report a change, but copy pushes it outside the shared path and drops the
    // result: the order on show was not altered.
    expect(reload).not.toHaveBeenCalled();
  });

  it('settles a product order through its own check, and opens the special form when orders stay editable', async () => {
    const product = make(new OrderDto({ id: 9013, isProtune: 1 }));
    await product.actions.settle();
    expect(product.apis.saleSettleOutStockByProtuneApi).toHaveBeenCalledWith(9013);
    // The special form needs both isProtune other than 1 and the setting on; the product branch
    // does not ask for the setting.
    const special = make(new OrderDto({ id: 9011, isProtune: 0 }), { canEditOrderAfterSettled: () => true });
    await special.actions.settle();
    expect(special.nav.push).toHaveBeenCalledWith('SaleSettleSpecialAddOrEditPage', expect.anything());
  });

  it('shares the order page with encoded ids and no token, or says sharing is not ready', async () => {
    const { actions, deps } = make(new OrderDto({ id: 9011, orgId: 201 }));
    await actions.share();
    // The order has neither shareTitle nor shareContent, so the title falls back to 订单 and the
    // description to an empty text.
    expect(deps.wechat.share).toHaveBeenCalledWith(expect.objectContaining({ webpageUrl: 'https://share.example.com/order/shareDetail/201/9011', title: '订单', description: '' }));
    const notReady = make(new OrderDto({ id: 9011, orgId: 201 }), { wechat: { init: async () => false, share: vi.fn() } });
    await notReady.actions.share();
    expect(notReady.deps.toast).toHaveBeenCalledWith(SHARE_NOT_READY);
    expect(notReady.deps.wechat.share).not.toHaveBeenCalled();
  });
});

describe('the share address', () => {
  // A bigint id prints without its suffix, so 9011n and 9011 give the same address. The trailing
  // slash of the second base is cut before the segments are added, which avoids a double slash. A
  // base that does not parse and a missing organisation both give null.
  it.each([
    ['https://share.example.com/order/shareDetail', 201, 9011n, 'https://share.example.com/order/shareDetail/201/9011'],
    ['https://share.example.com/order/shareDetail/', 201, 9011, 'https://share.example.com/order/shareDetail/201/9011'],
    ['not a url', 201, 9011, null],
    ['https://share.example.com/x', null, 9011, null],
  ])('%s + %s/%s', (base, org, id, expected) => {
    expect(orderShareUrl(base, org, id)).toBe(expected);
  });
});

describe('the actions open what they name', () => {
  // A missing answer must count as a refusal and still come out as a plain false, not undefined.
  it.each([
    ['a passed check', ok(), true],
    ['a refused check', refused(), false],
    ['no answer', undefined, false],
  ])('toVoid after %s answers whether the reason sheet may open, and voids nothing itself', async (_, answer, expected) => {
    const { actions, apis } = make(new OrderDto({ id: 9011 }), {}, { toCancelOrderApi: vi.fn(async () => answer) });
    expect(await actions.toVoid()).toBe(expected);
    expect(apis.cancelOrderApi).not.toHaveBeenCalled();
  });

  it('a successful void lets the sheet close and reloads the detail', async () => {
    const { actions, apis, reload } = make(new OrderDto({ id: 9011, version: 4 }));
    expect(await actions.confirmVoid('客户取消')).toBe(true);
    expect(apis.cancelOrderApi).toHaveBeenCalledWith(9011, '客户取消', 4, false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column is the full list of toast calls: one call with one argument, or none at all. A
  // refusal therefore adds no message from this action.
  it.each([
    ['accepted', ok(), 1, [[INVOICE_APPLIED]]],
    ['refused', refused(), 0, []],
  ])('申请开票 %s: the detail reloads, told so, only after an accepted request', async (_, answer, reloads, toasts) => {
    const apply = vi.fn(async () => answer);
    const { actions, reload, nav, deps } = make(new OrderDto({ id: 9011 }), {}, { orderApplyInvoiceApi: apply });
    await actions.applyInvoice();
    expect(apply).toHaveBeenCalledWith(9011);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(vi.mocked(deps.toast).mock.calls).toEqual(toasts);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('新增提单 runs both lading checks, then opens the lading form with the answered lading or an empty one', async () => {
    const lading = new OrderDeliveDto({ id: 77 } as never);
    const toAdd = vi.fn(async () => ok());
    // One fake answers two runs in turn: first with a lading, then with success and null data,
    // which the action replaces with a new empty lading.
    const add = vi.fn().mockResolvedValueOnce(ok(lading)).mockResolvedValueOnce(ok(null));
    const { actions, nav } = make(new OrderDto({ id: 9011 }), {}, { orderDeliveToAddApi: toAdd, orderDeliveAddApi: add });
    await actions.newLading();
    await actions.newLading();
    expect(toAdd).toHaveBeenCalledWith(9011);
    expect(add).toHaveBeenCalledWith(9011);
    const calls = vi.mocked(nav.push).mock.calls as unknown as Array<[string, OrderDeliveAddOrEditArguments]>;
    expect(calls.map((c) => c[0])).toEqual(['OrderDeliveAddOrEditPage', 'OrderDeliveAddOrEditPage']);
    expect(calls[0][1]).toBeInstanceOf(OrderDeliveAddOrEditArguments);
    expect(calls[0][1].orderDeliveDto).toBe(lading);
    expect(calls[1][1].orderDeliveDto).toBeInstanceOf(OrderDeliveDto);
  });

  // The last number counts calls of the second check: 0 when the first refuses, since the action
  // returns before asking it, and 1 when the second itself refuses.
  it.each([
    ['the first lading check refuses', refused(), ok(), 0],
    ['the second lading check refuses', ok(), refused(), 1],
  ])('新增提单 opens nothing when %s', async (_, first, second, secondCalls) => {
    const add = vi.fn(async () => second);
    const { actions, nav } = make(new OrderDto({ id: 9011 }), {}, { orderDeliveToAddApi: vi.fn(async () => first), orderDeliveAddApi: add });
    await actions.newLading();
    expect(add).toHaveBeenCalledTimes(secondCalls);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('调整 opens the adjustment form with the answer, marked as from the order', async () => {
    const answer = new SaleAdjustDto({ billNo: 'XSTZ1' });
    const { actions, nav } = make(new OrderDto({ id: 9011 }), {}, { orderToSettleAdjustApi: vi.fn(async () => ok(answer)) });
    await actions.adjust();
    const [name, args] = vi.mocked(nav.push).mock.calls[0] as unknown as [string, SaleAdjustAddOrEditArguments];
    expect(name).toBe('SaleAdjustAddOrEditPage');
    // Compared by identity: the form must receive the very record the check answered, not a copy
    // of the order's data.
    expect(args.dto).toBe(answer);
    expect([args.isFromOrder, args.isEdit]).toEqual([true, false]);
  });

  it.each([
    ['a product order', 1, false, 'SaleSettleAddOrEditPage'],
    ['a stock order', 0, false, 'SaleSettleAddOrEditPage'],
    ['a stock order that stays editable', 0, true, 'SaleSettleSpecialAddOrEditPage'],
  ])('settling %s opens its settlement form', async (_, isProtune, editable, screen) => {
    const prepared = new OrderDto({ id: 9013, isProtune, settleBsnDt: '2026-12-27' });
    const answer = vi.fn(async () => ok(prepared));
    // One fake serves both settlement checks, so these rows judge the screen alone; that a product
    // order uses its own check is proved by the earlier settlement case.
    const { actions, nav } = make(new OrderDto({ id: 9013, isProtune }), { canEditOrderAfterSettled: () => editable }, { saleSettleOutStockApi: answer, saleSettleOutStockByProtuneApi: answer });
    await actions.settle();
    expect(vi.mocked(nav.push).mock.calls.map((c) => (c as unknown[])[0])).toEqual([screen]);
    // the form works on the prepared record itself
    expect(((vi.mocked(nav.push).mock.calls[0] as unknown[])[1] as { order: OrderDto }).order).toBe(prepared);
  });

  it('a settlement check answered without a record opens no form', async () => {
    // Accepted but empty: the check passes, so it is the guard inside the open step that has to
    // stop the push.
    const { actions, nav } = make(new OrderDto({ id: 9011, isProtune: 0 }), {}, { saleSettleOutStockApi: vi.fn(async () => ok<OrderDto>(undefined)) });
    await actions.settle();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('复制 opens the order form on the copy the server made', async () => {
    const copy = new OrderDto({ billNo: null, entName: '苏州恒昌建材有限公司' });
    const { actions, nav } = make(new OrderDto({ id: 9011, billNo: 'XSDD2026122501' }), {}, { orderCopyApi: vi.fn(async () => ok(copy)) });
    await actions.copy();
    const [name, args] = vi.mocked(nav.push).mock.calls[0] as unknown as [string, OrderAddOrEditArguments];
    expect(name).toBe('OrderAddOrEditPage');
    expect(args.order).toBe(copy);
  });
});
