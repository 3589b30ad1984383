/*
 * Checks the shopping cart's records: the single item, the cart around it and the answer that
 * turns a cart into an order. Items are tested for key order, for which value types each field
 * accepts, and for their conversion into an order line. The cart and the answer are read from the
 * server fixtures, so these tests also tie the records to the data the fixtures hold.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { JsonFormatError } from '@/utils/json';
import { CART, CART_ITEMS, CART_TO_ORDER } from '../../../../server/fixtures/orders';
import { GoodsItemDto } from './goods_item_dto';
import { OrderAddOrEditAttachDataDto } from './order_add_or_edit_attach_data_dto';
import { ShoppingCartDto } from './shopping_cart_dto';

/**
 * The key lists are joined from several strings, and the blank at the end of each piece keeps the
 * last key of one from running into the first of the next.
 */
const words = (text: string) => text.trim().split(/\s+/);

/**
 * The comparison is between arrays, so the order of these keys matters as much as their names.
 */
const ITEM_KEYS = words(
  'id specification material warehouseName warehouseType valuationType beforeItmId supplyQuanlity supplyWeight ' +
    'buyNum buyPrice buyTaxRate buyWeight quanlityUnit weightUnit deptId deptName stockId itmId projectName ' +
    'adjustmentFormula adjustmentCoefficient warehouseBatchNo numPer lenPer thickness formuals coefficient ' +
    'itm1 itm2 itm3 itm4 itm5 referPrice avgMQty standard deliveryStatus groupName operationType warehouseId ' +
    'seatName itmName ckQty ckMQty priceMode madeIn',
);
/**
 * These fields accept a number or a text and hold a text in either case; the other decimal fields
 * refuse a number.
 */
const ANY_TO_TEXT = ['supplyQuanlity', 'buyNum', 'buyPrice', 'buyTaxRate', 'buyWeight', 'referPrice'];

describe('cart item', () => {
  it('declares its 46 keys in the server order and leaves nulls out', () => {
    expect(Object.keys(GoodsItemDto.fields)).toEqual(ITEM_KEYS);
    expect(new GoodsItemDto().toJson()).toEqual({});
  });

  it.each(CART_ITEMS.map((item) => [item.itmName, item]))('fixture item %s writes back in key order', (_n, json) => {
    const written = GoodsItemDto.fromJson(json).toJson();
    // Nulls are not written, so this holds only while the fixture items carry no null and list
    // their keys in the declared order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // Six keys with three values each make 18 cases. The text '3850.00' keeps its zeros, as text is
  // taken over without being reformatted.
  it.each(ANY_TO_TEXT.flatMap((key) => [[key, 2, '2'], [key, 0.13, '0.13'], [key, '3850.00', '3850.00']]))(
    '%s takes %j as the text %j',
    (key, value, expected) => {
      expect(GoodsItemDto.fromJson({ [key]: value }).toJson()).toEqual({ [key]: expected });
    },
  );

  // The number 1 fails under numPer although buyNum would take it, and the text '77001' is not
  // turned into an integer.
  it.each([
    ['a number under a text key', { itmName: 3101 }],
    ['a number under a decimal key', { numPer: 1 }],
    ['a text under an integer key', { stockId: '77001' }],
  ])('refuses %s', (_name, json) => {
    expect(() => GoodsItemDto.fromJson(json)).toThrow(JsonFormatError);
  });

  it('becomes an order line by the conversion table; cart-only fields stay behind', () => {
    const line = GoodsItemDto.fromJson(CART_ITEMS[0]).toOrderDetail();
    expect(line).toBeInstanceOf(OrderDetailDto);
    // The whole JSON is compared, so a cart field that slipped into the order line would fail the
    // test just as a missing one would.
    expect(line.toJson()).toEqual({
      id: 6601,
      itmName: '热轧卷',
      specification: '2.75*1250*C',
      material: 'Q235B',
      madeIn: '宝钢',
      qty: '2',
      mqty: '46.380',
      taxPrice: '3850.00',
      taxRate: '0.13',
      qtUnit: '卷',
      wtUnit: '吨',
      msrMode: 1,
      priceMode: 0,
      numPer: '1',
      wmsSumDtlId: 77001,
      itmId: 3101,
      whName: '上海宝山库',
      whId: 501,
      prjName: '锡山厂房',
      deptName: '销售一部',
    });
    // the cart's out-stock figures, location and department id never reach the line
    expect([line.ckQty, line.ckMQty, line.seatName, line.dptId, line.taxAmount, line.operationType]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The conversion leaves this cost empty; nothing in the cart item supplies it.
    expect(line.dynamicCostAmount).toBeNull();
  });

  it('carries the product attributes, formula data and a missing stock id over as they are', () => {
    // No stock id is given, so the line below must hold null for it and not 0 or some made-up id.
    const item = new GoodsItemDto({
      itm1: '酸洗',
      itm5: '切边',
      formuals: 'F1*F2*F3*7.85/1000000000*N',
      coefficient: '1',
      lenPer: '2500',
      thickness: '1.0',
      avgMQty: '0.1998',
      supplyQuanlity: '20',
      buyNum: '2',
    });
    const line = item.toOrderDetail();
    // Only the named fields are compared here. The bought quantity 2 becomes qty, while the supply
    // quantity 20 keeps its own name, so the two must not be swapped.
    expect(line).toMatchObject({
      itm1: '酸洗',
      itm5: '切边',
      formuals: 'F1*F2*F3*7.85/1000000000*N',
      coefficient: '1',
      lenPer: '2500',
      thickness: '1.0',
      avgMQty: '0.1998',
      supplyQuanlity: '20',
      qty: '2',
      wmsSumDtlId: null,
    });
  });

  it.each([
    [{ itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '宝钢' }, '热轧卷 2.75*1250*C Q235B 宝钢', ''],
    [{ warehouseName: '上海宝山库', projectName: '锡山厂房' }, '', '上海宝山库,锡山厂房'],
    [{ warehouseName: '上海宝山库', seatName: 'A区-03', deptName: '销售一部', projectName: '锡山厂房' }, '', '上海宝山库,A区-03,销售一部,锡山厂房'],
    [{ warehouseName: '', seatName: 'A区-03' }, '', 'A区-03'],
  ])('titles of %j', (fields, title, subTitle) => {
    // Title parts are joined by a blank and subtitle parts by a comma. The empty warehouse name in
    // the last case must not leave a comma in front of the seat.
    const item = new GoodsItemDto(fields);
    expect([item.displayTitle, item.displaySubTitle]).toEqual([title, subTitle]);
  });
});

describe('cart and cart-to-order answer', () => {
  it('the cart writes both keys always', () => {
    // Unlike an item, the cart writes its nulls, so both keys are there even when nothing was
    // read.
    expect(ShoppingCartDto.fromJson({}).toJson()).toEqual({ data: null, totalNum: null });
    const cart = ShoppingCartDto.fromJson(CART);
    expect(cart.totalNum).toBe(8);
    expect(cart.data).toHaveLength(8);
    expect(Object.keys(cart.toJson())).toEqual(['data', 'totalNum']);
    // An entry of the list must be an object; a bare id is refused when the cart is read, not
    // later on use.
    expect(() => ShoppingCartDto.fromJson({ data: [6601] })).toThrow(JsonFormatError);
  });

  it('the answer writes all 13 keys, nulls included', () => {
    const keys = words(
      'totalMoney totalWeight totalQuantity warehouseList projectList saleTypeList settleTypeList paymentTypeList ' +
        'takeGoodsType departmentDtoList employeeDtoList shoppingItems warehouseDto',
    );
    const empty = OrderAddOrEditAttachDataDto.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(keys);
    // The keys above show that nothing is left out; this shows that nothing is filled in, so
    // absent lists are null and not empty.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const answer = OrderAddOrEditAttachDataDto.fromJson(CART_TO_ORDER);
    expect(Object.keys(answer.toJson())).toEqual(keys);
    expect(answer.warehouseDto!.whName).toBe('上海宝山库');
    // The answer's items are full cart items that convert one by one, and the order lines keep
    // their sequence.
    expect(answer.shoppingItems!.map((i) => i.toOrderDetail().itmName)).toEqual(['热轧卷', '冷轧板', '镀锌卷']);
    // An array is refused where a single warehouse object is expected, even when it is empty.
    expect(() => OrderAddOrEditAttachDataDto.fromJson({ warehouseDto: [] })).toThrow(JsonFormatError);
  });
});
