/*
 * Checks the product sheet's plain functions and the order they build, with no component rendered.
 * The first block covers the rule check and the choice between sending the form item itself or a
 * copy. The second drives createProductOrder through mocked deps, so a test can make either
 * request fail and see whether the order form opens and the overlay goes. The cart totals are
 * tested as a pure function of items and ticked ids. Items are built from JSON, so a key left out
 * stands for a figure the user never gave.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { OrderAddOrEditAttachDataDto } from '@/datas/dtos/shopping_cart/order_add_or_edit_attach_data_dto';
import { setTestCompany } from '@/test/test_company';
import { OPERATION_ADD } from '@/utils/custom_types/automatic_list';
import { Response, ResponseHead } from '@/utils/http';
import { createProductOrder, firstRuleFailure, getModelDataWithChangedFlag, productCartTotals, type CreateOrderDeps } from './product_goods_edit_logic';

const goods = (json: Record<string, unknown>) => GoodsItemDto.fromJson(json);
/**
 * isSuccess is set explicitly because createProductOrder branches on it before it looks at data.
 */
const success = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data });
const failure = <T>() => new Response<T>({ head: ResponseHead.fromJson({ code: 'E1' }), isSuccess: false });

// Amounts and weights are formatted through company settings, so the company must be in place
// before the totals are computed.
beforeEach(() => setTestCompany());

describe('the product sell sheet rules', () => {
  // Each row satisfies one rule more than the row before, so the message moves down the list. A
  // valuationType of 0 counts as filled, since only null, an empty string and an empty array fail.
  it.each([
    [{}, '请选择计量方式'],
    [{ valuationType: 0, buyNum: '' }, '请填写数量'],
    [{ valuationType: 0, buyNum: '1' }, '请填写商品重量'],
    [{ valuationType: 0, buyNum: '1', buyWeight: '0.074', buyPrice: '' }, '请填写商品单价'],
    [{ valuationType: 0, buyNum: '1', buyWeight: '0.074', buyPrice: '5200' }, null],
  ])('%j fails with %s', (json, message) => {
    expect(firstRuleFailure(goods(json))).toBe(message);
  });

  // An absent material and a null one compare equal, so the second row sends the form item itself.
  // A changed name gives a copy whose itmId moves to beforeItmId, while the form item keeps its
  // own id.
  it.each([
    ['unchanged', { itmName: '无缝管', madeIn: '宝钢' }, false],
    ['two nulls are equal', { itmName: '无缝管', madeIn: '宝钢', material: null }, false],
    ['a changed name', { itmName: '焊管', madeIn: '宝钢' }, true],
  ])('sends the form item itself when %s, else a copy naming the old product', (_case, form, changed) => {
    const original = goods({ itmId: 700005, itmName: '无缝管', madeIn: '宝钢' });
    const item = goods({ itmId: 700005, ...form });
    const sent = getModelDataWithChangedFlag(item, original);
    expect(sent === item).toBe(!changed);
    if (changed) expect([sent.beforeItmId, sent.itmId, item.itmId]).toEqual([700005, null, 700005]);
  });
});

describe('the product order', () => {
  const attach = (items: Record<string, unknown>[]) => success(OrderAddOrEditAttachDataDto.fromJson({ shoppingItems: items }));
  const deps = (over: Partial<CreateOrderDeps> = {}) =>
    ({
      toAddProtune: vi.fn(() => Promise.resolve(success(OrderDto.fromJson({ billType: 'ORDER' })))),
      attachData: vi.fn(() =>
        Promise.resolve(
          attach([
            { id: 6601, buyNum: '2', buyWeight: '46.380', buyPrice: '3850.00', priceMode: 0 },
            { id: 6605, buyNum: '120', buyWeight: '23.976', buyPrice: '3560.00', priceMode: 1 },
            { id: 6603, buyNum: '1', buyWeight: '8.250', buyPrice: '5180.00' },
          ]),
        ),
      ),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      openOrder: vi.fn(),
      // A fixed day keeps bsnDt from following the clock.
      today: () => '2026-12-27',
      ...over,
    }) satisfies CreateOrderDeps;

  it('opens one new line per item, amounts by price mode, with the cart ids and the order flags', async () => {
    const d = deps();
    const order = (await createProductOrder(d, '6601,6605,6603', null))!;
    expect(d.attachData).toHaveBeenCalledWith(0, '6601,6605,6603', null);
    expect([order.bsnDt, order.canUpdateFee, order.canUpdateFeeMqty, order.fromWhere, order.isProtune, order.appCarIds]).toEqual(['2026-12-27', 1, 0, 0, 1, [6601, 6605, 6603]]);
    // Price mode 1 multiplies by quantity, 120 × 3560.00 = 427200.00. Mode 0 takes the weight,
    // 46.380 × 3850.00 = 178563.00, and so does the item without a mode, 8.250 × 5180.00 =
    // 42735.00.
    expect(order.liveLines.map((l) => [l.qty, l.mqty, l.taxAmount, l.operationType])).toEqual([
      ['2', '46.380', '178563.00', OPERATION_ADD],
      ['120', '23.976', '427200.00', OPERATION_ADD],
      ['1', '8.250', '42735.00', OPERATION_ADD],
    ]);
    expect(d.openOrder).toHaveBeenCalledWith(order, expect.objectContaining({ code: 0 }));
  });

  // The overlay is removed on two paths: inside the branch for a failed new order, and right after
  // the cart data answer, before its items are checked.
  it.each<[string, Partial<CreateOrderDeps>]>([
    ['the new order fails', { toAddProtune: () => Promise.resolve(failure()) }],
    ['the cart data fails', { attachData: () => Promise.resolve(failure()) }],
    ['an item has no id', { attachData: () => Promise.resolve(attach([{ buyNum: '1' }])) }],
    ['the cart data has no items', { attachData: () => Promise.resolve(success(OrderAddOrEditAttachDataDto.fromJson({}))) }],
  ])('opens nothing and removes the overlay when %s', async (_case, over) => {
    const d = deps(over);
    expect(await createProductOrder(d, '6601', null)).toBeNull();
    expect(d.openOrder).not.toHaveBeenCalled();
    expect(d.hideLoading).toHaveBeenCalled();
  });

  // By weight the money is 10 × 2.5 + 3 × 1 = 28.00; with the first item by quantity it is 10 × 4
  // + 3 × 1 = 43.00. The weight total adds buyWeight in both cases, so it stays 3.500.
  it.each<[string, Record<string, unknown>[], number[], string, string]>([
    ['by weight', [{ id: 1, buyPrice: '10', buyWeight: '2.5' }, { id: 2, buyPrice: '3', buyWeight: '1' }], [1, 2], '28.00', '3.500'],
    ['the first by quantity', [{ id: 1, buyPrice: '10', buyWeight: '2.5', buyNum: '4', priceMode: 1 }, { id: 2, buyPrice: '3', buyWeight: '1' }], [1, 2], '43.00', '3.500'],
    ['ids that left the cart skipped, missing numbers as 0', [{ id: 1, buyPrice: '10' }, { id: 2, buyPrice: '3', buyWeight: '1' }], [9, 1, 2], '3.00', '1.000'],
    ['nothing ticked', [{ id: 1, buyPrice: '10', buyWeight: '2.5' }], [], '0.00', '0.000'],
  ])('totals the ticked items %s', (_case, items, selection, money, weight) => {
    expect(productCartTotals(items.map(goods), selection)).toEqual({ money, weight });
  });
});
