/*
 * Checks the registration state from opening to leaving: which actual values it starts with, its
 * totals, what it refuses, which lines it posts and which exit it takes. Most tests go through
 * opened(), which runs init() with fake ports and returns both the state and the fakes to inspect.
 * The last group keeps the fake screen services but uses the app's own API functions for loading
 * and registering, then reads the delivery back to see what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getProductiondeliverDetailApi, toRegisterProductiondeliverApi } from '@/api/machining_module/productiondeliver_api';
import { DeliverManDto } from '@/datas/dtos/machining_module/production_deliver/deliver_man_dto';
import { ProductiondeliverEditablepageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_editablepage_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import type { JsonObject } from '@/utils/json';
import { ProductiondeliverRegistertArguments } from './production_deliver_arguments';
import {
  DELIVER_MAN_REQUIRED,
  defaultDeliverRegisterPorts,
  LINES_REQUIRED,
  ProductiondeliverRegistertState,
  REGISTERED_WITHOUT_ID,
  type DeliverRegisterPorts,
} from './production_deliver_register_state';

/**
 * A successful answer. The success flag matters: init() takes over the deliverers only when it is
 * set.
 */
function ok<T>(data?: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<T>({ data, head });
}

const DELIVERERS = [DeliverManDto.fromJson({ id: 3110, empName: '赵志强' }), DeliverManDto.fromJson({ id: 3112, empName: '孙海鹰' })];

/**
 * The head is spread last, so a case can override any default: { deliverMan: null } takes away the
 * deliverer 3110.
 */
const delivery = (lines: JsonObject[], head: JsonObject = {}) =>
  ProductiondeliverEditablepageDto.fromJson({ id: 7400020, billNo: 'SCFH20261227020', deliverMan: 3110, deliverManName: '赵志强', detailList: lines, ...head });

function fakePorts(over: Partial<DeliverRegisterPorts> = {}) {
  // The default ports come first and the fakes cover them, which leaves the real weight and price
  // formatters in place; the totals tests depend on that.
  const defaults = {
    ...defaultDeliverRegisterPorts(),
    dialog: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    loadDeliverers: vi.fn(async () => ok(DELIVERERS)),
    register: vi.fn(async (b: ProductiondeliverEditablepageDto) => ok(b)),
    // The organisation that loadDeliverers is expected to be called with.
    orgId: () => 201,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
  };
  // the overrides the tests inspect are fakes too
  return { ...defaults, ...over } as typeof defaults;
}

async function opened(record: ProductiondeliverEditablepageDto, isEdit = false, over: Partial<DeliverRegisterPorts> = {}) {
  // The state is returned after init() has finished, so its record is already the one passed in,
  // with the delivered values taken over where that applies. Without isEdit it is a first
  // registration.
  const ports = fakePorts(over);
  const state = new ProductiondeliverRegistertState(new ProductiondeliverRegistertArguments(record, isEdit), ports);
  await state.init();
  return { state, ports };
}

const actuals = (r: ProductiondeliverEditablepageDto) => r.detailList!.map((l) => [l.settleQty, l.settleMqty]);
/**
 * Id and mark of each line in the first posted body; it throws if nothing was posted.
 */
const sentLines = (ports: ReturnType<typeof fakePorts>) =>
  (ports.register.mock.calls[0][0] as ProductiondeliverEditablepageDto).detailList!.map((l) => [l.id, l.operationType]);

// Set before each test because the totals cases put in their own decimal places.
beforeEach(() => setTestCompany());

describe('opening the registration', () => {
  // The three cases that matter: a recorded 0, nothing recorded, and a real figure. A first
  // registration copies '10' and '2.500' over the first two and leaves '8' and '1.950' alone; a
  // change copies nothing, so null stays null.
  const LINES = [
    { id: 1, qty: '10', mqty: '2.500', settleQty: '0', settleMqty: '0.000' },
    { id: 2, qty: '10', mqty: '2.500' },
    { id: 3, qty: '10', mqty: '2.500', settleQty: '8', settleMqty: '1.950' },
  ];

  it.each([
    ['a first registration takes the delivered values where none or 0 was recorded', false, [['10', '2.500'], ['10', '2.500'], ['8', '1.950']]],
    ['a change of a registration keeps the recorded 0', true, [['0', '0.000'], [null, null], ['8', '1.950']]],
  ])('%s', async (_, isEdit, expected) => {
    const record = delivery(LINES);
    const { state, ports } = await opened(record, isEdit);
    // the arguments' record itself, edited in place
    expect(state.record).toBe(record);
    expect(actuals(state.record)).toEqual(expected);
    expect(state.deliverers!.map((d) => d.empName)).toEqual(['赵志强', '孙海鹰']);
    expect(ports.loadDeliverers).toHaveBeenCalledWith(201);
    // The overlay is shown once and taken away once; a missing hide would leave it over the form.
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the delivery with no deliverers when their load fails, and builds its validator at once', async () => {
    const record = delivery(LINES, { deliverMan: null, deliverManName: null });
    const ports = fakePorts({ loadDeliverers: async () => undefined });
    const state = new ProductiondeliverRegistertState(new ProductiondeliverRegistertArguments(record), ports);
    // Until init() has run, the state holds an empty record of its own, while the validator
    // already has its two rules, deliverer and lines.
    expect(state.record).not.toBe(record);
    expect(state.validator.rules.size).toBe(2);
    await state.init();
    // A failed load leaves the deliverers null instead of an empty list, yet the record is still
    // put in place.
    expect([state.record === record, state.deliverers]).toEqual([true, null]);
    await state.handleSubmit();
    expect(ports.toast).toHaveBeenCalledWith(DELIVER_MAN_REQUIRED);
  });
});

describe('the totals', () => {
  // Worked through: the weights 1.25 + 1000 give 1001.25, the amounts 1000.5 + 0.25 give 1000.75.
  // With priceFmt 4 and amountFmt 2 the money shows four places, so it follows the price places.
  // In the last case the mark 2 removes the second line, leaving 1.25 and 1000.5.
  it.each([
    [{}, [['1.25', '1000.5'], ['1000', '0.25']], '1,001.250', '1001.250', '1,000.75'],
    [{ priceFmt: 4, amountFmt: 2 }, [['1.25', '1000.5'], ['1000', '0.25']], '1,001.250', '1001.250', '1,000.7500'],
    // a deleted line leaves both totals
    [{}, [['1.25', '1000.5'], ['1000', '0.25', 2]], '1.250', '1.250', '1,000.50'],
  ])('with places %o', async (places, lines, weight, feeWeight, money) => {
    setTestCompany({ places });
    // The settleQty of '1' is needed: without it a first registration would overwrite settleMqty
    // with the line's mqty, which is absent here, and the weight would come to 0.
    const { state } = await opened(
      delivery(lines.map(([settleMqty, taxAmount, operationType], i) => ({ id: i + 1, qty: '1', settleQty: '1', settleMqty, taxAmount, operationType }))),
    );
    expect([state.totalDisplayWeight, state.feeWeight, state.totalDisplayMoney]).toEqual([weight, feeWeight, money]);
  });
});

describe('confirming', () => {
  // The rules run in order and the first failure wins, so a record lacking both deliverer and
  // lines reports the deliverer. A list holding nothing but deleted lines counts as empty.
  it.each([
    ['no deliverer', { deliverMan: null }, [{ id: 1, qty: '1' }], DELIVER_MAN_REQUIRED],
    ['no deliverer before no lines', { deliverMan: null }, [], DELIVER_MAN_REQUIRED],
    ['no lines', {}, [], LINES_REQUIRED],
    ['only deleted lines', {}, [{ id: 1, qty: '1', operationType: 2 }], LINES_REQUIRED],
  ])('refuses %s', async (_, head, lines, message) => {
    const { state, ports } = await opened(delivery(lines, head));
    await state.handleSubmit();
    // Comparing the whole call list also proves that no second message follows the first.
    expect(ports.toast.mock.calls).toEqual([[message]]);
    expect(ports.register).not.toHaveBeenCalled();
  });

  // One line for each state: untouched, changed, saved then deleted, added, and added then deleted
  // again.
  const MARKED = [
    { id: 1, qty: '1' },
    { id: 2, qty: '1', operationType: 3 },
    { id: 3, qty: '1', operationType: 2 },
    { id: null, qty: '1', operationType: 1 },
    { id: null, qty: '1', operationType: 2 },
  ];

  it.each([
    ['a first registration sends untouched lines as changed', false, [[1, 3], [2, 3], [3, 2], [null, 1]]],
    ['a change of one leaves them out', true, [[2, 3], [3, 2], [null, 1]]],
  ])('%s; a deleted saved line goes as 2, a new one deleted is gone', async (_, isEdit, expected) => {
    const record = delivery(MARKED);
    const { state, ports } = await opened(record, isEdit);
    await state.handleSubmit();
    // The marks for sending are set on a JSON copy. Were they set on the record itself, a failed
    // post would leave untouched lines marked as changed on the screen.
    expect(sentLines(ports)).toEqual(expected);
    // the screen's record is not the one sent
    expect(record.detailList!.map((l) => l.operationType)).toEqual([null, 3, 2, 1, 2]);
    expect(ports.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  // Both entries are made through the state's own methods, then looked for in the posted body,
  // which shows that they survive the copying.
  it('sends the fee rows and the deliverer chosen', async () => {
    const { state, ports } = await opened(delivery([{ id: 1, qty: '1' }]));
    state.chooseDeliverer(3112, '孙海鹰');
    state.setFees([OrderFeeDto.fromJson({ feeSetName: '运费', taxAmount: '80', operationType: 1 })]);
    await state.handleSubmit();
    const sent = ports.register.mock.calls[0][0] as ProductiondeliverEditablepageDto;
    expect([sent.deliverMan, sent.deliverManName, sent.feeList!.map((f) => f.taxAmount)]).toEqual([3112, '孙海鹰', ['80']]);
  });

  // The record's own id is asked first, then the answer's. With 7400020 on the record the answer's
  // id plays no part; with null on the record, 7400021 opens the detail; with null on both sides
  // the toast comes before the close.
  it.each([
    ['a record with an id closes with refresh', 7400020, 7400020, 'close'],
    ['a record without one opens the answer’s detail', null, 7400021, 'detail'],
    ['neither with an id: a toast, then close with refresh', null, null, 'toast'],
  ])('%s', async (_, recordId, answerId, exit) => {
    const { state, ports } = await opened(delivery([{ id: 1, qty: '1' }], { id: recordId }), false, {
      register: vi.fn(async () => ok(ProductiondeliverEditablepageDto.fromJson({ id: answerId }))),
    });
    await state.handleSubmit();
    // The exit's name picks the expected triple: number of closes, detail calls, toasts. Each case
    // thereby also checks that the other exits stayed unused.
    expect([ports.closeWithRefresh.mock.calls.length, ports.openDetail.mock.calls, ports.toast.mock.calls]).toEqual(
      {
        close: [1, [], []],
        detail: [0, [[7400021]], []],
        toast: [1, [], [[REGISTERED_WITHOUT_ID]]],
      }[exit],
    );
  });

  it('keeps the screen and its entries after a failed registration', async () => {
    const record = delivery([{ id: 1, qty: '1', settleQty: '1', operationType: 3 }]);
    // An undefined answer stands for a failed call. The line is marked 3 because an unmarked one
    // would not be posted in a change.
    const { state, ports } = await opened(record, true, { register: vi.fn(async () => undefined) });
    await state.handleSubmit();
    expect([ports.closeWithRefresh.mock.calls.length, ports.openDetail.mock.calls.length]).toEqual([0, 0]);
    expect(state.record.detailList!.map((l) => [l.settleQty, l.operationType])).toEqual([['1', 3]]);
  });
});

describe('against the stand-in', () => {
  const { as, ui } = useStandInPipeline();
  // SAVED is opened as a first registration, REGISTERED as a change of one.
  const SAVED = 7400020;
  const REGISTERED = 7400050;

  async function registration(id: number, isEdit: boolean) {
    // The record comes from the same check call that precedes a registration, so it has the shape
    // and rights the server gives it.
    const dto = (await toRegisterProductiondeliverApi(id))!.data!;
    // Loading and registering use the default ports; register is wrapped in a mock that still
    // passes the call on.
    const ports = fakePorts({ loadDeliverers: defaultDeliverRegisterPorts().loadDeliverers, register: vi.fn(defaultDeliverRegisterPorts().register) });
    const state = new ProductiondeliverRegistertState(new ProductiondeliverRegistertArguments(dto, isEdit), ports);
    await state.init();
    return { state, ports };
  }

  it('moves a saved delivery to 6 only through a first registration', async () => {
    await as(1001, 201);
    const { state, ports } = await registration(SAVED, false);
    expect(state.deliverers!.map((d) => d.empName)).toEqual(['赵志强', '孙海鹰']);
    state.chooseDeliverer(3112, '孙海鹰');
    await state.handleSubmit();
    expect(ports.closeWithRefresh).toHaveBeenCalledTimes(1);
    // The delivery is fetched again so that the stored state is compared, not the object that was
    // sent. The test enters no quantities itself.
    const detail = (await getProductiondeliverDetailApi(SAVED))!.data!;
    expect([detail.billStt, detail.deliverManName]).toEqual([6, '孙海鹰']);
    expect(detail.detailList!.map((l) => [l.settleQty, l.settleMqty])).toEqual([['4', '1.000'], ['6', '1.500']]);
  });

  // Each craft function edits the record directly, past the form's controls. The validator looks
  // at the deliverer and at whether a live line exists, so both records get through it and the
  // refusal has to come from the register call.
  it.each([
    [
      'a crafted actual quantity above the available one',
      SAVED,
      false,
      (s: ProductiondeliverRegistertState) => {
        s.record.detailList![0].settleQty = '5';
      },
      '实提数量不能大于可发货数量',
    ],
    [
      'a fee weight changed without the right',
      REGISTERED,
      true,
      (s: ProductiondeliverRegistertState) => {
        const fee = s.record.feeList![0];
        fee.mqty = '9.000';
        fee.operationType = 3;
      },
      '无权修改费用重量',
    ],
  ])('refuses %s and leaves the delivery as it was', async (_, id, isEdit, craft, message) => {
    await as(1001, 201);
    // The complete detail is kept as JSON and compared at the end, so a refusal that had stored
    // just part of the change would show.
    const before = (await getProductiondeliverDetailApi(id))!.data!.toJson();
    const { state, ports } = await registration(id, isEdit);
    craft(state);
    await state.handleSubmit();
    expect(ui.toast.mock.calls.map((c) => c[0])).toContain(message);
    expect(ports.closeWithRefresh).not.toHaveBeenCalled();
    expect((await getProductiondeliverDetailApi(id))!.data!.toJson()).toEqual(before);
  });
});
