/*
 * Checks the stock cart's tick rules, totals, deletion, editing and ordering by driving a real
 * StockShoppingCartState over mocked requests and callbacks. Each test builds its own state from
 * the two-group fixture, awaits init() so that groups are filled, then toggles lines and reads the
 * ticks back as stock-line ids. A stock-line id and its cart id differ by 1000, so an expectation
 * such as 1003 shows that the cart id was sent rather than 3. The order inside the expected arrays
 * matters, because ticks are kept in ticking order and requests follow it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { NOTHING_CHECKED, StockShoppingCartState, type StockShoppingCartDeps } from './stock_shopping_cart_state';

// Group A (warehouse 501 / department 41): a package of two (1, 2), a loose line (3),
// a split bundle 90 (head 10, pieces 11, 12), an unsplit bundle 91 (head 20, piece 21).
// Group B (warehouse 503 / department 41): one line (30).
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id: id + 1000, wmsSumDtlId: id, whId: 501, dptId: 41, qty: '1', mQty: '1.000', ...extra });
/**
 * Returns a new object on every call, so a test may splice its copy to play a changed cart without
 * touching the others.
 */
const fixture = () => ({
  saleListGroupList: [
    {
      whId: 501,
      whName: '上海宝山库',
      dptId: 41,
      dptName: '销售一部',
      saleList: [
        line(1, { packageId: 7, qty: '500', mQty: '1.235' }),
        line(2, { packageId: 7, qty: '1000', mQty: '2.000' }),
        line(3, { taxPrice: '4000.00' }),
        line(10, { isWhole: 1, isWholeSplit: 1, machiningTaskDtlId: 90, qty: '2', mQty: '49.000' }),
        line(11, { isWholeSplit: 1, machiningTaskDtlId: 90 }),
        line(12, { isWholeSplit: 1, machiningTaskDtlId: 90 }),
        line(20, { isWhole: 1, isWholeSplit: 0, machiningTaskDtlId: 91 }),
        line(21, { isWholeSplit: 0, machiningTaskDtlId: 91 }),
      ],
    },
    { whId: 503, whName: '无锡物流园', dptId: 41, dptName: '销售一部', saleList: [line(30, { whId: 503 })] },
  ],
});

const success = <T>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ code: '0' }), isSuccess: true, data });
const failure = <T>() => new Response<T>({ head: ResponseHead.fromJson({ code: 'E1' }), isSuccess: false });

/**
 * The json is parsed again on every fetchCart call, so a reload works on newly parsed data even
 * when the cart is unchanged. Passing remembered ids sets the ticks that init() opens with.
 */
function makeState(remembered: JsonInt[] | null = null, json: unknown = fixture()) {
  const deps = {
    fetchCart: vi.fn(() => Promise.resolve(success(SaleCartWarpDto.fromJson(json)))),
    updateLine: vi.fn(() => Promise.resolve(success<unknown>(null))),
    deleteLines: vi.fn(() => Promise.resolve(success<unknown>(null))),
    addOrderByList: vi.fn(() => Promise.resolve(success(OrderDto.fromJson({ detailList: [{ taxPrice: '4000.00' }, { qty: '1' }] })))),
    rememberedIds: vi.fn(() => remembered),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    editLine: vi.fn<StockShoppingCartDeps['editLine']>(() => Promise.resolve(undefined)),
    openOrder: vi.fn(),
    toast: vi.fn(),
    // Formatting is the real one, so the totals tests see the grouped text a user would, such as
    // 1,500.
    formatQuantity: (v: string) => MyFormatter.quantityFormat(v),
    formatWeight: (v: string) => MyFormatter.weightFormat(v),
  } satisfies StockShoppingCartDeps;
  return { state: new StockShoppingCartState(deps), deps };
}

/**
 * Looks in the groups of the current load, so a line has to be looked up again after a reload. The
 * assertion hides a missing id: find would then give undefined.
 */
const byStock = (state: StockShoppingCartState, id: number) => state.groups.flatMap((g) => g.saleList ?? []).find((l) => l.wmsSumDtlId === id)!;
const ticked = (state: StockShoppingCartState) => state.checkedList.map((l) => l.wmsSumDtlId);
const groupA = (state: StockShoppingCartState) => state.groups[0];
const groupB = (state: StockShoppingCartState) => state.groups[1];

beforeEach(() => setTestCompany());

describe('the stock cart ticks', () => {
  it.each<[string, JsonInt[] | null, number[]]>([
    ['nothing remembered', null, []],
    ['the lines just added, by stock line', [3, 30], [3, 30]],
    ['every piece of a bundle brings its whole line', [11, 12], [11, 12, 10]],
    ['one piece of two does not', [11], [11]],
  ])('opens with %s', async (_case, remembered, expected) => {
    // For [11, 12] the pieces are pushed in cart order, then both of the bundle's two pieces count
    // as ticked and head 10 is appended, giving [11, 12, 10]. With [11] the count is one of two,
    // so the head stays out.
    const { state } = makeState(remembered);
    await state.init();
    expect(ticked(state)).toEqual(expected);
  });

  it('applies the remembered ids on the first load only; later loads keep the ticks still in the cart', async () => {
    const { state, deps } = makeState([3]);
    await state.init();
    state.toggleItemCheckStatus(groupA(state), byStock(state, 1));
    expect(ticked(state)).toEqual([3, 1, 2]);
    // line 2 has left the cart on the server
    const next = fixture();
    next.saleListGroupList[0].saleList.splice(1, 1);
    deps.fetchCart.mockResolvedValueOnce(success(SaleCartWarpDto.fromJson(next)));
    await state.handleRefresh();
    expect(ticked(state)).toEqual([3, 1]);
    // Ticks are compared by object identity, so the kept ones must be the lines of the new load;
    // equal ids alone would leave rows looking unticked.
    expect(state.checkedList.every((l) => state.groups[0].saleList!.includes(l))).toBe(true);
  });

  it.each<[string, number[], number, number[]]>([
    ['another warehouse replaces the ticks', [3], 30, [30]],
    ['a package line ticks its mates', [3], 1, [3, 1, 2]],
    ['unticking a package line unticks them all', [1, 2], 2, []],
    ['the last piece of a split bundle ticks its whole line', [11], 12, [11, 12, 10]],
    ['unticking a piece unticks the whole line', [11, 12], 11, [12]],
    ['a piece of an unsplit bundle ignores taps', [3], 21, [3]],
  ])('%s', async (_case, remembered, tapped, expected) => {
    const { state } = makeState(remembered);
    await state.init();
    // The tapped line may sit in either group: 30 belongs to the second, the other cases to the
    // first.
    const group = state.groups.find((g) => g.saleList!.some((l) => l.wmsSumDtlId === tapped))!;
    state.toggleItemCheckStatus(group, byStock(state, tapped));
    expect(ticked(state)).toEqual(expected);
  });

  it('ticks a whole line with its pieces, under the warehouse rule, and a group header takes or clears everything', async () => {
    const { state } = makeState([30]);
    await state.init();
    state.toggleWholeItemCheckStatus(groupA(state), byStock(state, 20));
    expect(ticked(state)).toEqual([20, 21]);
    state.toggleWholeItemCheckStatus(groupA(state), byStock(state, 20));
    expect(ticked(state)).toEqual([]);

    state.toggleGroupItemCheckStatus(groupA(state), true);
    expect(state.isGroupChecked(groupA(state))).toBe(true);
    expect(ticked(state)).toEqual([1, 2, 3, 10, 11, 12, 20, 21]);
    // heads leave the count and the totals
    expect(state.checkedListWithoutWhole).toHaveLength(6);
    // Switching a header off clears every tick, which is why calling it for group B empties the
    // ticks of group A.
    state.toggleGroupItemCheckStatus(groupB(state), false);
    expect(ticked(state)).toEqual([]);
  });

  it('sums quantity and weight exactly over the ticked lines without whole lines, missing numbers as 0', async () => {
    const json = fixture();
    json.saleListGroupList[0].saleList[2] = line(3, { qty: null, mQty: null });
    const { state } = makeState([1, 2, 3], json);
    await state.init();
    expect([state.totalQuantity, state.totalWeight]).toEqual(['1,500', '3.235']);
    // whole lines carry the bundle's figures, which would count twice
    state.toggleGroupItemCheckStatus(groupA(state), true);
    // Pieces 11, 12 and 21 add 1 and 1.000 each, so 1500 becomes 1503 and 3.235 becomes 6.235.
    // Head 10 with its 2 and 49.000 stays out.
    expect([state.totalQuantity, state.totalWeight]).toEqual(['1,503', '6.235']);
  });
});

describe('changing, deleting and ordering cart lines', () => {
  it.each<[string, number[], boolean, number[]]>([
    ['a loose line', [3], true, [1003]],
    ['a package line brings its mates', [2], true, [1002, 1001]],
    ['a whole row sends its pieces only', [10, 11, 12], true, [1011, 1012]],
    ['a group sends every line but the whole lines', [1, 2, 3, 10, 11, 12, 20, 21], true, [1001, 1002, 1003, 1011, 1012, 1021]],
    ['without a group no mates are looked for', [1], false, [1001]],
  ])('deletes %s', async (_case, ids, withGroup, sent) => {
    const { state } = makeState();
    await state.init();
    expect(state.deleteIds(ids.map((id) => byStock(state, id)), withGroup ? groupA(state) : null)).toEqual(sent);
  });

  it('drops the deleted lines from the ticks and reloads; a failed delete changes nothing', async () => {
    const { state, deps } = makeState([1, 2]);
    await state.init();
    // A refused delete must return before the ticks are pruned and before a reload, so fetchCart
    // stays at the one call made by init().
    deps.deleteLines.mockResolvedValueOnce(failure());
    await state.handleDelete([byStock(state, 1)], groupA(state));
    expect(ticked(state)).toEqual([1, 2]);
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
    // the server drops the package; its answer comes after the ticks were pruned
    let answer: (r: ReturnType<typeof success<SaleCartWarpDto>>) => void = () => {};
    // Holding the answer back makes the moment between pruning and reload visible. It also proves
    // that handleDelete does not wait for the reload, since awaiting it would otherwise hang here.
    deps.fetchCart.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await state.handleDelete([byStock(state, 1)], groupA(state));
    expect(deps.deleteLines).toHaveBeenLastCalledWith([1001, 1002]);
    expect(deps.fetchCart).toHaveBeenCalledTimes(2);
    // only the given line leaves the ticks; its package mate goes with the reload
    expect(ticked(state)).toEqual([2]);
    const cart = fixture();
    cart.saleListGroupList[0].saleList.splice(0, 2);
    answer(success(SaleCartWarpDto.fromJson(cart)));
    // The reload runs on its own after handleDelete has resolved, so its effect has to be polled
    // for. Two of the eight lines are gone, leaving six.
    await vi.waitFor(() => expect(state.groups[0].saleList).toHaveLength(6));
    expect(ticked(state)).toEqual([]);
  });

  it('opens the sheet with only the price for pieces and package lines, and reloads after a saved change', async () => {
    const { state, deps } = makeState([3]);
    await state.init();
    await state.handleEdit(groupA(state), byStock(state, 21));
    await state.handleEdit(groupA(state), byStock(state, 1));
    expect(deps.editLine.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['上海宝山库销售一部', true],
      ['上海宝山库销售一部', true],
    ]);
    expect(deps.updateLine).not.toHaveBeenCalled();
    const changed = byStock(state, 3);
    deps.editLine.mockResolvedValueOnce(changed);
    await state.handleEdit(groupA(state), changed);
    expect(deps.editLine).toHaveBeenLastCalledWith(changed, '上海宝山库销售一部', false);
    expect(deps.updateLine).toHaveBeenCalledWith(changed);
    // One call comes from init() and one from the reload after the saved change; the tick on 3
    // survives because its cart id 1003 is found again.
    expect(deps.fetchCart).toHaveBeenCalledTimes(2);
    expect(ticked(state)).toEqual([3]);
  });

  it('orders the ticked lines in ticking order without whole lines, prices missing set to "0"; nothing ticked asks first', async () => {
    const { state, deps } = makeState();
    await state.init();
    await state.handleEnsure();
    expect(deps.toast).toHaveBeenCalledWith(NOTHING_CHECKED);
    expect(deps.addOrderByList).not.toHaveBeenCalled();

    // Ticking 12, 3 and 11 completes the bundle and appends head 10, so the ticks are [12, 3, 11,
    // 10]. Leaving out the head gives the cart ids 1012, 1003, 1011.
    state.toggleItemCheckStatus(groupA(state), byStock(state, 12));
    state.toggleItemCheckStatus(groupA(state), byStock(state, 3));
    state.toggleItemCheckStatus(groupA(state), byStock(state, 11));
    await state.handleEnsure();
    expect(deps.addOrderByList).toHaveBeenCalledWith([1012, 1003, 1011]);
    const order = deps.openOrder.mock.calls[0][0] as OrderDto;
    // The mocked order's second detail has no taxPrice and must be filled before openOrder
    // receives it.
    expect(order.liveLines.map((l) => l.taxPrice)).toEqual(['4000.00', '0']);
  });

  it('a failed cart request leaves no groups and no ticks', async () => {
    const { state, deps } = makeState([3]);
    // The failed answer carries no data, so the remembered 3 finds no line to tick.
    deps.fetchCart.mockResolvedValueOnce(failure());
    await state.init();
    expect([state.groups, state.checkedList]).toEqual([[], []]);
  });
});
