/*
 * Tests the storage firm's lading state in its push, confirm and view modes, and the helpers that
 * turn a bill into buttons and texts. `make` wires a state to fake APIs and ports that write into
 * one shared `log`, so a test can check the order of effects across both. Bills are built from
 * server fixtures, with single fields patched per case.
 */
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { WmsElectronicBillOfLadingItemVoDto } from '@/datas/dtos/order/qevo/wms_electronic_bill_of_lading_item_vo_dto';
import type { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { Response, ResponseHead } from '@/utils/http';
import { QEVO_PUSH_DETAIL, QEVO_VIEW } from '../../../../server/fixtures/ladings';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import { qeVoHeadRows, qeVoItemRows, qeVoLadingButtons, qeVoLineTexts, qeVoMaker, type QeVoLadingMode } from './qe_vo_lading_detail_rows';
import { PUSH_QUESTION, QeVoLadingDetailState, type QeVoLadingDetailApis, type QeVoLadingDetailPorts } from './qe_vo_lading_detail_state';

/**
 * Without an argument this is a successful answer with no data.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Passing null models a server that refuses without giving a reason.
 */
const refused = (message: string | null) => new Response<never>({ head: ResponseHead.fromJson({ head: { code: 'E500', message } }) });

/**
 * Parses a new bill on each call. That matters because a push changes the bill it is given, and a
 * shared one would carry changes into the next test.
 */
const pushBill = (patch: Record<string, unknown> = {}) => QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, ...patch });

/**
 * `answer` is the user's reply to any question. An override in `apis` also replaces that fake's
 * logging, so its step no longer appears in `log`.
 */
function make(args: QeVoLadingDetailArguments, apis: Partial<QeVoLadingDetailApis> = {}, answer = true) {
  const log: string[] = [];
  // `pushed` keeps copies of two fields instead of the bill. The state changes the same bill
  // object between pushes, so stored references would all show the latest values.
  const sent: { consignee?: OrderDeliveDto; pushed: { termOfValidityEnd: string | null; thirdModelCode: string | null }[] } = { pushed: [] };
  const full: QeVoLadingDetailApis = {
    detail: vi.fn(async () => ok(OrderDeliveQevoLadingDetailDto.fromJson(QEVO_VIEW))),
    saveLadingUserInfo: vi.fn(async (lading: OrderDeliveDto) => {
      log.push('save');
      sent.consignee = lading;
      return ok(lading);
    }),
    consignees: vi.fn(async () => ok([])),
    push: vi.fn(async (bill: QeVoDetailDto) => {
      log.push('push');
      sent.pushed.push({ termOfValidityEnd: bill.termOfValidityEnd, thirdModelCode: bill.thirdModelCode });
      return ok(bill);
    }),
    lading: vi.fn(async () => ok({ electronicBillOfLadingCode: null } as unknown as OrderDeliveDto)),
    confirm: vi.fn(async () => {
      log.push('confirm');
      return ok(new QeVoDetailDto());
    }),
    cancel: vi.fn(async () => {
      log.push('cancel');
      return ok(null);
    }),
    ...apis,
  };
  // The ports write tagged entries such as 'toast:…' or 'store:…'. The loading indicator is
  // silent, which keeps it out of the expected sequences.
  const ports: QeVoLadingDetailPorts = {
    showLoading: async () => {},
    hideLoading: async () => {},
    toast: (m) => log.push(`toast:${m}`),
    ask: vi.fn(async (title: string) => {
      log.push(`ask:${title}`);
      return answer;
    }),
    storeReviewChoice: (v) => log.push(`store:${v}`),
    refreshDetail: () => log.push('refresh'),
    // Only `popUntil` is logged, since the tests follow the return to an earlier screen. The cast
    // spares the fake the rest of the navigator.
    navigator: () => ({ popUntil: (name: string) => log.push(`popUntil:${name}`), push: vi.fn() }) as never,
  };
  return { state: new QeVoLadingDetailState(args, ports, full), apis: full, ports, log, sent };
}

/**
 * Arguments for push mode, with a new bill unless the test needs to hold on to its own.
 */
const pushArgs = (bill = pushBill()) => new QeVoLadingDetailArguments(9302, bill, true, false);

describe('push', () => {
  // The expected logs fix the order: the consignee is saved first, then the review choice is
  // stored, then the bill is pushed, and only after that is the detail refreshed and returned to.
  // The tick changes just one thing, whether the question comes first.
  it.each([
    ['ticked: no question', true, true, ['save', 'store:0', 'push', 'refresh', 'popUntil:OrderDeliveDetailPage']],
    ['not ticked, "已确定"', false, true, ['ask:询问', 'save', 'store:0', 'push', 'refresh', 'popUntil:OrderDeliveDetailPage']],
    ['not ticked, "未确定": nothing happens', false, false, ['ask:询问']],
  ])('%s', async (_name, ticked, answer, expected) => {
    const bill = pushBill();
    const { state, log, ports } = make(pushArgs(bill), {}, answer);
    state.setTicked(ticked);
    await state.push();
    expect(log).toEqual(expected);
    if (!ticked) expect(ports.ask).toHaveBeenCalledWith('询问', PUSH_QUESTION, '未确定', '已确定');
    // A declined question must leave the bill as it was: the validity end is still a bare date and
    // the model code still null. Both would change in a push.
    if (!answer) expect([bill.termOfValidityEnd, bill.thirdModelCode]).toEqual(['2026-12-20', null]);
  });

  it('remembers only the consignee, from the record', async () => {
    const { state, sent } = make(pushArgs());
    state.setTicked(true);
    await state.push();
    const json = sent.consignee!.toJson();
    // Dropping the null fields lets the exact comparison below show any further field that gets
    // set on the saved record.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({
      id: 9302,
      orderId: 9010,
      consigneeName: '顾建华',
      consigneePhone: '13771842093',
      consigneeIdCard: '320586199203087714',
      consigneeCarNo: '苏E·7K295',
    });
  });

  // Whatever time the validity end has, the pushed value must end that day at 23:59:59. The time
  // is added to a bare date and replaced in a date-time, so 08:30:00 does not survive.
  it.each([
    ['a bare date', '2026-12-20', '2026-12-20 23:59:59'],
    ['a value already ending the day', '2026-12-20 23:59:59', '2026-12-20 23:59:59'],
    ['a date-time within the day', '2026-12-20 08:30:00', '2026-12-20 23:59:59'],
  ])('validity end: %s', async (_name, end, expected) => {
    const bill = pushBill({ termOfValidityEnd: end });
    const { state, sent } = make(pushArgs(bill));
    state.setTicked(true);
    await state.push();
    // The fixture's null model code is sent as an empty string.
    expect(sent.pushed[0]).toEqual({ termOfValidityEnd: expected, thirdModelCode: '' });
    // the push form's own record carries the change
    expect(bill.termOfValidityEnd).toBe(expected);
  });

  // Retrying works on a bill that the first attempt has already changed, so the end-of-day step
  // must give the same result when run twice.
  it('a refused push keeps the changes, and a second push does not add the time again', async () => {
    const bill = pushBill({ isReview: 1, thirdModelCode: 'CL-X11' });
    let tries = 0;
    const { state, log, sent } = make(pushArgs(bill), {
      push: vi.fn(async (b: QeVoDetailDto) => {
        sent.pushed.push({ termOfValidityEnd: b.termOfValidityEnd, thirdModelCode: b.thirdModelCode });
        // `++tries === 1` refuses the first call and accepts the later ones. This override does
        // not log 'push', which is why that step is absent from the expected log.
        return ++tries === 1 ? refused('仓储方系统繁忙') : ok(b);
      }),
    });
    state.setTicked(true);
    await state.push();
    // the review choice is stored once the consignee is saved, even though the push then fails
    expect(log).toEqual(['save', 'store:1', 'toast:仓储方系统繁忙']);
    await state.push();
    expect(sent.pushed.map((p) => p.termOfValidityEnd)).toEqual(['2026-12-20 23:59:59', '2026-12-20 23:59:59']);
    // A model code that is already set is passed on unchanged; only a missing one becomes ''.
    expect(sent.pushed[1].thirdModelCode).toBe('CL-X11');
    // Only the tail is compared, because `log` still holds the entries of the refused attempt.
    expect(log.slice(-2)).toEqual(['refresh', 'popUntil:OrderDeliveDetailPage']);
  });

  // The third case resolves to undefined, with no response object at all. It must behave like a
  // refusal without a message: an empty toast and no further step.
  it.each([
    ['with its message', refused('提货人手机号码格式错误'), 'toast:提货人手机号码格式错误'],
    ['without a message', refused(null), 'toast:'],
    ['without any answer', undefined, 'toast:'],
  ])('a refused consignee save stops %s: nothing stored, nothing pushed', async (_name, answer, toast) => {
    const bill = pushBill();
    const { state, log } = make(pushArgs(bill), { saveLadingUserInfo: vi.fn(async () => answer) });
    state.setTicked(true);
    await state.push();
    expect(log).toEqual([toast]);
    // The bill is still unchanged, which shows that its fields are adjusted only after the
    // consignee save has succeeded.
    expect(bill.termOfValidityEnd).toBe('2026-12-20');
  });

  // Closes the screen while the consignee save is pending. Nothing may be stored, pushed, toasted
  // or navigated once the answer arrives.
  it('an answer after the screen has closed changes nothing', async () => {
    // A placeholder for the type checker. The promise executor below runs at once and puts the
    // real resolver here.
    let release: () => void = () => {};
    const answer = new Promise<Response<OrderDeliveDto>>((r) => (release = () => r(ok())));
    const { state, log, apis } = make(pushArgs(), { saveLadingUserInfo: vi.fn(() => answer) });
    state.setTicked(true);
    const running = state.push();
    // `push` reaches the request only after some asynchronous steps. Disposing earlier would test
    // a closed screen that never sent anything.
    await vi.waitFor(() => expect(apis.saveLadingUserInfo).toHaveBeenCalled());
    state.dispose();
    release();
    await running;
    expect(log).toEqual([]);
  });
});

describe('confirm and void', () => {
  // The refusal must neither refresh nor navigate, so its toast is the only entry.
  it('confirming returns to the lading detail; a refusal stays with its message', async () => {
    const confirmArgs = new QeVoLadingDetailArguments(9301, qeVoFromFixture(), false, true);
    const done = make(confirmArgs);
    await done.state.confirm();
    expect(done.log).toEqual(['confirm', 'refresh', 'popUntil:OrderDeliveDetailPage']);
    const refusedOne = make(confirmArgs, { confirm: vi.fn(async () => refused('提单已被确认')) });
    await refusedOne.state.confirm();
    expect(refusedOne.log).toEqual(['toast:提单已被确认']);
  });

  // After a void, view mode has its own copy to reload and stays open, while a preview goes back
  // to the lading detail. The table is built while tests are collected, so `pushArgs` has to be
  // defined above it.
  it.each<[string, QeVoLadingDetailArguments, string[]]>([
    ['the view loads the firm copy again', new QeVoLadingDetailArguments(9301), ['ask:提示', 'cancel']],
    ['a preview returns to the lading detail', pushArgs(pushBill({ ladingState: 5 })), ['ask:提示', 'cancel', 'refresh', 'popUntil:OrderDeliveDetailPage']],
  ])('after a void %s', async (_name, args, expected) => {
    const { state, log, apis } = make(args);
    await state.open();
    await state.cancel();
    expect(log).toEqual(expected);
    expect(apis.cancel).toHaveBeenCalledWith(args.orderLadingId);
    // View mode fetches twice, once on opening and once after the void. The preview never fetches.
    expect(apis.detail).toHaveBeenCalledTimes(args.isToPush ? 0 : 2);
  });

  // Neither case reaches a refresh or a navigation. The declined one sends no request, and the
  // refused one ends with the server's message.
  it('a void answered "取消" or refused leaves the screen as it was', async () => {
    const declined = make(new QeVoLadingDetailArguments(9301), {}, false);
    await declined.state.cancel();
    expect(declined.apis.cancel).not.toHaveBeenCalled();
    const failed = make(new QeVoLadingDetailArguments(9301), { cancel: vi.fn(async () => refused('仓储方已出库')) });
    await failed.state.cancel();
    expect(failed.log).toEqual(['ask:提示', 'toast:仓储方已出库']);
  });
});

/**
 * A bill that already counts as pushed and has an electronic lading code, as confirm mode receives
 * it. Being a function declaration, it can be used by the tests above.
 */
function qeVoFromFixture(): QeVoDetailDto {
  return QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, isPush: 1, electronicBillOfLadingCode: 'CL202612100031' });
}

describe('view mode', () => {
  // The firm's copy has its own field names, so this follows values through the mapping to the
  // labelled rows. `toMatchObject` checks just the rows listed here.
  it('maps the firm copy: vehicle from logisticsNum, ID card from carNumber, lines completed', async () => {
    const { state } = make(new QeVoLadingDetailArguments(9301));
    await state.open();
    const rows = Object.fromEntries(qeVoHeadRows(state.bill));
    expect(rows).toMatchObject({
      制单日期: '2026-12-10',
      制单员: '岑峦仓储-林晓',
      车牌号: '苏E·7K295',
      身份证: '320586199203087714',
      手机号码: '13771842093',
      备注: '请走2号门',
    });
    expect(state.bill.mergeDetailList?.[2].thirdItmName).toBe('冷轧板');
    // The mapped copy must offer no button at all in view mode.
    expect(qeVoLadingButtons(state.bill, 'view')).toEqual({ confirm: false, push: false, void: false });
  });

  // A refused refresh keeps the very object that was shown, checked by identity.
  it('a failed load keeps the record shown; push and confirm modes load nothing', async () => {
    const { state, apis } = make(new QeVoLadingDetailArguments(9301));
    await state.open();
    const shown = state.bill;
    // Applies to the next call only. The first `open` has already used the default answer, so
    // there is a record to keep.
    (apis.detail as ReturnType<typeof vi.fn>).mockResolvedValueOnce(refused('网络异常'));
    await state.open();
    expect(state.bill).toBe(shown);
    const bill = pushBill();
    const preview = make(pushArgs(bill));
    await preview.state.open();
    expect(preview.apis.detail).not.toHaveBeenCalled();
    // The state uses the given bill itself and not a copy. This is how changes made during a push
    // reach the caller's record.
    expect(preview.state.bill).toBe(bill);
  });
});

describe('what the screen shows', () => {
  // The push button needs the flag to be exactly 0; null counts as unknown and hides it. Confirm
  // mode shows its button whatever the flag is, and state 55 adds the void beside it.
  it.each<[string, Record<string, unknown>, QeVoLadingMode, [boolean, boolean, boolean]]>([
    ['a preview not pushed', { isPush: 0 }, 'push', [false, true, false]],
    ['a preview already pushed', { isPush: 1 }, 'push', [false, false, false]],
    ['a preview without push flag', { isPush: null }, 'push', [false, false, false]],
    ['confirm mode', { isPush: null }, 'confirm', [true, false, false]],
    ['confirm mode, state 55', { isPush: null, ladingState: 55 }, 'confirm', [true, false, true]],
  ])('buttons of %s', (_name, patch, mode, [confirm, push, voidable]) => {
    expect(qeVoLadingButtons(pushBill(patch), mode)).toEqual({ confirm, push, void: voidable });
  });

  // The flag is fixed at 1 to keep the push out of the way, so only `ladingState` varies. Both 0
  // and null refuse the void, as do 40 and 100, while 30 and 55 on either side of 40 allow it: the
  // rule is a set of states, not a range.
  it.each([
    [5, true],
    [10, true],
    [20, true],
    [30, true],
    [55, true],
    [0, false],
    [40, false],
    [100, false],
    [null, false],
  ])('"作废" for ladingState %j: %s', (ladingState, shown) => {
    expect(qeVoLadingButtons(pushBill({ isPush: 1, ladingState }), 'view').void).toBe(shown);
  });

  // An empty maker name falls through to the owner account just as null would. Account 42 is in
  // the fixture's owner list and 99 is not, so the latter ends in an empty text.
  it.each([
    ['its own maker', { addedByName: '林晓', thirdWarehouseConfigId: 42 }, '林晓'],
    ['the chosen owner account operator', { addedByName: '', thirdWarehouseConfigId: 42 }, '陈立新'],
    ['nothing when the account is not listed', { addedByName: null, thirdWarehouseConfigId: 99 }, ''],
    ['nothing without a chosen account', { addedByName: null, thirdWarehouseConfigId: null }, ''],
  ])('"制单员" is %s', (_name, patch, maker) => {
    expect(qeVoMaker(pushBill(patch))).toBe(maker);
  });

  // The first line has no `thirdSpecification`, so the plain specification takes its place, and
  // the missing origin leaves no gap in `product`. The weight '23.19' gets its third place and
  // unit: '重量 23.190吨'.
  it('a line: the tag for whole pieces, the specification fallback, empty parts left out', () => {
    const line = new WmsElectronicBillOfLadingItemVoDto({
      isWholeDelivery: 1,
      goodsType: '钢卷',
      thirdItmName: '热轧卷板',
      specification: '2.75*1250*C',
      thirdMaterial: 'Q235B',
      qty: '1',
      qtUnit: '件',
      mqty: '23.19',
      wtUnit: '吨',
    });
    expect(qeVoLineTexts(line)).toEqual({
      whole: true,
      product: ['钢卷', '热轧卷板', '2.75*1250*C', 'Q235B'],
      amounts: ['数量 1件', '重量 23.190吨'],
      packageNo: null,
    });
    // With both specifications present, `thirdSpecification` wins. Missing figures give no amount
    // texts here, unlike on the line screen.
    const bare = new WmsElectronicBillOfLadingItemVoDto({ thirdSpecification: '1.0*1250', specification: '1.0*1250*2500', ownerPackageNo: 'HS-1' });
    expect(qeVoLineTexts(bare)).toEqual({ whole: false, product: ['1.0*1250'], amounts: [], packageNo: '货主捆包号 HS-1' });
  });

  // Delivered and issued amounts share their units. The missing issued quantity therefore still
  // reads '0件', while the weight, which has no unit, ends in bare digits.
  it('the line screen shows zeros for missing figures and nothing for missing units', () => {
    const rows = Object.fromEntries(qeVoItemRows(new WmsElectronicBillOfLadingItemVoDto({ qty: '4', qtUnit: '件', mqty: '9812.5' })));
    expect(rows['本次提货量']).toBe('4件/9812.500');
    expect(rows['实际出库量']).toBe('0件/0.000');
  });
});
