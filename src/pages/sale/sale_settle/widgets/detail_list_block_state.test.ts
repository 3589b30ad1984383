/*
 * Exercises the settlement block's state without a screen or a server. `order` builds the order,
 * `rig` wraps it in a state whose dependencies are mocks, and `figures` reads back the values a
 * pull may touch. The state works in place, so the tests look at the same order object they passed
 * in rather than at a return value. The pull, the editing rule, the landing of split prices and
 * the price handed to the split are covered in turn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { DetailListBlockState, settleSplitPrice, type DetailListBlockDeps, type PullParameters } from './detail_list_block_state';

/**
 * The state branches on `isSuccess`, which follows from the response head: code '0' is the
 * successful answer here, 'E1' in the helper below the failed one.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = () => new Response<OrderDetailDto[]>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });

/** Five bars of 1 t each by the stock average; 4000 a tonne; 3 pulled as 3.000 before. */
function order(lines: Record<string, unknown>[] = [{}]) {
  // The overrides are spread last, so a test can replace a default, the id and line number
  // included. Without overrides the second line gets id 501 and `billDtlNo` '002'.
  return OrderDto.fromJson({
    id: 9033,
    canPullLading: 1,
    canEditOut: 1,
    detailList: lines.map((over, i) => ({
      id: 500 + i,
      itmName: '圆钢',
      specification: 'Φ50',
      msrMode: 1,
      avgMqtyWms: '1.000',
      priceMode: 0,
      ckQty: '3',
      ckMQty: '3.000',
      settleQty: '3',
      settleMQty: '3.000',
      settleTaxPrice: '4000.00',
      settleTaxAmount: '12000.00',
      ckGrossMqty: '3.010',
      avgGrossMqty: '1.003',
      billDtlNo: String(i + 1).padStart(3, '0'),
      operationType: 0,
      ...over,
    })),
  });
}

/**
 * The pulled weight 5.120 differs from the theoretical 5 × 1.000 = 5.000, so an expected row
 * reveals which of the two sources filled a weight.
 */
function rig(o: OrderDto, params: PullParameters, answer: Response<OrderDetailDto[]> | undefined = ok([OrderDetailDto.fromJson({ id: 500, ckQty: '5', ckMQty: '5.120' })])) {
  const changed = vi.fn();
  const deps: DetailListBlockDeps = {
    editLine: vi.fn(async () => undefined),
    pull: vi.fn(async () => answer),
    pullParameters: () => params,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  return { state: new DetailListBlockState(o, false, deps, changed), deps, changed };
}

/**
 * The order of this array is what the expected rows below rely on: out-stock pair, settled pair,
 * amount, gross weight, change mark.
 */
const figures = (o: OrderDto, at = 0) => {
  const l = o.detailList!.items[at];
  return [l.ckQty, l.ckMQty, l.settleQty, l.settleMQty, l.settleTaxAmount, l.ckGrossMqty, l.operationType];
};

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the pull of the actual lading', () => {
  // The two parameters steer the out-stock pair, the overwrite flag the settled pair and the
  // amount. Overwriting settles the pulled figures whatever the parameters say: 5.120 × 4000.00 =
  // 20480.00. With quantity alone the two weights therefore part: 5.000 out of stock by formula,
  // 5.120 settled. The gross weight stays 3.010 throughout, and a matched line is marked 3 even
  // when no figure moved.
  it.each<[string, PullParameters, boolean, unknown[]]>([
    ['both parameters, directly', { quantity: true, weight: true }, false, ['5', '5.120', '3', '3.000', '12000.00', '3.010', 3]],
    ['both parameters, overwriting', { quantity: true, weight: true }, true, ['5', '5.120', '5', '5.120', '20480.00', '3.010', 3]],
    ['quantity alone, directly: the weight by formula', { quantity: true, weight: false }, false, ['5', '5.000', '3', '3.000', '12000.00', '3.010', 3]],
    ['quantity alone, overwriting: settled as pulled, out-stock by formula', { quantity: true, weight: false }, true, ['5', '5.000', '5', '5.120', '20480.00', '3.010', 3]],
    ['weight alone, directly', { quantity: false, weight: true }, false, ['3', '5.120', '3', '3.000', '12000.00', '3.010', 3]],
    ['weight alone, overwriting', { quantity: false, weight: true }, true, ['3', '5.120', '5', '5.120', '20480.00', '3.010', 3]],
    ['neither, directly: only the mark', { quantity: false, weight: false }, false, ['3', '3.000', '3', '3.000', '12000.00', '3.010', 3]],
    ['neither, overwriting', { quantity: false, weight: false }, true, ['3', '3.000', '5', '5.120', '20480.00', '3.010', 3]],
  ])('%s', async (_, params, overwrite, expected) => {
    const o = order();
    const { state, deps, changed } = rig(o, params);
    await state.handlePullActualLading(overwrite);
    expect(deps.pull).toHaveBeenCalledWith(9033);
    expect(figures(o)).toEqual(expected);
    // The state reports once, after the pulled lines have been applied.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('ignores an unknown id and deleted lines; a failed theoretical weight keeps the weight', async () => {
    const o = order([{}, { id: 501, operationType: 2 }, { id: 502, avgMqtyWms: null, specification: null }]);
    const pulled = [
      OrderDetailDto.fromJson({ id: 99990001, ckQty: '1', ckMQty: '1.000' }),
      OrderDetailDto.fromJson({ id: 501, ckQty: '9', ckMQty: '9.000' }),
      OrderDetailDto.fromJson({ id: 502, ckQty: '4', ckMQty: '4.100' }),
    ];
    const { state } = rig(o, { quantity: true, weight: false }, ok(pulled));
    await state.handlePullActualLading(false);
    expect(figures(o, 0)).toEqual(['3', '3.000', '3', '3.000', '12000.00', '3.010', 0]);
    expect(figures(o, 1)).toEqual(['3', '3.000', '3', '3.000', '12000.00', '3.010', 2]);
    // The quantity moves to 4, but the weight stays 3.000: the weight parameter is off, so the
    // pulled 4.100 is not used as a fallback either.
    expect(figures(o, 2)).toEqual(['4', '3.000', '3', '3.000', '12000.00', '3.010', 3]);
  });

  it('a failed pull changes no line and tells nobody', async () => {
    const o = order();
    const { state, deps, changed } = rig(o, { quantity: true, weight: true }, failed());
    await state.handlePullActualLading(true);
    expect(figures(o)).toEqual(['3', '3.000', '3', '3.000', '12000.00', '3.010', 0]);
    expect(changed).not.toHaveBeenCalled();
    // Loading is hidden before the answer is examined, so a refused pull still leaves the two
    // calls balanced.
    expect([vi.mocked(deps.showLoading).mock.calls.length, vi.mocked(deps.hideLoading).mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the block', () => {
  it('edits only lines without a related bill, and tells the editor the order\'s flags', async () => {
    // Null and '' both count as no related bill; the first line has no value, the third an empty
    // one.
    const o = order([{}, { id: 501, relatedBill2Id: 'TZ20261215001' }, { id: 502, relatedBill2Id: '' }]);
    const { state, deps } = rig(o, { quantity: true, weight: true });
    expect(o.detailList!.items.map((l) => state.canEdit(l))).toEqual([true, false, true]);
    await state.blockConfig(() => {}).editLine!(o.detailList!.items[0]);
    // `isProductOrder` is false because the fixture leaves `isProtune` unset, and `priceEditable`
    // is the false that `rig` passes to the constructor.
    expect(deps.editLine).toHaveBeenCalledWith(o.detailList!.items[0], { isProductOrder: false, canEditOut: true, priceEditable: false });
  });

  it('split prices land by line number: changed lines marked 3, a line made here stays 1', () => {
    // The third line gets number '003', which the priced map below does not hold, so its mark
    // stays 0.
    const o = order([{}, { id: 501, operationType: 1 }, { id: 502 }]);
    const { state } = rig(o, { quantity: true, weight: true });
    const priced = new Map([
      ['001', OrderDetailDto.fromJson({ billDtlNo: '001', dynamicCostAmount: { '13': { costTypeMoney: '30.00', costTypeId: 13 } } })],
      ['002', OrderDetailDto.fromJson({ billDtlNo: '002', dynamicCostAmount: {} })],
    ]);
    state.applySplitPrices(priced, null);
    // A line that is still new must keep its 1; marking it 3 would turn an addition into a change
    // of an existing line.
    expect(o.detailList!.items.map((l) => l.operationType)).toEqual([3, 1, 0]);
    expect(o.detailList!.items[0].dynamicCostAmount?.get('13')?.costTypeMoney).toBe('30.00');
  });

  it.each([
    ['a price', '4000.00', '4000.00'],
    ['no price', null, '0'],
    ['an empty price', '', '0'],
  ])('价格拆分 splits %s as its price', (_, price, split) => {
    expect(settleSplitPrice(order([{ settleTaxPrice: price }]).detailList!.items[0])).toBe(split);
  });
});
