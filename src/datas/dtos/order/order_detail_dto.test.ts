/*
 * Checks the sales order line: how it reads and writes JSON, how its split prices are kept, and
 * how the goods price and title are worked out. Unlike the lading records, a line leaves null keys
 * out when written, yet reading fills in defaults for three keys, so a line read from JSON and one
 * made in code differ. Split prices arrive as an object keyed by text, live in a Map, and go back
 * to an object on writing. Parts marked deleted stay in that Map and are skipped when prices are
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { DynamicConstAmountDto } from '@/datas/dtos/common/dynamic_const_amount_dto';
import { JsonFormatError } from '@/utils/json';
import { ORDER_LINES } from '../../../../server/fixtures/orders';
import { OrderDetailDto, parseDynamicCostAmount, serializeDynamicCostAmount } from './order_detail_dto';

/**
 * The key list ends in a space, so without the trim an empty 166th key would appear.
 */
const words = (text: string) => text.trim().split(/\s+/);

// The line's keys in the order the server expects them.
const LINE_KEYS = words(
  'business1 business2 business3 business4 business5 business6 business7 business8 id itmName ' +
  'specification material madeIn qty mqty taxPrice taxRate taxAmount qtUnit wtUnit finalSettleQty ' +
  'finalSettleMQty finalSettleTaxAmount finalSettleTaxPrice msrMode receivedMoney priceMode supplyQuanlity ' +
  'supplyWeight avgMQty minPrice deliveryStatus formuals coefficient numPer lenPer thickness steelNo ' +
  'wmsSumDtlId itmId version whName whId prjId prjName itm1 itm2 itm3 itm4 itm5 deptName operationType ' +
  'clientId beforeItmId meltingNo wmsBatchNo seatName othDesp netWeight billDtlNo wmsSysNo contractQty ' +
  'contractMQty noTaxPrice noTaxAmount relatedBill1Id saleBillDtlId relatedBill1No relatedBill1Type itmNo ' +
  'ckQty ckMQty grossMqty avgMqtyWms orgId dptId saleListId planDtlId pageIndex pageSize orgName minMQty ' +
  'maxMQty needSync type inventoryAge bsnDt deep wide rkBillType rkBillId rkBillNo rkBillDetailId ' +
  'whNameFull seatType seatTypeName avgMqtyPlan dptName isAddSaleList kqty kmqty sqty smqty isAlreadyAdded ' +
  'billId relatedBill2Id addPrice adjustedTaxAmount barePrice billNo completeMQty completeQty ' +
  'completeTaxAmount costPrice diffPrice dtlId finalSettleNoTaxAmount finalTaxRate gatherParent goodsOrgId ' +
  'hasInvoice integralMoney invoicedAmount isAdjusted isCostPriceManualModified isExchangeGoods isVoucher ' +
  'itmType itmTypeName limitBasePrice otherDtlId packageDtlId packageId packageNo pendingMQty pendingQty ' +
  'projectName relatedBill2No relatedBill2Type remark salePlanDtlId settleMQty settleNoTaxAmount ' +
  'settleNoTaxPrice settleQty settleTaxAmount settleTaxPrice splitMqty splitQty standard stockQuanlity ' +
  'stockWeight unInvoiceAmount unInvoiceMqty unLadingMQty unLadingQty userId dynamicCostAmount cityName ' +
  'referPrice ckGrossMqty content avgGrossMqty machiningTaskDtlId isWholeSplit ');

/**
 * Used for comparing order, which toEqual does not look at between objects.
 */
const keysOf = (json: object) => Object.keys(json);

describe('sales order line: reading and writing', () => {
  // With every key null, 162 are left out of the result. The other three survive because reading
  // replaces their null with a default, and the filter keeps them in declared order.
  it('declares the 165 keys in their order', () => {
    expect(LINE_KEYS).toHaveLength(165);
    expect(Object.keys(OrderDetailDto.fields)).toEqual(LINE_KEYS);
    const everything = Object.fromEntries(LINE_KEYS.map((k) => [k, null]));
    expect(keysOf(OrderDetailDto.fromJson(everything).toJson())).toEqual(
      LINE_KEYS.filter((k) => ['dynamicCostAmount', 'ckGrossMqty', 'content'].includes(k)),
    );
  });

  // A fixture line can come back unchanged only if it holds the three defaulted keys and has no
  // null ones, so new fixture lines must follow that form.
  it.each(ORDER_LINES.map((line) => [line.itmName, line]))('fixture line %s reads and writes back unchanged', (_n, json) => {
    const written = OrderDetailDto.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(keysOf(written)).toEqual(keysOf(json));
  });

  // Only declared keys are read, so canSellQty, whAreaName and stockAge disappear without an
  // error. '23.190' keeps its final zero because decimals stay text, and the three defaults are
  // added although the stock line lacks them.
  it('takes a stock line apart: shared keys carry over, the rest is dropped', () => {
    const stockLine = {
      id: 77001,
      whName: '上海宝山库',
      seatName: 'A区-03',
      wmsBatchNo: 'BS20261130-07',
      avgMqtyWms: '23.190',
      wmsSumDtlId: 77001,
      canSellQty: '2',
      whAreaName: '一号库',
      stockAge: 41,
    };
    const written = OrderDetailDto.fromJson(stockLine).toJson();
    expect(written).toEqual({
      id: 77001,
      wmsSumDtlId: 77001,
      whName: '上海宝山库',
      wmsBatchNo: 'BS20261130-07',
      seatName: 'A区-03',
      avgMqtyWms: '23.190',
      dynamicCostAmount: {},
      ckGrossMqty: '0',
      content: '0',
    });
  });

  // The defaults belong to fromJson, not to the constructor. A line made in code has a null
  // split-price map, so code handling lines must cope with both null and an empty Map.
  it('a line made in code writes nothing, not even the read defaults', () => {
    expect(new OrderDetailDto().toJson()).toEqual({});
    const read = OrderDetailDto.fromJson({});
    expect(read.toJson()).toEqual({ dynamicCostAmount: {}, ckGrossMqty: '0', content: '0' });
    expect(read.dynamicCostAmount).toBeInstanceOf(Map);
  });

  // These two keys are more lenient than other decimals: a number becomes text and an empty text
  // becomes '0', whereas a number under qty is refused. Text passes untouched, so '0.98500' keeps
  // its zeros.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['the empty text', '', '0'],
    ['a text', '0.98500', '0.98500'],
    ['a number', 1.5, '1.5'],
  ])('ckGrossMqty and content read %s as %j', (_name, value, expected) => {
    const line = OrderDetailDto.fromJson({ ckGrossMqty: value, content: value });
    expect([line.ckGrossMqty, line.content]).toEqual([expected, expected]);
  });

  // Here even a boolean is turned into text, while an ordinary text key such as itmName refuses a
  // number.
  it.each([
    ['a number', 12, '12'],
    ['a decimal number', 2.5, '2.5'],
    ['a text', '3件', '3件'],
    ['a boolean', true, 'true'],
  ])('supplyQuanlity takes %s as text', (_name, value, expected) => {
    expect(OrderDetailDto.fromJson({ supplyQuanlity: value }).supplyQuanlity).toBe(expected);
  });

  // Fractions are cut towards zero: -1.2 becomes -1, where rounding down would give -2. The false
  // case shows that a flag is not mistaken for an absent value.
  it.each([
    ['an integer with a fraction', { id: 7.9, msrMode: -1.2 }, { id: 7, msrMode: -1 }],
    ['a flag', { isWholeSplit: 1.0 }, { isWholeSplit: 1 }],
    ['a boolean', { needSync: false }, { needSync: false }],
  ])('reads %s', (_name, json, expected) => {
    expect(OrderDetailDto.fromJson(json)).toMatchObject(expected);
  });

  // One wrong value throws for the line as a whole, so no half-read line comes back. The list case
  // needs its own check because typeof gives 'object' for an array too.
  it.each([
    ['a number under a text key', { itmName: 3 }],
    ['a number under a decimal key', { qty: 2 }],
    ['a text under an integer key', { id: '90101' }],
    ['a number under a boolean key', { needSync: 0 }],
    ['a split-price member that is not an object', { dynamicCostAmount: { '12': '80.00' } }],
    ['a split-price map that is a list', { dynamicCostAmount: [] }],
  ])('refuses the whole line for %s', (_name, json) => {
    expect(() => OrderDetailDto.fromJson(json)).toThrow(JsonFormatError);
  });

  // Marking part 13 as deleted must not lose it in the copy, since the mark still has to be sent.
  // The twin has a Map of its own, so adding or removing parts there leaves the original alone.
  it('copies through the JSON form with every split price, deleted ones included', () => {
    const line = OrderDetailDto.fromJson(ORDER_LINES[1]);
    line.dynamicCostAmount!.get('13')!.operationType = 2;
    const twin = line.copy();
    expect(twin.toJson()).toEqual(line.toJson());
    expect(twin.dynamicCostAmount).not.toBe(line.dynamicCostAmount);
    expect([...twin.dynamicCostAmount!.keys()]).toEqual(['12', '13']);
  });
});

describe('split-price map', () => {
  // Part 13 has no operationType, and none is added on writing. Reading turns null and undefined
  // into an empty Map, but writing a null map gives null, which the line then leaves out.
  it('parses and serialises member by member, and a null map writes nothing', () => {
    const json = {
      '12': { costTypeMoney: '80.00', costTypeId: 12, operationType: 2 },
      '13': { costTypeMoney: '35.00', costTypeId: 13 },
    };
    const map = parseDynamicCostAmount(json);
    expect([...map.keys()]).toEqual(['12', '13']);
    expect(map.get('12')).toBeInstanceOf(DynamicConstAmountDto);
    expect(serializeDynamicCostAmount(map)).toEqual(json);
    expect(parseDynamicCostAmount(undefined).size).toBe(0);
    expect(parseDynamicCostAmount(null).size).toBe(0);
    expect(serializeDynamicCostAmount(null)).toBeNull();
    expect(() => parseDynamicCostAmount('80.00')).toThrow(JsonFormatError);
  });

  // Without a second argument the operation type is null, which counts as not deleted.
  const entry = (costTypeMoney: string | null, operationType: number | null = null) =>
    new DynamicConstAmountDto({ costTypeMoney, operationType });

  // Keys run from '11' by position, so three entries get '11', '12' and '13'.
  const lineWith = (taxPrice: string | null, entries: DynamicConstAmountDto[]) =>
    new OrderDetailDto({
      taxPrice,
      dynamicCostAmount: new Map(entries.map((e, i) => [String(11 + i), e])),
    });

  // getPureGoodsPrice leaves the choice of price to its caller; this reader turns a null price
  // into '0'.
  const byTaxPrice = (line: OrderDetailDto) => line.taxPrice ?? '0';

  // The parts not deleted are subtracted from the price: 100.00 - 30.50 = 69.5, with null and
  // 'abc' counting as 0. Type 2 is skipped but type 3 is not, hence 100 - 20 = 80. Without a
  // remaining part the result is '0', not the price itself. A price that is no number also gives
  // '0', while a null price read as '0' gives 0 - 30 = -30.
  it.each([
    ['parts, a null money and a non-number', '100.00', [entry('30.50'), entry(null), entry('abc')], '69.5'],
    ['one part as large as the price', '100', [entry('100')], '0'],
    ['a part above the price', '10', [entry('12.25')], '-2.25'],
    ['many decimals, no rounding to price places', '3850.1234', [entry('80.0001')], '3770.1233'],
    ['a deleted part skipped', '100', [entry('30', 2), entry('20', 3)], '80'],
    ['every part deleted', '100', [entry('30', 2)], '0'],
    ['no parts', '100', [], '0'],
    ['a price that is no number', '一百', [entry('30')], '0'],
    ['no price (the order screens pass "0")', null, [entry('30')], '-30'],
  ])('pure goods price with %s', (_name, price, entries, expected) => {
    expect(lineWith(price, entries).getPureGoodsPrice(byTaxPrice)).toBe(expected);
  });

  // A pure goods price of '0' can mean no parts at all or parts equal to the price; hasSplitPrice
  // tells the two apart. A null map behaves like an empty one.
  it('hasSplitPrice counts only parts not deleted; a line without a map has none', () => {
    expect(lineWith('100', [entry('30', 2)]).hasSplitPrice).toBe(false);
    expect(lineWith('100', [entry('30', 2), entry('5')]).hasSplitPrice).toBe(true);
    expect(new OrderDetailDto().hasSplitPrice).toBe(false);
    expect(new OrderDetailDto().getNotDeletedSplitPrices()).toEqual([]);
  });

  // The same part of 30 is taken from 90 here, giving 60; reading taxPrice instead would give 70.
  it('the settlement screens price by the settlement price', () => {
    const line = lineWith('100', [entry('30')]);
    line.settleTaxPrice = '90';
    expect(line.getPureGoodsPrice((l) => l.settleTaxPrice ?? '0')).toBe('60');
  });
});

// The title joins name, specification, material and origin with single spaces. Null and empty
// parts are dropped before joining, so a gap in the middle leaves no double space and a line
// without any of them gives an empty text.
describe('displayTitle', () => {
  it.each([
    [{ itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '宝钢' }, '热轧卷 2.75*1250*C Q235B 宝钢'],
    [{ itmName: '热轧卷', material: 'Q235B' }, '热轧卷 Q235B'],
    [{ itmName: '', specification: null, material: '', madeIn: '' }, ''],
    [{}, ''],
  ])('%j gives %j', (fields, expected) => {
    expect(new OrderDetailDto(fields).displayTitle).toBe(expected);
  });
});
