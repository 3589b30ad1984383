/*
 * Exercises the split-price state and splitPriceResult without rendering, with the fee request
 * mocked. Each test builds an order from a list of freight prices, wraps it in a fresh state,
 * calls the handlers the page would call, and reads the prices back from the live lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { SplitPricePageState, splitPriceResult } from './split_price_page_state';

/**
 * Vitest moves vi.mock above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const feeApi = vi.hoisted(() => ({ getFeeCostNameList: vi.fn() }));
vi.mock('@/api/fee/fee_set_api', () => feeApi);

/**
 * Items 12 and 16 may be split, 15 and 13 may not. An order that lists 13 can therefore show that
 * a listed item is offered regardless of the flag.
 */
const FEES = [
  { feeName: '运费', id: 12, taxRate: '0.09', canSplitPrice: 1 },
  { feeName: '装卸费', id: 16, taxRate: '0.06', canSplitPrice: 1 },
  { feeName: '仓储费', id: 15, taxRate: '0.06', canSplitPrice: 0 },
  { feeName: '加工费', id: 13, taxRate: '0.13', canSplitPrice: 0 },
].map((f) => OrderFeeCostNameDto.fromJson(f));

const FREIGHT = { costTypeId: 12, costTypeName: '运费' };

/**
 * Makes one live line per price, numbered from "1", each with a sale price of 100; undefined gives
 * a line without split prices. The entries carry no operation type, so they behave as saved ones.
 * A deleted line numbered "9" is always added, which the working copy has to drop.
 */
function order(freight: Array<string | undefined>, costTypes: object[] = []) {
  return OrderDto.fromJson({
    id: 1,
    ext: { costTypeList: costTypes },
    detailList: [
      ...freight.map((p, i) => ({
        id: 10 + i,
        billDtlNo: String(i + 1),
        taxPrice: '100',
        dynamicCostAmount:
          p === undefined ? undefined : { '12': { ...FREIGHT, costTypeMoney: p, id: 50 + i } },
      })),
      { id: 99, billDtlNo: '9', operationType: 2 },
    ],
  });
}
const priceOf = (line: { taxPrice?: string | null }) => line.taxPrice ?? '0';
const freightItem = () => new MySelectItemDto<number | null>('运费', 12);
/**
 * Gives null where the map, the entry or its price is absent. Deleted entries are not filtered
 * out.
 */
const freightOf = (s: SplitPricePageState) =>
  s.order.liveLines.map((l) => l.dynamicCostAmount?.get('12')?.costTypeMoney ?? null);

// Set again before each test, so the failed load in one of them does not carry over to the next.
beforeEach(() => feeApi.getFeeCostNameList.mockResolvedValue({ isSuccess: true, data: FEES }));

describe('the split-price screen', () => {
  // Item 15 is missing from the labels because it is neither split-able nor listed on the order.
  // The last step changes the copy to 40 and finds the source still at 50.
  it('works on a copy of the live lines and offers split-able items plus the record’s own', async () => {
    const source = order(['50'], [FREIGHT, { costTypeId: 13, costTypeName: '加工费' }]);
    const s = new SplitPricePageState(source, priceOf);
    expect(s.order.liveLines).toHaveLength(1);
    expect(s.order.detailList!.items).toHaveLength(1);
    await s.loadFees();
    expect(s.feeCostList.map((i) => i.label)).toEqual(['运费', '装卸费', '加工费']);
    s.handleFeeCostPriceChange(s.costTypeOf(12)!, '40');
    expect(source.liveLines[0]!.dynamicCostAmount?.get('12')?.costTypeMoney).toBe('50');
  });

  // The order lists freight, yet no row appears, since rows are made from loaded items and not
  // from the order's own list.
  it('leaves the cost type block empty when the items fail to load', async () => {
    feeApi.getFeeCostNameList.mockResolvedValue(undefined);
    const s = new SplitPricePageState(order(['50'], [FREIGHT]), priceOf);
    await s.loadFees();
    expect(s.feeCostList).toEqual([]);
  });

  // Ticking alone writes nothing to the lines. After the common price of 30, the goods price is
  // 100 - 30 = 70 on both.
  it('ticking adds an empty cost type; a common price goes to every line', () => {
    const s = new SplitPricePageState(order([undefined, undefined]), priceOf);
    s.handlerToggleCostType(freightItem(), true);
    expect(s.costTypeOf(12)?.price ?? null).toBeNull();
    expect(freightOf(s)).toEqual([null, null]);
    s.handleFeeCostPriceChange(s.costTypeOf(12)!, '30');
    expect(freightOf(s)).toEqual(['30', '30']);
    expect(s.order.liveLines.map((l) => l.getPureGoodsPrice(priceOf))).toEqual(['70', '70']);
  });

  // 50 and 60 disagree, so the row has no price; once both lines hold 45 the comparison agrees and
  // the row gets 45 back.
  it('marks differing prices, and a replace template sets them all with the input back', () => {
    const s = new SplitPricePageState(order(['50', '60'], [FREIGHT]), priceOf);
    expect(s.costPriceAreTheSame.get('12')).toBe(false);
    expect(s.costTypeOf(12)?.price ?? null).toBeNull();
    s.applyTemplate(
      SplitPriceTemplateDto.fromJson({ feeSetId: 12, feeSetName: '运费', taxPrice: '45', updateMode: 0 }),
    );
    expect(freightOf(s)).toEqual(['45', '45']);
    expect(s.costPriceAreTheSame.get('12')).toBe(true);
    expect(s.costTypeOf(12)?.price).toBe('45');
  });

  // The missing template price falls back to the cost type's own, which the typed 35 has set, so
  // the lines are not emptied.
  it('a replace template without a price applies the typed common price', () => {
    const s = new SplitPricePageState(order(['50', '60'], [FREIGHT]), priceOf);
    s.handleFeeCostPriceChange(s.costTypeOf(12)!, '35');
    s.applyTemplate(SplitPriceTemplateDto.fromJson({ feeSetId: 12, feeSetName: '运费', updateMode: 0 }));
    expect(freightOf(s)).toEqual(['35', '35']);
    expect(s.costTypeOf(12)?.price).toBe('35');
  });

  // A line without an entry counts as 0, giving 0 + 20 = 20 beside 50 + 20 = 70. Sums lose
  // trailing zeros, and an unreadable price replaces the old value on both lines.
  it.each([
    ['20', ['70', '20']],
    ['20.50', ['70.5', '20.5']],
    ['x', ['x', 'x']],
  ])('an add template of %s on 50 and nothing gives %j', (price, expected) => {
    const s = new SplitPricePageState(order(['50', undefined], [FREIGHT]), priceOf);
    s.applyTemplate(
      SplitPriceTemplateDto.fromJson({ feeSetId: 12, feeSetName: '运费', taxPrice: price, updateMode: 1 }),
    );
    expect(freightOf(s)).toEqual(expected);
  });

  it('unticking marks saved entries deleted, and the lines come back changed', () => {
    const s = new SplitPricePageState(order(['50', '50'], [FREIGHT]), priceOf);
    s.handlerToggleCostType(freightItem(), false);
    expect(s.costTypes).toEqual([]);
    expect(
      s.order.liveLines.map((l) => [
        l.operationType,
        l.dynamicCostAmount?.get('12')?.operationType,
        l.hasSplitPrice,
      ]),
    ).toEqual([
      [3, 2, false],
      [3, 2, false],
    ]);
    // Both lines are handed back although neither has a live split price, because the deletion
    // marks still have to reach the record.
    const { lines, ext } = splitPriceResult(s.order);
    expect([...lines.keys()]).toEqual(['1', '2']);
    expect(ext?.costTypeList).toEqual([]);
  });

  it('hands back no lines for an unchanged record, and only the cost types with an id', () => {
    const s = new SplitPricePageState(order(['50'], [FREIGHT, { costTypeName: '无编号' }]), priceOf);
    const { lines, ext } = splitPriceResult(s.order);
    expect(lines.size).toBe(0);
    expect(ext?.costTypeList?.map((c) => c.costTypeId)).toEqual([12]);
  });
});
