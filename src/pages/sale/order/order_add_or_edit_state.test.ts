/*
 * Drives the sales order form state over order records built from JSON, with its server calls
 * replaced by mocks. A case builds its state and record through `make`, changes the form through
 * the state's methods, then reads the record or the texts derived from it. The company's decimal
 * places are shared test state, set before each case because the formatted totals depend on them.
 * Where the order of answers matters, a case keeps a promise open and resolves it by hand at the
 * chosen moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { ORDER_PAGE_PARAM_TYPES, OrderAddOrEditState, type OrderAddOrEditDeps } from './order_add_or_edit_state';
import type { OrderSubmitDeps } from './order_submit/order_submit_state';

/**
 * The form state checks `isSuccess` before it uses `data`, so the head must carry the flag or the
 * answer would be ignored as a failure.
 */
function ok<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response({ head, data });
}

/**
 * Built anew on each call, so recorded calls never leak from one state to another. The cases here
 * don't run a submission; the state's constructor just needs these to create its submit part.
 */
const submitDeps = (): OrderSubmitDeps => ({
  apis: { addOrderApi: vi.fn(), updateOrderApi: vi.fn(), resetFeeMqtyApi: vi.fn() },
  dialog: vi.fn(),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  closeWithRefresh: vi.fn(),
  toSuccessPage: vi.fn(),
});

/**
 * Options left out fall back to a good serial, an empty company and no parameters. An undefined
 * `serial` also means the default, so a failed fetch has to be passed as a promise that resolves
 * to undefined. The detail mock answers with `company` whatever id is asked.
 */
function make(json: Record<string, unknown>, opts: { flags?: SysParameterCodes[]; serial?: Promise<Response<string> | undefined>; company?: BusinessCompanyDto; fromWhere?: ShoppingCartFromWhereTypes } = {}) {
  const order = OrderDto.fromJson(json);
  const deps: OrderAddOrEditDeps = {
    getOrderSerialNumber: vi.fn(() => opts.serial ?? Promise.resolve(ok('XSLS-NEW'))),
    getPageParamsApi: vi.fn(async () => ok(new PageParamsDto())),
    getBusinessCompanyDetailApi: vi.fn(async () => ok(new BusinessCompanyDetailDto({ data: opts.company ?? new BusinessCompanyDto() }))),
    // Parameters are off unless a case lists them, which keeps the rules that depend on them out
    // of the way.
    flag: (code) => (opts.flags ?? []).includes(code),
  };
  const state = new OrderAddOrEditState(new OrderAddOrEditArguments(order, opts.fromWhere ?? null), submitDeps(), deps);
  // A new state starts with an empty validator, and the head rule cases never call `init`. Without
  // this line `validateHead` would have no rules to fail. Running `init` later simply builds the
  // rules again.
  state.initValidator();
  return { state, order, deps };
}

/**
 * Priced by weight (mode 0), so a plain line is worth 10.00 × 1.000 = 10.00 and its piece count
 * plays no part. `extra` is spread last and overrides any default, including with null.
 */
const line = (extra: Record<string, unknown> = {}) => ({ itmName: '热轧卷', qty: '1', mqty: '1.000', taxPrice: '10.00', priceMode: 0, taxRate: '0.13', ...extra });

beforeEach(() => setTestCompany({ places: { priceFmt: 2, amountFmt: 2, mqtyFmt: 3 } }));

describe('totals', () => {
  it.each([
    ['by piece and by weight: 10.5 × 2 + 10.5 × 1.234', [line({ taxPrice: '10.5', priceMode: 1, qty: '2', mqty: '0.500' }), line({ taxPrice: '10.5', mqty: '1.234' })], '33.96', '1.734'],
    ['a deleted line does not count', [line({ id: 1, operationType: 0 }), line({ id: 2, operationType: 2, mqty: '9.000', taxPrice: '99' })], '10.00', '1.000'],
    ['missing price and weight count 0', [line({ taxPrice: null, mqty: null }), line({ mqty: '1234.5', taxPrice: '2' })], '2,469.00', '1,234.500'],
    ['no lines', [], '0.00', '0.000'],
  ])('%s', (_, detailList, money, weight) => {
    const { state } = make({ detailList });
    expect(state.totalMoneyText).toBe(money);
    expect(state.totalWeightText).toBe(weight);
  });

  it('the fee weight: settled orders by their out-stock or settled weights, others by the total weight', () => {
    // The weights are chosen so that the sources can be told apart: 3 from the lines' own weights,
    // 1.1 + 2 = 3.1 out of stock, 1.2 + 2 = 3.2 settled.
    const lines = [line({ mqty: '1.000', ckMQty: '1.100', settleMQty: '1.200' }), line({ mqty: '2.000', ckMQty: '2.000', settleMQty: '2.000' })];
    expect(make({ detailList: lines }).state.feeWeight).toBe('3');
    // A total already on the order is returned as its own text, trailing zeros included, while a
    // computed one is shortened to "3".
    expect(make({ detailList: lines, totalMqty: '3.000' }).state.feeWeight).toBe('3.000');
    expect(make({ detailList: lines, isSettled: 1 }).state.feeWeight).toBe('3.1');
    expect(make({ detailList: lines, isSettled: 1 }, { flags: [SysParameterCodes.isOpenOrderOutStockAverageWeight] }).state.feeWeight).toBe('3.2');
  });
});

// Validation reports the first failing rule only. Rows that leave two fields empty therefore prove
// the order: the message must belong to the earlier one.
describe('head rules, in the order of the table', () => {
  // Passes the head rules as it stands, so a row fails only through what it overrides. It has no
  // contacts on purpose: the last row turns the contact parameter on and still passes, because no
  // customer was picked in the form.
  const complete = {
    entId: 840001,
    deptId: 3301,
    busiManId: 1005,
    saleType: '现货销售',
    settleWay: '款到发货',
    paymentType: '电汇',
    whId: 501,
    deliveryMode: '自提',
    bsnDt: '2026-12-20',
    detailList: [line()],
  };
  // A null message means the head is valid. The acceptance date is compared with `bsnDt` by day:
  // 20261220 against 20261220 passes, 20261219 is refused. The transfer row keeps an even older
  // date, which is ignored because that payment type needs none.
  it.each<[string, Record<string, unknown>, SysParameterCodes[], string | null]>([
    ['nothing filled', { detailList: [line()] }, [], '请选择客户'],
    ['no department', { ...complete, deptId: null, busiManId: null }, [], '请选择销售部门'],
    ['no salesman', { ...complete, busiManId: null, saleType: null }, [], '请选择业务员'],
    ['no sale type', { ...complete, saleType: '', settleWay: null }, [], '请选择销售类型'],
    ['no settlement way', { ...complete, settleWay: null, paymentType: null }, [], '请选择结算方式'],
    ['due payment without its date', { ...complete, settleWay: '到期付款', paymentType: null }, [], '请选择付款日期'],
    ['due payment with its date', { ...complete, settleWay: '到期付款', receivableDate: '2027-01-20' }, [], null],
    ['no payment type', { ...complete, paymentType: null, whId: null }, [], '请选择付款方式'],
    ['acceptance without its due date', { ...complete, paymentType: '银行承兑', whId: null }, [], '请选择承兑到期日'],
    ['acceptance due the same day passes', { ...complete, paymentType: '商业承兑', honourDate: '2026-12-20' }, [], null],
    ['acceptance due a day earlier', { ...complete, paymentType: '银行承兑', honourDate: '2026-12-19', whId: null }, [], '承兑到期日须大于销售日期'],
    ['a transfer ignores a stale due date', { ...complete, honourDate: '2026-01-01' }, [], null],
    ['no warehouse', { ...complete, whId: null, deliveryMode: null }, [], '请选择仓库'],
    ['no delivery mode', { ...complete, deliveryMode: null }, [], '请选择提货方式'],
    ['multi-currency without currency', { ...complete, exchangeRate: '1' }, [SysParameterCodes.openMultiCurrency], '请选择币种'],
    ['multi-currency without rate', { ...complete, currencyId: 1 }, [SysParameterCodes.openMultiCurrency], '请填写汇率'],
    ['complete', complete, [SysParameterCodes.mustFillEntContact], null],
  ])('%s', (_, json, flags, message) => {
    expect(make(json, { flags }).state.validateHead()).toBe(message);
  });

  it('contacts are required only for a customer picked here whose company does not waive them', async () => {
    const flags = [SysParameterCodes.mustFillEntContact];
    // The waiver is set on the detail answer, not on the company handed to the pick, since the
    // rule reads the fetched company.
    const waived = make(complete, { flags, company: new BusinessCompanyDto({ id: 840001, isAllowNotAddContacts: 1 }) });
    // Must be awaited: the current company is stored only after the detail answer, and until then
    // contacts are not required. The picked company names no salesman or department, so those of
    // `complete` stay and the other rules still pass.
    await waived.state.handleCustomerChange(new BusinessCompanyDto({ id: 840001, entName: '上海宝申钢材贸易有限公司' }));
    expect(waived.state.validateHead()).toBeNull();

    const { state } = make(complete, { flags, company: new BusinessCompanyDto({ id: 840001, isAllowNotAddContacts: 0 }) });
    await state.handleCustomerChange(new BusinessCompanyDto({ id: 840001, entName: '上海宝申钢材贸易有限公司' }));
    expect(state.validateHead()).toBe('请选择客户联系人');
  });
});

describe('the customer change', () => {
  // Salesman and department are both present because the form takes the salesman only when the
  // customer has both.
  const picked = (extra: Record<string, unknown> = {}) =>
    BusinessCompanyDto.fromJson({ id: 840002, entName: '江苏沙洲钢铁贸易有限公司', provinceCode: 320000, provinceName: '江苏省', cityCode: 320500, cityName: '苏州市', areaCode: 320582, areaName: '张家港市', address: '张家港市锦丰镇沙钢大道1号', busiMan: 1006, busiManName: '刘海', dptId: 502, ...extra });
  // The customer, province, address, salesman and department differ from those in `picked`, so a
  // field that was wrongly kept or wrongly replaced shows up.
  const before = { entId: 840001, entName: '旧客户', provinceCode: 310000, provinceName: '上海市', deliveryLocation: '宝山区', busiManId: 1005, busiManName: '陈立新', deptId: 3301, pubentcontacts: [{ id: 85001, name: '周立群' }], detailList: [line()] };

  it('takes the area, the address and the salesman with the department; the contacts stay', async () => {
    const { state, order, deps } = make(before);
    await state.handleCustomerChange(picked());
    expect(order).toMatchObject({ entId: 840002, entName: '江苏沙洲钢铁贸易有限公司', provinceCode: 320000, cityName: '苏州市', areaCode: 320582, deliveryLocation: '张家港市锦丰镇沙钢大道1号', busiManId: 1006, busiManName: '刘海', deptId: 502 });
    expect(order.pubentcontacts?.map((c) => c.name)).toEqual(['周立群']);
    // The detail is asked for with the new id, which works because the customer is written to the
    // order before the request.
    expect(deps.getBusinessCompanyDetailApi).toHaveBeenCalledWith({ id: 840002 });
  });

  // After the name come the overrides of the picked company, those of the order, and the fields
  // expected afterwards. In the last row the line from stock fixes the department at 3301, yet the
  // salesman still changes to 1006.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['no province code keeps the area', { provinceCode: null, cityName: '苏州市' }, {}, { provinceCode: 310000, provinceName: '上海市' }],
    ['an empty address keeps the delivery place', { address: '' }, {}, { deliveryLocation: '宝山区' }],
    ['a salesman without department changes no salesman', { dptId: null }, {}, { busiManId: 1005, deptId: 3301 }],
    ['lines from stock keep the department', {}, { detailList: [line({ wmsSumDtlId: 7001 })] }, { busiManId: 1006, deptId: 3301 }],
  ])('%s', async (_, company, order, expected) => {
    const s = make({ ...before, ...order });
    await s.state.handleCustomerChange(picked(company));
    expect(s.order).toMatchObject(expected);
  });
});

describe('two customers picked quickly', () => {
  it('the earlier pick answering last changes nothing', async () => {
    const { state, order, deps } = make({ entId: 840001, entName: '旧客户', detailList: [line()] });
    // Resolvers are collected in call order, so `answers[0]` belongs to the first pick and
    // `answers[1]` to the second.
    const answers: ((r: Response<BusinessCompanyDetailDto>) => void)[] = [];
    vi.mocked(deps.getBusinessCompanyDetailApi).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Neither pick is awaited here. Each runs synchronously up to its request, so both resolvers
    // exist before the first answer is given.
    const first = state.handleCustomerChange(BusinessCompanyDto.fromJson({ id: 840002, entName: '甲', busiMan: 1006, busiManName: '刘海', dptId: 502 }));
    const second = state.handleCustomerChange(BusinessCompanyDto.fromJson({ id: 840003, entName: '乙', busiMan: 1007, busiManName: '王芳', dptId: 503 }));
    answers[1](ok(new BusinessCompanyDetailDto({ data: new BusinessCompanyDto({ id: 840003, isAllowNotAddContacts: 1 }) })));
    await second;
    // By now the pick counter is 2 while this call holds 1, so it returns before touching the
    // current company or the salesman.
    answers[0](ok(new BusinessCompanyDetailDto({ data: new BusinessCompanyDto({ id: 840002, isAllowNotAddContacts: 0 }) })));
    await first;
    expect(order).toMatchObject({ entId: 840003, entName: '乙', busiManId: 1007, busiManName: '王芳' });
    expect(state.currentCompany?.id).toBe(840003);
  });
});

describe('opening', () => {
  it('a copy opens as a new order without attachments; the fresh serial replaces its own, unawaited; lines get numbers', async () => {
    // A placeholder to satisfy the compiler; the promise executor below runs at once and puts the
    // real resolver here.
    let answer: (r: Response<string>) => void = () => {};
    const serial = new Promise<Response<string>>((resolve) => (answer = resolve));
    // Without an `id` the order counts as new, even though it brings a serial, attachments and
    // lines from its source.
    const { state, order, deps } = make(
      { serialNumber: 'XSLS-OLD', attachList: [{ id: 1, attName: '合同.pdf', cosUrl: 'a/合同.pdf' }], detailList: [line({ billDtlNo: '007' }), line(), line()] },
      { serial },
    );
    // Finishes while the serial is still pending; if `init` waited for it, this case would hang.
    await state.init();
    expect(state.title).toBe('添加订单');
    expect(state.uploader.toSubmitAttachList({ includeNormal: true })).toEqual([]);
    // The existing number is kept and the unnumbered lines continue from it: 007, then 008 and
    // 009.
    expect(order.liveLines.map((l) => l.billDtlNo)).toEqual(['007', '008', '009']);
    // The source's serial is dropped at once, not when the new one arrives, so it can't be sent in
    // between.
    expect(order.serialNumber).toBeNull();
    answer(ok('XSLS-NEW'));
    // These two awaits give the callback that `init` attached to the serial promise its turn
    // before the record is read.
    await serial;
    await Promise.resolve();
    expect(order.serialNumber).toBe('XSLS-NEW');
    expect(vi.mocked(deps.getPageParamsApi).mock.calls[0][0]).toEqual(ORDER_PAGE_PARAM_TYPES);
    // Pins both the set and the order of the requested lists, so adding or moving one must be done
    // here too.
    expect(ORDER_PAGE_PARAM_TYPES.map((t) => t.code)).toEqual([7, 1, 13, 11, 4, 14, 10]);
  });

  // The second column is what the opening fetch finally answers, with undefined standing for a
  // failure.
  it.each<[string, Response<string> | undefined, string]>([
    ['a submission fetched one before the opening one arrived', ok('XSLS-LATE'), 'XSLS-SENT'],
    // the copy's own serial is its source's, already saved
    ['the opening fetch failed', undefined, 'XSLS-SENT'],
  ])('a copy sends a serial of its own: %s', async (_, opening, expected) => {
    let answer: (r: Response<string> | undefined) => void = () => {};
    const late = new Promise<Response<string> | undefined>((resolve) => (answer = resolve));
    const { state, order, deps } = make({ serialNumber: 'XSLS-OLD', detailList: [line()] }, { serial: late });
    await state.init();
    // Queued after `init`, because the opening request would otherwise consume it and the later
    // fetch would get the pending promise.
    vi.mocked(deps.getOrderSerialNumber).mockResolvedValueOnce(ok('XSLS-SENT'));
    await state.setSerialNumber();
    // The late answer finds a serial already on the order and leaves it alone, so a resend keeps
    // the number used before.
    answer(opening);
    await late;
    await Promise.resolve();
    expect(order.serialNumber).toBe(expected);
  });

  it('an edit keeps its attachments and asks for no serial', async () => {
    const { state, deps } = make({ id: 9011, attachList: [{ id: 1, attName: '合同.pdf', cosUrl: 'a/合同.pdf' }], detailList: [line({ billDtlNo: '001' })] });
    await state.init();
    expect(state.title).toBe('修改订单');
    expect(state.uploader.toSubmitAttachList({ includeNormal: true }).map((a) => a.attName)).toEqual(['合同.pdf']);
    expect(deps.getOrderSerialNumber).not.toHaveBeenCalled();
  });

  // The caller's word is checked first, then the order's own origin, and `isProtune` last. With
  // none of them given the order still takes the stock path, since only the value 1 makes it a
  // product order.
  it.each<[string, ShoppingCartFromWhereTypes | undefined, Record<string, unknown>, boolean]>([
    ['the caller says stock', ShoppingCartFromWhereTypes.stock, { isProtune: 1 }, true],
    ['the order comes from stock', undefined, { fromWhere: 1, isProtune: 1 }, true],
    ['a product order', undefined, { isProtune: 1 }, false],
    ['neither', undefined, {}, true],
  ])('stock or product path: %s', (_, fromWhere, json, expected) => {
    expect(make(json, { fromWhere }).state.isFromStock).toBe(expected);
  });
});

describe('head changes across fields', () => {
  it('settlement copies the quantities into the out-stock ones, and empties them when off', () => {
    // The line starts as an unchanged saved one (0). Settlement must also mark it as modified,
    // which is the 3 expected below.
    const { state, order } = make({ detailList: [line({ id: 1, operationType: 0, qty: '3', mqty: '7.350' })] });
    state.handleChangeAutomaticSettlement(true);
    expect(order.liveLines[0]).toMatchObject({ ckQty: '3', ckMQty: '7.350', operationType: 3 });
    expect(order.automaticSettlement).toBe(1);
    state.handleChangeAutomaticSettlement(false);
    expect(order.liveLines[0]).toMatchObject({ ckQty: null, ckMQty: null });
  });

  it('leaving due payment clears the payment date; leaving acceptance clears the due date', () => {
    const { state, order } = make({ settleWay: '到期付款', receivableDate: '2027-01-20', paymentType: '银行承兑', honourDate: '2027-02-01' });
    // A move from one acceptance type to another keeps the date; only a type that needs none
    // clears it.
    state.setPaymentType('商业承兑');
    expect(order.honourDate).toBe('2027-02-01');
    state.setPaymentType('电汇');
    state.setSettleWay('款到发货');
    expect([order.receivableDate, order.honourDate]).toEqual([null, null]);
  });

  it('a recognised area sets the six fields; an answer without one clears them', () => {
    const { state, order } = make({ provinceCode: 310000, provinceName: '上海市', cityCode: 310100, cityName: '上海市', areaCode: 310113, areaName: '宝山区' });
    state.applyArea(new AreaDto({ provinceCode: 320000, provinceName: '江苏省', cityCode: 320500, cityName: '苏州市', areaCode: 320582, areaName: '张家港市' }));
    expect(order).toMatchObject({ provinceName: '江苏省', cityCode: 320500, areaName: '张家港市' });
    // Codes and names must go together, or the order would keep a code of the old area beside an
    // empty name.
    state.applyArea(null);
    expect([order.provinceCode, order.provinceName, order.cityCode, order.cityName, order.areaCode, order.areaName]).toEqual([null, null, null, null, null, null]);
  });

  it('contract lines become new, numbered lines with the company defaults and their amount', () => {
    // The rate is configured as a percentage and lands on the lines as a fraction: "13" becomes
    // "0.13".
    setTestCompany({ places: { priceFmt: 2, amountFmt: 2 }, params: { defaultTaxRate: '13', defaultPriceMode: '1' } });
    const { state, order } = make({ detailList: [line({ id: 1, operationType: 0, billDtlNo: '004' })] });
    // One line lacks its weight and the other its quantity; the missing figure becomes "0" rather
    // than staying null.
    state.handleAddDetailsFromContract([
      SaleContractDetailDto.fromJson({ id: 61, itmName: '冷轧板', qty: '2', mqty: null }),
      SaleContractDetailDto.fromJson({ id: 62, itmName: '镀锌卷', qty: null, mqty: '3.000' }),
    ]);
    // The skipped first entry is the line already on the order. Its number 004 is why the new ones
    // get 005 and 006.
    const [, first, second] = order.liveLines;
    expect(first).toMatchObject({ billDtlNo: '005', qty: '2', mqty: '0', taxPrice: '0.00', priceMode: 1, operationType: 1 });
    expect(second).toMatchObject({ billDtlNo: '006', qty: '0', mqty: '3.000', operationType: 1 });
    expect([first.taxRate, second.taxRate]).toEqual(['0.13', '0.13']);
    // a new line carries a client id of its own, never the contract line's
    expect([first.id, second.id]).not.toContain(61);
  });
});

describe('an empty serial number on the form', () => {
  it('an empty answer at opening is kept as none, and an empty number is fetched again', async () => {
    // The answer is successful but holds an empty text, which must not be taken for a number.
    const { state, order, deps } = make({ detailList: [line()] }, { serial: Promise.resolve(ok('')) });
    await state.init();
    await Promise.resolve();
    expect(order.serialNumber).toBeNull();

    // An empty text counts as no serial just as null does, so the next call has to fetch. The
    // count of two is the opening request plus this one.
    order.serialNumber = '';
    vi.mocked(deps.getOrderSerialNumber).mockResolvedValueOnce(ok('XSLS-9'));
    await state.setSerialNumber();
    expect(deps.getOrderSerialNumber).toHaveBeenCalledTimes(2);
    expect(order.serialNumber).toBe('XSLS-9');
  });
});
