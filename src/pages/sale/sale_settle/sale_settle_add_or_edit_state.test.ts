/*
 * Tests the state behind two settlement forms: the plain one, and the one whose customer,
 * salesman, contract and area can be edited. No page is rendered; each test builds a state from an
 * order and mocked deps, calls its handlers and reads the order or the derived flags. The first
 * block covers required contacts, weights, split amounts, the lines rule and submitting. The
 * second covers locks, conditional rows and what a customer or contract change does to the order.
 * Promises released by hand put the answers in a chosen sequence where timing matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { SaleSettleAddOrEditState } from './sale_settle_add_or_edit_state';
import { SaleSettleSpecialAddOrEditState, SETTLE_PAGE_PARAM_TYPES, type SaleSettleSpecialDeps } from './sale_settle_special_add_or_edit_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * The reply carries a message, so the submit test can show that the state raises no toast of its
 * own for it.
 */
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });
const detailOf = (company: Record<string, unknown>) => ok(BusinessCompanyDetailDto.fromJson({ data: company }));

/**
 * The third line has operationType 2, which marks it deleted, and its 9.000 is large enough to
 * show in a sum that wrongly included it. The second has an empty out-stock weight. Keys in `over`
 * replace the defaults as a whole, detailList included.
 */
const order = (over: Record<string, unknown> = {}) =>
  OrderDto.fromJson({
    id: 9201,
    entId: 840101,
    entName: '江阴澄西船用钢板有限公司',
    isProtune: 0,
    canChangeEnt: 1,
    busiManId: 3101,
    busiManName: '王建国',
    provinceCode: 320000,
    cityCode: 320200,
    areaCode: 320281,
    pubentcontacts: [{ id: 85006, name: '蒋卫东' }],
    detailList: [
      { id: 1, ckMQty: '1.250', settleMQty: '1.2505', operationType: 0 },
      { id: 2, ckMQty: '', settleMQty: '2.0004', operationType: 0 },
      { id: 3, ckMQty: '9.000', settleMQty: '9.000', operationType: 2 },
    ],
    ...over,
  });

/**
 * Every parameter not named in `params` reads as off, and `over` is spread last so that a test can
 * swap a single call.
 */
function deps(params: Record<string, boolean> = {}, over: Partial<SaleSettleSpecialDeps> = {}): SaleSettleSpecialDeps {
  return {
    getBusinessCompanyDetailApi: vi.fn(async () => detailOf({ id: 840101, isAllowNotAddContacts: 0 })),
    getPageParamsApi: vi.fn(async () => undefined),
    submit: vi.fn(async () => ok(new OrderDto({}))),
    flag: (code: SysParameterCodes) => params[code.toString()] === true,
    closeWithRefresh: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

describe('the settlement form', () => {
  // Contacts are required when the parameter is on, unless the company record waives them. A null
  // in the second column makes the company request fail, which leaves no record, so the parameter
  // alone decides.
  it.each<[string, number | null, boolean, boolean]>([
    ['a company that waives contacts, parameter on', 1, true, false],
    ['a company that does not, parameter on', 0, true, true],
    ['a company that does not, parameter off', 0, false, false],
    ['no company record, parameter on', null, true, true],
    ['no company record, parameter off', null, false, false],
  ])('contacts: %s', async (_, waives, param, required) => {
    const d = deps(
      { mustFillEntContact: param },
      { getBusinessCompanyDetailApi: vi.fn(async () => (waives === null ? failed<BusinessCompanyDetailDto>() : detailOf({ id: 840101, isAllowNotAddContacts: waives }))) },
    );
    const state = new SaleSettleAddOrEditState(order(), d);
    await state.init();
    expect(d.getBusinessCompanyDetailApi).toHaveBeenCalledWith({ id: 840101 });
    expect(state.contactRequired).toBe(required);
  });

  // Settled weights give 1.2505 + 2.0004 = 3.2509, shown as 3.251 at three places. Out-stock
  // weights give 1.250 + 0. The deleted line is left out of both. The average-weight parameter
  // moves a stock order to settled weights.
  it.each<[string, number, boolean, string, number]>([
    ['a product order sums settled weights', 1, false, '3.251', 1],
    ['a stock order with the average weight sums settled weights', 0, true, '3.251', 0],
    ['a stock order otherwise sums out-stock weights, an empty one as 0', 0, false, '1.250', 0],
  ])('fee weight: %s', (_, isProtune, average, weight) => {
    setTestCompany();
    const state = new SaleSettleAddOrEditState(order({ isProtune }), deps({ isOpenOrderOutStockAverageWeight: average }));
    expect(state.feeWeight).toBe(weight);
  });

  // The fee of 50.00 is multiplied by the line's weight: 50 × 1.2502 = 62.51 settled, 50 × 1.250 =
  // 62.50 out of stock.
  it.each<[string, number, string]>([
    ['a product order by settled weights', 1, '62.51'],
    ['a stock order by out-stock weights, the average-weight parameter on or not', 0, '62.50'],
  ])('split statistics: %s', (_, isProtune, amount) => {
    setTestCompany();
    const o = order({
      isProtune,
      ext: { costTypeList: [{ costTypeId: 13, costTypeName: '加工费' }] },
      detailList: [{ id: 1, ckMQty: '1.250', settleMQty: '1.2502', taxRate: '0.13', dynamicCostAmount: { '13': { costTypeId: 13, costTypeMoney: '50.00' } }, operationType: 0 }],
    });
    // The average-weight parameter is on for both rows, so the stock row shows that it does not
    // switch these statistics to settled weights, although it does switch feeWeight.
    const state = new SaleSettleAddOrEditState(o, deps({ isOpenOrderOutStockAverageWeight: true }));
    expect(state.splitPriceStatistics()?.get('13')?.taxAmount).toBe(amount);
  });

  it('titles and the lines rule', () => {
    const product = new SaleSettleAddOrEditState(order({ isProtune: 1 }), deps());
    expect(product.title).toBe('销售结算');
    // The only line is a deleted one, so the lines rule must treat this order as having none.
    const stock = new SaleSettleAddOrEditState(order({ detailList: [{ id: 3, operationType: 2 }] }), deps());
    expect(stock.title).toBe('出库结算');
    expect(stock.rules[0].validate(undefined)).toBe(false);
    expect(stock.rules[0].getMessage()).toBe('请添加明细');
    expect(product.rules[0].validate(undefined)).toBe(true);
  });

  // A missing or null list passes, while a list that is present must hold a line that is not
  // deleted. Null and empty therefore have to stay distinct.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no line list in the reply', { detailList: undefined }, true],
    ['a null line list', { detailList: null }, true],
    ['an empty line list', { detailList: [] }, false],
    ['only deleted lines', { detailList: [{ id: 3, operationType: 2 }] }, false],
  ])('the lines rule: %s', (_, over, passes) => {
    const read = order(over);
    // The copy is checked as well, because copying that turned a null list into an empty one would
    // make the rule fail.
    for (const o of [read, read.copy()]) expect(new SaleSettleAddOrEditState(o, deps()).rules[0].validate(undefined)).toBe(passes);
  });

  it('submits by the held kind, closes with refresh once; taps while saving are ignored, a failure stays quiet and open', async () => {
    // Each submit call puts its own resolver in `release`, so the test decides when the request
    // ends.
    let release: (r: Response<OrderDto>) => void = () => {};
    const d = deps({}, { submit: vi.fn(() => new Promise<Response<OrderDto>>((r) => (release = r))) });
    const state = new SaleSettleAddOrEditState(order(), d);
    const first = state.handleSubmit();
    await Promise.resolve();
    // This second tap comes while the first request is still open and must return without sending
    // anything.
    await state.handleSubmit();
    expect(d.submit).toHaveBeenCalledTimes(1);
    release(failed());
    await first;
    expect(d.closeWithRefresh).not.toHaveBeenCalled();
    expect(d.ports!.toast).not.toHaveBeenCalled();

    const again = state.handleSubmit();
    // The new request has to be under way before the release; otherwise the call would hit the
    // first promise, already settled, and `again` would never finish.
    await Promise.resolve();
    release(ok(new OrderDto({})));
    await again;
    expect(d.submit).toHaveBeenCalledTimes(2);
    // The order is sent as the same object, not a copy, and it is still the one being edited after
    // the failure.
    expect(vi.mocked(d.submit).mock.calls[1][0]).toBe(state.order);
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the settlement form with editable header', () => {
  // The expected codes pin the sequence of the types, so reordering SETTLE_PAGE_PARAM_TYPES breaks
  // this test as much as dropping an entry does.
  it('asks the header lists in their order', async () => {
    const d = deps();
    await new SaleSettleSpecialAddOrEditState(order(), d).init();
    expect(SETTLE_PAGE_PARAM_TYPES.map((t) => t.code).join(',')).toBe('7,1,10,13,11,4,14');
    expect(d.getPageParamsApi).toHaveBeenCalledWith(SETTLE_PAGE_PARAM_TYPES);
  });

  // The expected values are customerLocked, salesLocked and showsContract. A contract origin of
  // XSHT locks the customer but leaves the salesman open, while canChangeEnt 0 locks both.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    ['customer, salesman and sale type open', { canChangeEnt: 1 }, false, false, true],
    ['a contract order keeps its customer', { canChangeEnt: 1, fromBillType: 'XSHT' }, true, false, true],
    ['nothing may change', { canChangeEnt: 0 }, true, true, true],
    ['an order of another contract origin hides the contract', { canChangeEnt: 0, fromWhere: 2 }, true, true, false],
  ])('locks: %s', (_, over, customer, sales, contract) => {
    const state = new SaleSettleSpecialAddOrEditState(order(over), deps());
    expect([state.customerLocked, state.salesLocked, state.showsContract]).toEqual([customer, sales, contract]);
  });

  // The due date row depends on the settle way and the honour date row on the payment type, where
  // either kind of acceptance bill asks for it. With both null neither row shows.
  it.each<[string | null, string | null, boolean, boolean]>([
    ['到期付款', '电汇', true, false],
    ['款到发货', '银行承兑', false, true],
    ['款到发货', '商业承兑', false, true],
    [null, null, false, false],
  ])('rows for %s / %s', (settleWay, paymentType, due, honour) => {
    const state = new SaleSettleSpecialAddOrEditState(order({ receivableDate: '2027-01-31' }), deps());
    state.setSettleWay(settleWay);
    state.setPaymentType(paymentType);
    expect([state.isNeedAdvanceDay, state.isNeedHonourDate]).toEqual([due, honour]);
    // a hidden date stays as it was
    expect(state.order.receivableDate).toBe('2027-01-31');
  });

  // The customer's own fields are written at once, before the company request answers. The record
  // loaded later only settles whether contacts are required, and it is kept only if it belongs to
  // the latest pick.
  it('a customer change: area, address, salesman at once, the old contacts and record gone; a late answer for an earlier pick is dropped', async () => {
    const answers: Array<(r: Response<BusinessCompanyDetailDto>) => void> = [];
    const d = deps({ mustFillEntContact: true }, { getBusinessCompanyDetailApi: vi.fn(() => new Promise<Response<BusinessCompanyDetailDto>>((r) => answers.push(r))) });
    const state = new SaleSettleSpecialAddOrEditState(order(), d);
    // The old record waives contacts. If it survived the change, contactRequired would stay false
    // although the new customer's terms are not yet known.
    state.company = BusinessCompanyDto.fromJson({ id: 840101, isAllowNotAddContacts: 1 });
    const b = BusinessCompanyDto.fromJson({
      id: 840102,
      entName: '无锡锡钢金属制品有限公司',
      provinceCode: 320000,
      provinceName: '江苏省',
      cityCode: 320200,
      cityName: '无锡市',
      areaCode: 320205,
      areaName: '锡山区',
      address: '江苏省无锡市锡山区东亭路88号',
      busiMan: 3202,
      busiManName: '周敏',
      dptId: 53,
    });
    // Not awaited, so the checks below see the order while the request is still open.
    const first = state.handleCustomerChange(b);
    expect(state.order).toMatchObject({ entId: 840102, entName: '无锡锡钢金属制品有限公司', areaName: '锡山区', deliveryLocation: '江苏省无锡市锡山区东亭路88号', busiManId: 3202, busiManName: '周敏' });
    expect(state.order.pubentcontacts).toEqual([]);
    expect(state.company).toBeNull();
    expect(state.contactRequired).toBe(true);

    // a customer without area or address keeps the order's
    const c = BusinessCompanyDto.fromJson({ id: 840104, entName: '泰州海陵机械有限公司' });
    // This customer has no salesman either, so busiManId stays 3202 from the pick before.
    const second = state.handleCustomerChange(c);
    expect(state.order).toMatchObject({ entId: 840104, areaName: '锡山区', deliveryLocation: '江苏省无锡市锡山区东亭路88号', busiManId: 3202 });
    // The answers arrive in reverse: first the one for 840104, then the one for 840102. The late
    // one does not waive contacts, so accepting it would change both the id and contactRequired
    // below.
    answers[1](detailOf({ id: 840104, isAllowNotAddContacts: 1 }));
    await second;
    answers[0](detailOf({ id: 840102, isAllowNotAddContacts: 0 }));
    await first;
    expect(state.company?.id).toBe(840104);
    expect(state.contactRequired).toBe(false);
  });

  // The record set beforehand waives contacts. After the failed request it must not come back, or
  // the new customer would be excused by the former one's terms.
  it('a failed company answer leaves no record: the parameter decides', async () => {
    const d = deps({ mustFillEntContact: true }, { getBusinessCompanyDetailApi: vi.fn(async () => failed<BusinessCompanyDetailDto>()) });
    const state = new SaleSettleSpecialAddOrEditState(order(), d);
    state.company = BusinessCompanyDto.fromJson({ id: 840101, isAllowNotAddContacts: 1 });
    await state.handleCustomerChange(BusinessCompanyDto.fromJson({ id: 840102, entName: '无锡锡钢金属制品有限公司' }));
    expect(state.company).toBeNull();
    expect(state.contactRequired).toBe(true);
  });

  // The contract belongs to 840105 while the order is for 840101. Only an unlocked customer is
  // replaced, which empties the contacts and asks for the new company once; in the other rows the
  // number alone is written.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ["a contract of another customer changes the customer where it may change", { canChangeEnt: 1 }, 840105, true],
    ['a contract order keeps its customer: only the number', { canChangeEnt: 1, fromBillType: 'XSHT' }, 840101, false],
    ['a locked customer: only the number', { canChangeEnt: 0 }, 840101, false],
  ])('%s', async (_, over, entId, reloaded) => {
    const d = deps();
    const state = new SaleSettleSpecialAddOrEditState(order(over), d);
    // One contact is in place beforehand, so a length of 0 can only come from the customer change.
    state.order.pubentcontacts = [new BusinessLinkManDto({ id: 85006, name: '蒋卫东' })];
    state.handleContractChange('XSHT20261205012', 840105, '靖江港通船舶配件有限公司');
    await Promise.resolve();
    expect(state.order.contractNo).toBe('XSHT20261205012');
    expect(state.order.entId).toBe(entId);
    expect(state.order.pubentcontacts?.length).toBe(reloaded ? 0 : 1);
    expect(vi.mocked(d.getBusinessCompanyDetailApi).mock.calls.length).toBe(reloaded ? 1 : 0);
  });

  // A typed number has no customer id, which must not count as a different customer. The second
  // call overwrites the number from the first, and the contact stays after both.
  it('a contract of the same customer, or typed, writes only the number', () => {
    const d = deps();
    const state = new SaleSettleSpecialAddOrEditState(order(), d);
    state.handleContractChange('XSHT20261205013', 840101, '江阴澄西船用钢板有限公司');
    state.handleContractChange('XSHT-手填', null, null);
    expect([state.order.contractNo, state.order.entId, state.order.pubentcontacts?.length]).toEqual(['XSHT-手填', 840101, 1]);
    expect(d.getBusinessCompanyDetailApi).not.toHaveBeenCalled();
  });

  // The order starts with three area codes, so this also shows that a null area removes existing
  // values. Leaving any of them would mix the former area with the new address.
  it('an address recognised as no area clears all six keys', () => {
    const state = new SaleSettleSpecialAddOrEditState(order(), deps());
    state.applyArea(null);
    const o = state.order;
    expect([o.provinceCode, o.provinceName, o.cityCode, o.cityName, o.areaCode, o.areaName]).toEqual([null, null, null, null, null, null]);
  });
});
