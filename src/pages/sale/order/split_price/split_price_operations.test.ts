/*
 * Checks the rules for the split prices a line keeps in `dynamicCostAmount`, keyed by cost type
 * id: comparing them across lines, writing and deleting entries, spreading a fee over the lines
 * and preparing entries for new lines. Marks are read from `operationType`, where 1 is new, 2
 * deleted and 3 changed. `order` builds the record and `liveLines` gives its lines without the
 * deleted ones. The request that sends a split is a mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CostTypeDto } from '@/datas/dtos/common/cost_type_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import {
  analyzeCostPriceAreTheSame,
  deleteFieldFromDynamicCostAmount,
  getGetDefaultSplitPriceValueFun,
  getSplitFeeIdList,
  syncSplitPriceFromFee,
  syncSplitPriceFromFeeForDetailPage,
  updateValueToDynamicCostAmount,
} from './split_price_operations';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const orderApi = vi.hoisted(() => ({ orderDetailPriceSplitApi: vi.fn() }));
vi.mock('@/api/sale/order_api', () => orderApi);

const FREIGHT = { costTypeId: 12, costTypeName: '运费' };
const HANDLING = { costTypeId: 13, costTypeName: '装卸费' };

/** An order whose lines carry freight split prices (`undefined` = no entry; `[price, operationType]` for a marked entry). */
function order(
  prices: Array<string | null | undefined | [string, number]>,
  opts: { costTypes?: object[]; deletedLine?: string } = {},
) {
  const detailList = prices.map((p, i) => ({
    id: 100 + i,
    ...(p === undefined
      ? {}
      : {
          dynamicCostAmount: {
            '12': Array.isArray(p)
              ? { ...FREIGHT, costTypeMoney: p[0], id: 500 + i, operationType: p[1] }
              : { ...FREIGHT, costTypeMoney: p, id: 500 + i },
          },
        }),
  }));
  // The deleted line carries its own price, so wrongly counting it would change a result.
  if (opts.deletedLine !== undefined) {
    detailList.push({
      id: 900,
      operationType: 2,
      dynamicCostAmount: { '12': { ...FREIGHT, costTypeMoney: opts.deletedLine, id: 990 } },
    } as never);
  }
  return OrderDto.fromJson({
    id: 1,
    ext: { costTypeList: opts.costTypes ?? [{ ...FREIGHT, price: '30' }] },
    detailList,
  });
}

describe('analyzeCostPriceAreTheSame', () => {
  // Each row holds the prices in line order, the expected verdict and the expected first price.
  // Prices are compared as numbers, but `first` keeps the first line's text: '1.50' and '1.5'
  // agree, and '1.50' is what remains.
  it.each([
    ['50 / 50.00 / 50', ['50', '50.00', '50'], true, '50'],
    ['50 / 60 / 50', ['50', '60', '50'], false, '50'],
    ['1.50 / 1.5', ['1.50', '1.5'], true, '1.50'],
    ['absent counts as 0', [null, '0'], true, null],
    ['two unreadable texts are equal', ['abc', 'x'], true, 'abc'],
    ['one unreadable, one number', ['abc', '1'], false, 'abc'],
    ['compared with the first, never a later one', ['50', '60', '60'], false, '50'],
  ])('%s', (_label, prices, same, first) => {
    const a = analyzeCostPriceAreTheSame(order(prices));
    expect(a.same.get('12')).toBe(same);
    expect(a.first.get('12')).toBe(first);
  });

  it('ignores deleted lines and deleted entries, and leaves an unused cost type out of both maps', () => {
    // The 60 sits in a deleted entry and the 70 on a deleted line; only 50 and 50 are left to
    // compare.
    const a = analyzeCostPriceAreTheSame(
      order(['50', ['60', 2], '50'], { deletedLine: '70', costTypes: [FREIGHT, HANDLING] }),
    );
    expect(a.same.get('12')).toBe(true);
    // An unused cost type has no verdict at all, which differs from a verdict of false.
    expect(a.same.has('13')).toBe(false);
    expect(a.first.has('13')).toBe(false);
  });
});

describe('writing and deleting one entry', () => {
  it('writes a new entry on a saved line, marking the line changed and the entry new', () => {
    const o = order([undefined]);
    const line = o.liveLines[0]!;
    // Without a third argument the amount comes from the cost type's own `price`.
    updateValueToDynamicCostAmount(new CostTypeDto({ ...FREIGHT, price: '30' }), line);
    expect(line.operationType).toBe(3);
    expect(line.dynamicCostAmount?.get('12')?.toJson()).toEqual({
      ...FREIGHT,
      costTypeMoney: '30',
      operationType: 1,
    });
    // The text passed in becomes the amount; this cost type has no price of its own.
    updateValueToDynamicCostAmount(new CostTypeDto(FREIGHT), line, '31');
    // still new after a second write
    expect(line.dynamicCostAmount?.get('12')?.operationType).toBe(1);
    expect(line.dynamicCostAmount?.get('12')?.costTypeMoney).toBe('31');
  });

  it('restores a deleted entry as changed, with the new price', () => {
    const line = order([['50', 2]]).liveLines[0]!;
    // The entry was saved before, so it comes back as changed and not as new.
    updateValueToDynamicCostAmount(new CostTypeDto(FREIGHT), line, '55');
    expect(line.dynamicCostAmount?.get('12')?.operationType).toBe(3);
    expect(line.dynamicCostAmount?.get('12')?.costTypeMoney).toBe('55');
  });

  it('keeps a new line new', () => {
    const o = order([undefined]);
    const line = o.liveLines[0]!;
    // Set before the write, to show that a new line isn't turned into a changed one.
    line.operationType = 1;
    updateValueToDynamicCostAmount(new CostTypeDto(FREIGHT), line, '1');
    expect(line.operationType).toBe(1);
  });

  it('removes an entry added since loading, and marks a saved one deleted', () => {
    const o = order(['50']);
    const line = o.liveLines[0]!;
    updateValueToDynamicCostAmount(new CostTypeDto(HANDLING), line, '5');
    // The write above marked the line, so the mark is cleared to show that dropping an unsaved
    // entry sets none.
    line.operationType = 0;
    deleteFieldFromDynamicCostAmount(new CostTypeDto(HANDLING), line);
    expect(line.dynamicCostAmount?.has('13')).toBe(false);
    expect(line.operationType).toBe(0);

    // A saved entry stays in the map with mark 2 and the line counts as changed;
    // `getNotDeletedSplitPrices` leaves it out.
    deleteFieldFromDynamicCostAmount(new CostTypeDto(FREIGHT), line);
    expect(line.dynamicCostAmount?.get('12')?.operationType).toBe(2);
    expect(line.operationType).toBe(3);
    expect(line.getNotDeletedSplitPrices()).toEqual([]);
  });

  it('does nothing for a line without the entry', () => {
    const line = order([undefined]).liveLines[0]!;
    deleteFieldFromDynamicCostAmount(new CostTypeDto(FREIGHT), line);
    expect(line.dynamicCostAmount?.size ?? 0).toBe(0);
    expect(line.operationType ?? null).toBeNull();
  });
});

describe('syncing a fee', () => {
  // `feeSetId` and `feeSetName` become the cost type's id and name, and `taxPrice` the amount on
  // each live line.
  const fee = () => OrderFeeDto.fromJson({ feeSetId: 13, feeSetName: '装卸费', taxPrice: '6.5' });

  it('lists the fee item once and gives every live line its unit price; deleted lines stay as they were', () => {
    const o = order(['50', '60'], { deletedLine: '70' });
    // Gives one saved and one new line, so the same sync must leave the marks 3 and 1.
    o.liveLines[1]!.operationType = 1;
    syncSplitPriceFromFee(o, fee());
    // The repeat must find cost type 13 already listed and not add it again.
    syncSplitPriceFromFee(o, fee());
    expect(o.ext?.costTypeList?.map((c) => c.costTypeId)).toEqual([12, 13]);
    expect(o.liveLines.map((l) => [l.operationType, l.dynamicCostAmount?.get('13')?.costTypeMoney])).toEqual([
      [3, '6.5'],
      [1, '6.5'],
    ]);
    // Looked up in `items`, because `liveLines` leaves deleted lines out.
    const deleted = o.detailList!.items.find((l) => l.id === 900)!;
    expect(deleted.dynamicCostAmount?.has('13')).toBe(false);
  });

  it('gives a record without ext one', () => {
    const o = OrderDto.fromJson({ id: 1, detailList: [{ id: 1 }] });
    syncSplitPriceFromFee(o, fee());
    // The listed cost type has only id and name; the fee's price isn't copied into it.
    expect(o.ext?.costTypeList?.map((c) => c.toJson())).toEqual([{ costTypeId: 13, costTypeName: '装卸费' }]);
  });

  describe('on the detail screen', () => {
    // Calls add up across the rows; without the reset `calls[0]` would still hold the first row's
    // order.
    beforeEach(() => orderApi.orderDetailPriceSplitApi.mockReset());

    it.each([
      [{ isSuccess: true }, true],
      [{ isSuccess: false }, false],
      [undefined, false],
    ])('sends the whole order with the fee item listed (reply %o → %s)', async (reply, ok) => {
      orderApi.orderDetailPriceSplitApi.mockResolvedValue(reply);
      const o = order(['50']);
      // The third argument decides how the request is run; here it just calls it.
      expect(await syncSplitPriceFromFeeForDetailPage(o, fee(), (send) => send())).toBe(ok);
      const sent = orderApi.orderDetailPriceSplitApi.mock.calls[0]![0] as OrderDto;
      // The very same order is sent, already changed in place. This holds for the failed replies
      // too, so the fee stays on the order after a failure.
      expect(sent).toBe(o);
      expect(getSplitFeeIdList(sent)).toEqual([12, 13]);
      expect(sent.liveLines[0]!.dynamicCostAmount?.get('13')?.costTypeMoney).toBe('6.5');
    });
  });
});

describe('default split prices of new lines', () => {
  it('gives nothing without cost types', () => {
    const make = getGetDefaultSplitPriceValueFun(OrderDto.fromJson({ id: 1, detailList: [] }));
    expect(make()).toBeUndefined();
  });

  it('carries the agreed price, leaves a disputed or unused one empty, and hands out fresh entries each call', () => {
    // '50' and '50.00' agree, so freight carries the first text, '50'. No line uses cost type 13,
    // so its entry has no amount.
    const o = order(['50', '50.00'], { costTypes: [FREIGHT, HANDLING] });
    const make = getGetDefaultSplitPriceValueFun(o);
    const a = make()!;
    const b = make()!;
    expect([...a].map(([k, e]) => [k, e.toJson()])).toEqual([
      ['12', { ...FREIGHT, costTypeMoney: '50', operationType: 1 }],
      ['13', { ...HANDLING, operationType: 1 }],
    ]);
    expect([...b].map(([k, e]) => [k, e.toJson()])).toEqual([...a].map(([k, e]) => [k, e.toJson()]));
    // A shared entry would let an edit on one new line change another.
    expect(b.get('12')).not.toBe(a.get('12'));

    // 50 and 60 disagree, so the entry is still made but its amount is left for the user.
    const disputed = getGetDefaultSplitPriceValueFun(order(['50', '60']))()!;
    expect(disputed.get('12')?.costTypeMoney ?? null).toBeNull();
  });
});

describe('getSplitFeeIdList', () => {
  it('lists the ids in order, and nothing without a list', () => {
    // The ids follow the list's own order and aren't sorted.
    expect(getSplitFeeIdList(order([], { costTypes: [HANDLING, FREIGHT] }))).toEqual([13, 12]);
    expect(getSplitFeeIdList(OrderDto.fromJson({ id: 1 }))).toBeUndefined();
  });
});

describe('analyzeCostPriceAreTheSame, either way round', () => {
  it.each([
    ['abc', '1'],
    [null, 'abc'],
    ['0', '0.5'],
  ])('"%s" and "%s" differ, whichever line comes first', (a, b) => {
    // Runs each pair both ways, since the first line is the yardstick and an unreadable text may
    // stand on either side.
    for (const prices of [[a, b], [b, a]]) {
      expect(analyzeCostPriceAreTheSame(order(prices)).same.get('12')).toBe(false);
    }
  });
});
