/*
 * Checks the calculations and rules behind the two sell sheets without rendering them, then the
 * batch button's flow from reading the filter to opening the form. Lines and orders are built from
 * JSON, and cases that format or compute first store a login whose organisation sets the decimal
 * places. The batch button gets its page reader, toast and form as mocks, so what it read, said
 * and opened can be inspected. The stored login and the spies are dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { handleAdd } from './batch_operation';
import {
  batchCartLines,
  batchPriceRule,
  batchSubTitle,
  displaySupply,
  fillQuickOrderFromLine,
  fillQuickOrderWithPrice,
  goodsEditCopy,
  goodsEditSubTitle,
  isDptAndWhTheSame,
  MIXED_WAREHOUSE_OR_DEPARTMENT,
  NOTHING_TO_OPERATE,
} from './sell_sheet_logic';

type Json = Record<string, unknown>;

const ok = <T,>(data: T) => new Response<T>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });
const stock = (j: Json) => WmsSumDetailListDto.fromJson(j);

function withPlaces() {
  // The current orgId has to match an entry of orgList, whose formats give 0 places for
  // quantities, 3 for weights and 2 for prices and amounts.
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 7, orgId: 1, orgList: [new OrgInfoDto({ id: 1, qtyFmt: 0, mqtyFmt: 3, priceFmt: 2, amountFmt: 2 })] }));
}

afterEach(() => {
  // The login is global state; left in place, its decimal places would leak into cases that never
  // set them.
  UserInfoStore.clear();
  vi.restoreAllMocks();
});

describe('the single sheet', () => {
  it('opens a negative availability at 0 and leaves the line it was given alone', () => {
    const data = SaleCartDtlDto.fromJson({ id: 1, qty: '-2', mQty: '-4.906', ableQty: '-2' });
    const copy = goodsEditCopy(data);
    expect([copy.qty, copy.mQty]).toEqual(['0', '0']);
    expect([data.qty, data.mQty]).toEqual(['-2', '-4.906']);
    // Equal values would not prove a copy, so identity is checked as well.
    expect(copy).not.toBe(data);
  });

  // A part that is null is left out along with its slash, and a missing unit adds nothing: 9.2
  // alone reads 9.200.
  it.each([
    [{ ableQty: '4', ableMqty: '9.2', qtUnit: '件', wtUnit: '吨' }, '4件/9.200吨'],
    [{ ableQty: '1234', qtUnit: '件' }, '1234件'],
    [{ ableMqty: '9.2' }, '9.200'],
    [{}, ''],
  ])('shows %j as the supply "%s"', (json, supply) => {
    withPlaces();
    const line = SaleCartDtlDto.fromJson(json);
    expect(displaySupply(line)).toBe(supply);
    // The line break stays even when there is no supply to show after it.
    expect(goodsEditSubTitle('上海宝山库销售一部', line)).toBe(`上海宝山库销售一部\n${supply ? `可供量：${supply}` : ''}`);
  });

  it('puts its quantity, weight, price and mode on every live line of the prepared order, recomputes and numbers them', () => {
    withPlaces();
    // The first line already has number 003, the second has none, and the third, with
    // operationType 2, is not among the live lines.
    const order = OrderDto.fromJson({
      detailList: [
        { id: 11, qty: '9', mqty: '220.500', taxPrice: '1', priceMode: 0, billDtlNo: '003' },
        { id: 12, qty: '9', mqty: '220.500', priceMode: 1 },
        { id: 13, operationType: 2, qty: '9' },
      ],
    });
    fillQuickOrderFromLine(order, SaleCartDtlDto.fromJson({ qty: '2', mQty: '49.000', taxPrice: '4071.00', msrMode: 1 }));
    // With priceMode 0 the amount is weight × price, 49 × 4071 = 199479.00; with priceMode 1 it is
    // quantity × price, 2 × 4071 = 8142.00. Numbering keeps 003 and continues with 004, and the
    // line that is not live keeps its 9 and gets nothing.
    expect(order.detailList!.items.map((l) => [l.qty, l.mqty, l.taxPrice, l.msrMode, l.taxAmount, l.billDtlNo])).toEqual([
      ['2', '49.000', '4071.00', 1, '199479.00', '003'],
      ['2', '49.000', '4071.00', 1, '8142.00', '004'],
      ['9', null, null, null, null, null],
    ]);
  });
});

describe('the batch sheet', () => {
  // 1.2345 + 2.5 = 3.7345, shown as 3.735. A null weight and the unreadable quantity "abc" add
  // nothing to the sums, yet their line is still counted in the 3.
  it.each([
    [['1.2345', '2.5', null], ['3', '4', 'abc'], '已选中 3 条， 总重量：3.735 / 总数量：7'],
    [[], [], '已选中 0 条， 总重量：0.000 / 总数量：0'],
  ])('sums weights %j and quantities %j exactly', (weights, qtys, subtitle) => {
    withPlaces();
    const details = weights.map((kmqty, i) => stock({ kmqty, kqty: qtys[i] }));
    expect(batchSubTitle(details)).toBe(subtitle);
  });

  // Text that is no number is refused only while the parameter is on; with it off, the rule lets
  // everything through and leaves emptiness to the required rule.
  it.each([
    [true, '0', false],
    [true, 'abc', false],
    [true, '0.01', true],
    [false, '0', true],
  ])('with purchasePriceNotZero %s a price of %s passes: %s', (on, price, passes) => {
    expect(batchPriceRule(on).validate(price)).toBe(passes);
  });

  it('builds cart lines at the price, weight from the average, amount from the weight', () => {
    withPlaces();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The average of 10 / 3 does not end, yet the weight comes back as 10.000 and the amount as 10
    // × 100 = 1000.00. The stock line's own purPrice of 1 plays no part in it.
    const lines = batchCartLines([stock({ id: 1, kqty: '3', kmqty: '10', msrMode: 1, priceMode: 0, purPrice: '1' })], '100');
    expect(lines.map((l) => [l.taxPrice, l.qty, l.mQty, l.taxAmount])).toEqual([['100', '3', '10.000', '1000.00']]);
  });

  it('prices every live line of the quick order and recomputes its amount', () => {
    withPlaces();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The weight is 2 × 24.5 = 49.000 and the amount 49 × 4000 = 196000.00; with no number
    // present, counting starts at 001.
    const order = OrderDto.fromJson({ detailList: [{ id: 11, qty: '2', mqty: '49.000', priceMode: 0, msrMode: 1, avgMqtyWms: '24.5', itmName: '热轧卷' }] });
    fillQuickOrderWithPrice(order, '4000');
    expect(order.detailList!.items.map((l) => [l.taxPrice, l.mqty, l.taxAmount, l.billDtlNo])).toEqual([['4000', '49.000', '196000.00', '001']]);
  });

  // A difference in either the warehouse or the department is enough to fail; an empty list has
  // nothing that differs and passes.
  it.each([
    [[{ dptId: 41, whId: 501 }, { dptId: 41, whId: 501 }], true],
    [[{ dptId: 41, whId: 501 }, { dptId: 41, whId: 503 }], false],
    [[{ dptId: 41, whId: 503 }, { dptId: 43, whId: 503 }], false],
    [[], true],
  ])('%j is of one warehouse and department: %s', (list, same) => {
    expect(isDptAndWhTheSame(list.map(stock))).toBe(same);
  });
});

describe('the batch button', () => {
  // Ids run from 1 to n, and all rows share one department and warehouse unless extra overrides
  // them.
  const page = (n: number, extra: Json = {}) => Array.from({ length: n }, (_, i) => stock({ id: i + 1, dptId: 41, whId: 501, ...extra }));

  // Pages past the given ones come back empty, which ends the reading; the form reports a finished
  // cart addition unless a case says otherwise.
  function deps(pages: WmsSumDetailListDto[][]) {
    return {
      fetchPage: vi.fn((_c: WmsSumDetailListConditionDto, i: number) => Promise.resolve(ok(pages[i] ?? []))),
      toast: vi.fn(),
      openForm: vi.fn((_details: WmsSumDetailListDto[]) => Promise.resolve(true as boolean | undefined)),
    };
  }

  it('reads every page of the filter until one is not full, and leaves the heads out', async () => {
    // The first page is full with 500 rows, so a second is requested; its 2 rows are fewer than
    // 500 and end the loop.
    const d = deps([page(500), [stock({ id: 900, dptId: 41, whId: 501, isWhole: 1 }), stock({ id: 901, dptId: 41, whId: 501 })]]);
    expect(await handleAdd(new WmsSumDetailListConditionDto(), d)).toBe(true);
    expect(d.fetchPage.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    const sent = d.openForm.mock.calls[0][0];
    // 500 + 2 rows read, less the one marked isWhole, leaves 501.
    expect(sent).toHaveLength(501);
    expect(sent.some((l) => l.id === 900)).toBe(false);
  });

  // Heads are removed before the emptiness check, so a filter that finds only heads gets the same
  // message as one that finds nothing.
  it.each([
    ['an empty filter', [[]], NOTHING_TO_OPERATE],
    ['heads only', [[stock({ id: 900, isWhole: 1, dptId: 41, whId: 501 })]], NOTHING_TO_OPERATE],
    ['two warehouses', [[...page(2), stock({ id: 9, dptId: 41, whId: 503 })]], MIXED_WAREHOUSE_OR_DEPARTMENT],
  ])('toasts for %s and opens no sheet', async (_name, pages, message) => {
    const d = deps(pages);
    expect(await handleAdd(new WmsSumDetailListConditionDto(), d)).toBe(false);
    expect(d.toast).toHaveBeenCalledWith(message);
    expect(d.openForm).not.toHaveBeenCalled();
  });

  it('ends silently when a page fails, and reports no success after a quick order', async () => {
    // An undefined response stands for a failed request; the read stops there, and the button adds
    // no toast of its own.
    const failing = { ...deps([]), fetchPage: vi.fn(() => Promise.resolve(undefined)) };
    expect(await handleAdd(new WmsSumDetailListConditionDto(), failing)).toBe(false);
    expect(failing.toast).not.toHaveBeenCalled();
    const quick = deps([page(2)]);
    // The form closes with false after a quick order, and the button must pass that on as no
    // success, although an order was prepared.
    quick.openForm.mockResolvedValueOnce(false);
    expect(await handleAdd(new WmsSumDetailListConditionDto(), quick)).toBe(false);
  });
});
