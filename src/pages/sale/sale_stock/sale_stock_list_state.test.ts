/*
 * Drives SaleStockListState with faked dependencies, so no request or sheet is real and each test
 * decides when and how an answer comes. setup builds the state and hands back the mocks; a test
 * then opens the list, reads the cart or sells a line, and checks both the public fields and the
 * calls made. The cases follow the life of the page: opening and refreshing, marking rows against
 * the cart, reading lines lazily, then selling and filtering. Much of it rests on order: late
 * answers, rows and totals drawn together, and a cart read again after a sale.
 */
import { describe, expect, it, vi } from 'vitest';
import { readStockRow } from '@/api/sale/sale_stock_api';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { WmsSumDetailListCountDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_count_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { SaleStockListState, type SaleStockListDeps } from './sale_stock_list_state';

type Json = Record<string, unknown>;

/**
 * An accepted answer. Data may be null, which is enough for addToCart since sell looks at
 * isSuccess alone; readCart and the totals also need data.
 */
const ok = <T,>(data: T) => new Response<T>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });
/**
 * A refusal carries no data, so the state must keep what it showed before.
 */
const refused = <T,>() => new Response<T>({ head: Object.assign(new ResponseHead(), { code: 'E1', isSuccess: false }) });

/**
 * A loose stock line with neither package nor bundle. The extras are spread last, so they override
 * any default, such as kqty '0' for a line that is sold out.
 */
function line(id: number, extra: Json = {}): Json {
  return { id, itmName: '热轧卷', whId: 501, whName: '上海宝山库', dptId: 41, dptName: '销售一部', kqty: '5', kmqty: '122.500', purPrice: '4071.00', ...extra };
}

/**
 * Ids run upward from the start: lines(3) gives 1, 2 and 3. Tests rely on this when they match a
 * cart line's wmsSumDtlId to a row.
 */
function lines(n: number, from = 1): Json[] {
  return Array.from({ length: n }, (_, i) => line(from + i));
}

/**
 * Wraps the cart lines in one group and runs them through the real DTO, because the state reads
 * the flattened list and the count from it.
 */
function cartOf(list: Json[]) {
  return ok(SaleCartWarpDto.fromJson({ saleListGroupList: [{ whId: 501, dptId: 41, saleList: list }] }));
}

/**
 * The outer array is indexed by page number, and a page beyond its end answers with no lines.
 * Overrides are spread last, so a test replaces just the dependency it is about.
 */
function setup(pages: Json[][], over: Partial<SaleStockListDeps> = {}) {
  const deps: SaleStockListDeps = {
    // read as the list reads its pages
    fetchPage: vi.fn((_c: WmsSumDetailListConditionDto, i: number) => Promise.resolve(ok((pages[i] ?? []).map(readStockRow)))),
    fetchTotals: vi.fn(() => Promise.resolve(ok(WmsSumDetailListCountDto.fromJson({ totalKQty: 12, totalKMqty: '294.000' })))),
    fetchFacets: vi.fn(() => Promise.resolve(ok([]))),
    fetchCart: vi.fn(() => Promise.resolve(cartOf([]))),
    fetchPageParams: vi.fn(() => Promise.resolve(undefined)),
    addToCart: vi.fn(() => Promise.resolve(ok(null))),
    cacheSelected: vi.fn(() => Promise.resolve()),
    storage: { getValues: () => ({ kmqtySearch: 1 }), saveValueByKey: vi.fn(() => Promise.resolve(true)) },
    showLoading: () => {},
    hideLoading: () => {},
    editLine: vi.fn(() => Promise.resolve(undefined)),
    openBatch: vi.fn(() => Promise.resolve(undefined)),
    split: vi.fn(() => Promise.resolve(false)),
    ...over,
  };
  return { state: new SaleStockListState(deps), deps };
}

describe('opening the stock list', () => {
  it('restores the switch, then asks page 0, the cart and the facets side by side', async () => {
    const { state, deps } = setup([lines(3)]);
    // Resolves once the page, the cart and the facets have all finished, so the checks below need
    // no further waiting.
    await state.initState();
    expect(state.condition.kmqtySearch).toBe(1);
    expect(deps.fetchPage).toHaveBeenCalledWith(state.condition, 0);
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
    expect(deps.fetchFacets).toHaveBeenCalledTimes(1);
    // The state copies the totals as the DTO gives them: the number 12 arrives as the string '12',
    // and '294.000' loses its trailing zeros.
    expect([state.totalKQty, state.totalKMqty, state.filterVersion]).toEqual(['12', '294', 2]);
    // Zero means that an empty cart was read; before any answer the count is null.
    expect(state.cartCount).toBe(0);
  });

  // A page of 40 lines counts as full and leaves more to load, while 39 ends the list. The count
  // must be taken on the raw answer, since grouping shortens it.
  it.each([
    [39, MyListViewStatus.noMore],
    [40, MyListViewStatus.normal],
  ])('a first page of %i lines leaves the list %s, counted before bundles are grouped', async (n, status) => {
    // a bundle of a head and two pieces makes 3 lines of the page but one row
    const bundle = [line(900, { isWhole: 1, machiningTaskDtlId: 9001, path: [9001] }), line(901, { machiningTaskDtlId: 9001, path: [9001, 1] }), line(902, { machiningTaskDtlId: 9001, path: [9001, 2] })];
    // With n = 40 the page holds 3 bundle lines and 37 loose ones. Grouped, that makes 1 + 37 = 38
    // rows, which would wrongly end the list if rows were counted.
    const { state } = setup([[...bundle, ...lines(n - 3)]]);
    await state.loading(true);
    expect(state.controller.status).toBe(status);
    expect(state.details).toHaveLength(n - 2);
    // The pieces leave the top level and hang under their head, in the order of the page.
    expect(state.details[0].wholeDetails?.map((p) => p.id)).toEqual([901, 902]);
  });

  it('drops the totals of a filter that was replaced meanwhile', async () => {
    // Replaced by the real resolver when the first totals request is made, which lets the test
    // answer that request last.
    let answerOld: (r: Response<WmsSumDetailListCountDto>) => void = () => {};
    const fetchTotals = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementationOnce(() => Promise.resolve(ok(WmsSumDetailListCountDto.fromJson({ totalKQty: 2, totalKMqty: '49' }))));
    const { state } = setup([lines(2)], { fetchTotals });
    // Left running on purpose: its totals are still open when the search starts a newer load and
    // takes the next ticket.
    const first = state.loading(true);
    await state.search('Q235B');
    // The old answer comes after the new one. Its ticket no longer matches, so 99 and 999 must not
    // overwrite 2 and 49.
    answerOld(ok(WmsSumDetailListCountDto.fromJson({ totalKQty: 99, totalKMqty: '999' })));
    // loading waits for its own totals before it ends, so the late answer has been handled by the
    // time of the check.
    await first;
    expect([state.totalKQty, state.totalKMqty]).toEqual(['2', '49']);
  });

  it('draws the page, the cart, the totals and the facets that answered together in one run, and waits for totals answering a moment after the page', async () => {
    // Bound to its resolver as soon as the array below is built, before any request is made.
    let answerLater: (r: Response<WmsSumDetailListCountDto>) => void = () => {};
    const totals = [
      Promise.resolve(ok(WmsSumDetailListCountDto.fromJson({ totalKQty: 12, totalKMqty: '294.000' }))),
      new Promise<Response<WmsSumDetailListCountDto>>((resolve) => (answerLater = resolve)),
    ];
    // The opening takes the first promise and is answered at once; the refresh takes the second,
    // which stays open until answerLater is called.
    const { state } = setup([lines(3)], { fetchTotals: () => totals.shift()!, fetchFacets: () => Promise.resolve(ok([])) });
    // what the screen sees, by the synchronous runs its listeners are called in
    const runs: Array<Array<[number, string | null, number | null, number]>> = [];
    let run: (typeof runs)[number] | null = null;
    // Collects every listener call of one synchronous stretch into a single run. Several
    // notifications in a run are fine; what counts is the last state in it.
    const seen = () => {
      if (!run) {
        const now: (typeof runs)[number] = [];
        run = now;
        runs.push(now);
        // The microtask comes after the current synchronous code, so notifications sent back to
        // back share a run and a later one opens a new run.
        queueMicrotask(() => (run = null));
      }
      run.push([state.details.length, state.totalKQty, state.cartCount, state.filterVersion]);
    };
    // Rows and cart notify through subscribe, totals through a listener set of their own; both
    // feed the same record so that a split between them shows up as an extra run.
    state.subscribe(seen);
    state.subscribeTotals(seen);
    await state.initState();
    // the first run is the remembered switch, before anything was asked
    expect(runs.slice(1).map((r) => r.at(-1))).toEqual([[3, '12', 0, 2]]);
    const refresh = state.loading(true);
    // Gives the refresh one microtask turn, so its totals are answered slightly later than its
    // page, which resolves at once.
    await Promise.resolve();
    answerLater(ok(WmsSumDetailListCountDto.fromJson({ totalKQty: 7, totalKMqty: '1' })));
    await refresh;
    // one run more, with the rows and the new totals
    expect(runs.length).toBe(3);
    expect(runs.at(-1)!.at(-1)).toEqual([3, '7', 0, 2]);
  });

  it('keeps the totals and marks of before when their requests fail', async () => {
    const { state, deps } = setup([lines(2)]);
    await state.initState();
    // Two kinds of failure: the totals are refused, while the cart request yields no response at
    // all. Neither may clear the values from the opening.
    vi.mocked(deps.fetchTotals).mockResolvedValueOnce(refused());
    vi.mocked(deps.fetchCart).mockResolvedValueOnce(undefined);
    await Promise.all([state.loading(true), state.readCart()]);
    expect([state.totalKQty, state.cartCount]).toEqual(['12', 0]);
  });
});

describe('cart marks', () => {
  // Builds a line directly, without loading a page, since marking and selling depend on the line
  // itself and the cart.
  const stock = (j: Json) => WmsSumDetailListDto.fromJson(j);

  // With cartLines still null there are no keys to compare, so the answer is false rather than an
  // error.
  it('marks nothing before the cart was read', () => {
    const { state } = setup([]);
    expect(state.isInCart(stock(line(1)))).toBe(false);
  });

  it.each([
    ['a plain line by stock line and package', line(1, { packageId: 66001 }), [{ wmsSumDtlId: 1, packageId: 66001 }], true],
    ['another package of the same stock line', line(1, { packageId: 66001 }), [{ wmsSumDtlId: 1, packageId: 66002 }], false],
    ['a line without package', line(1), [{ wmsSumDtlId: 1 }], true],
    ['a packaged line against its stock line without package', line(1, { packageId: 66001 }), [{ wmsSumDtlId: 1 }], false],
    ['a line without package against a packaged cart line', line(1), [{ wmsSumDtlId: 1, packageId: 66001 }], false],
    ['a head by its bundle against a whole cart line', line(900, { isWhole: 1, machiningTaskDtlId: 9001 }), [{ wmsSumDtlId: 77, isWhole: 1, machiningTaskDtlId: 9001 }], true],
    ['a head whose bundle only has a piece in the cart', line(900, { isWhole: 1, machiningTaskDtlId: 9001 }), [{ wmsSumDtlId: 901, machiningTaskDtlId: 9001 }], false],
  ])('%s', async (_name, json, cart, inCart) => {
    const { state } = setup([], { fetchCart: () => Promise.resolve(cartOf(cart)) });
    await state.readCart();
    expect(state.isInCart(stock(json))).toBe(inCart);
  });

  it('marks against the cart read last, and the rows follow a bundle opened or closed', async () => {
    const carts = [[{ wmsSumDtlId: 2 }], [{ wmsSumDtlId: 3 }]];
    const { state } = setup([[line(900, { isWhole: 1, machiningTaskDtlId: 9001, path: [9001] }), line(901, { machiningTaskDtlId: 9001, path: [9001, 1] }), line(2), line(3)]], {
      fetchCart: () => Promise.resolve(cartOf(carts.shift() ?? [])),
    });
    await Promise.all([state.loading(true), state.readCart()]);
    // Reads the marks through the visible rows, as the screen does, so a piece in a closed bundle
    // is left out.
    const marked = () => state.entries().filter((e) => state.isInCart(e.line)).map((e) => e.line.id);
    expect(marked()).toEqual([2]);
    // The second answer brings a new cart array, so the keys kept for the first must be rebuilt:
    // the mark moves from 2 to 3.
    await state.readCart();
    expect(marked()).toEqual([3]);
    expect(state.entries().map((e) => e.line.id)).toEqual([900, 2, 3]);
    // The details array can stay the same while a head opens, so entries also compares the indexes
    // of the open heads: from none to '0,'. Without that the old rows would be returned.
    state.toggleExpand(state.details[0]);
    expect(state.entries().map((e) => e.line.id)).toEqual([900, 901, 2, 3]);
    state.toggleExpand(state.details[0]);
    expect(state.entries().map((e) => e.line.id)).toEqual([900, 2, 3]);
  });

  it('draws the orange divider only between two marked rows, the last piece of an open head against the line after the head', async () => {
    const { state } = setup([[line(900, { isWhole: 1, machiningTaskDtlId: 9001, path: [9001] }), line(901, { machiningTaskDtlId: 9001, isWholeSplit: 1, path: [9001, 1] }), line(2), line(3)]], {
      // The cart holds piece 901 but no whole line of bundle 9001, so head 900 stays unmarked
      // while the three rows after it are marked.
      fetchCart: () => Promise.resolve(cartOf([{ wmsSumDtlId: 901 }, { wmsSumDtlId: 2 }, { wmsSumDtlId: 3 }])),
    });
    await Promise.all([state.loading(true), state.readCart()]);
    state.toggleExpand(state.details[0]);
    const entries = state.entries();
    // True means that this row and the next are both marked: 901 pairs with 2 across the end of
    // the bundle, and 2 with 3. Row 3 has no successor.
    expect(entries.map((e) => [e.line.id, e.isPiece, state.markedPair(e)])).toEqual([
      [900, false, false],
      [901, true, true],
      [2, false, true],
      [3, false, false],
    ]);
  });

  // An unsplit piece is never sold alone, even with stock. For heads and split pieces either
  // figure above zero is enough, so kqty '0' with kmqty '0.500' sells, while '-0' with '-1.500'
  // does not. Padded and exponent forms such as ' 007 ' and '1e3' count as numbers.
  it.each([
    [{ machiningTaskDtlId: 9001 }, false],
    [{ machiningTaskDtlId: 9001, isWholeSplit: 1 }, true],
    [{ machiningTaskDtlId: 9001, isWhole: 1 }, true],
    [{}, true],
    // a bundle's head or split piece with nothing left sells nothing
    [{ machiningTaskDtlId: 9001, isWhole: 1, kqty: '0', kmqty: '0.000' }, false],
    [{ machiningTaskDtlId: 9001, isWholeSplit: 1, kqty: '0', kmqty: '0.000' }, false],
    [{ machiningTaskDtlId: 9001, isWholeSplit: 1, kqty: '0', kmqty: '0.500' }, true],
    [{ machiningTaskDtlId: 9001, isWhole: 1, kqty: '-0', kmqty: '-1.500' }, false],
    [{ machiningTaskDtlId: 9001, isWhole: 1, kqty: ' 007 ', kmqty: null }, true],
    [{ machiningTaskDtlId: 9001, isWhole: 1, kqty: '1e3', kmqty: '0.0001' }, true],
    // a loose line keeps its 卖出 whatever 可供量 shows
    [{ kqty: '0', kmqty: '0.000' }, true],
  ])('a line %j offers 卖出: %s', (extra, sells) => {
    const { state } = setup([]);
    expect(state.canSell(stock(line(1, extra)))).toBe(sells);
  });
});

describe('lines read for their rows', () => {
  // Tells whether a line was read in full: itmName becomes an own property only then, so the check
  // itself must not read the field.
  const built = (l: WmsSumDetailListDto) => Object.prototype.hasOwnProperty.call(l, 'itmName');

  it('groups, marks and opens bundles without building the rest of any line; a line sold is read whole', async () => {
    const bundle = [line(900, { isWhole: 1, machiningTaskDtlId: 9001, path: [9001] }), line(901, { machiningTaskDtlId: 9001, isWholeSplit: 1, path: [9001, 1] })];
    const { state, deps } = setup([[...bundle, ...lines(30), line(40, { packageId: 66040 })]], {
      fetchCart: () => Promise.resolve(cartOf([{ wmsSumDtlId: 77, isWhole: 1, machiningTaskDtlId: 9001 }, { wmsSumDtlId: 40, packageId: 66040 }, { wmsSumDtlId: 3 }])),
    });
    await state.initState();
    state.toggleExpand(state.details[0]);
    const entries = state.entries();
    const marks = entries.filter((e) => state.isInCart(e.line)).map((e) => e.line.id);
    const pairs = entries.filter((e) => state.markedPair(e)).map((e) => e.line.id);
    // Piece 901 stays unmarked although its bundle is in the cart, because a whole cart line marks
    // the head alone. No two marked rows are neighbours, hence no pairs.
    expect([marks, pairs]).toEqual([[900, 3, 40], []]);
    // Grouping, marking and opening run over every row, so a single full read in them would be
    // repeated for the whole list.
    expect(entries.some((e) => built(e.line))).toBe(false);
    await state.sell(state.details.find((l) => l.id === 3)!);
    expect(deps.editLine).toHaveBeenCalledWith(expect.objectContaining({ wmsSumDtlId: 3, itmName: '热轧卷', whName: '上海宝山库', taxPrice: '4071.00' }), '上海宝山库销售一部');
    // Only the line handed to the sheet was read in full; its neighbours stay as they were.
    expect(state.details.filter(built).map((l) => l.id)).toEqual([3]);
  });
});

describe('selling', () => {
  // A fake sheet that returns a changed copy, 2 pieces and 49.000, so a test can tell the edited
  // line from the one passed in.
  const result = (quickOrdered: boolean) => (l: SaleCartDtlDto) => Promise.resolve({ line: Object.assign(SaleCartDtlDto.fromJson(l.toJson()), { qty: '2', mQty: '49.000' }), quickOrdered });

  it('adds the edited line after "加入购物车", remembers it and re-reads the cart without loading a page', async () => {
    const { state, deps } = setup([lines(40)], { editLine: vi.fn(result(false)) });
    await state.initState();
    // Forgets the page loaded while opening, so the last check sees calls made by the sale alone.
    vi.mocked(deps.fetchPage).mockClear();
    await state.sell(state.details[4]);
    expect(deps.editLine).toHaveBeenCalledWith(expect.objectContaining({ wmsSumDtlId: 5, qty: '5', ableQty: '5', taxPrice: '4071.00', pageIndex: 1 }), '上海宝山库销售一部');
    const sent = vi.mocked(deps.addToCart).mock.calls[0][0];
    // What goes to the cart is the sheet's result, 2, and not the 5 it was opened with.
    expect(sent.map((l) => [l.wmsSumDtlId, l.qty, l.mQty])).toEqual([[5, '2', '49.000']]);
    expect(deps.cacheSelected).toHaveBeenCalledWith(sent);
    // One read from the opening and one after the addition.
    expect(deps.fetchCart).toHaveBeenCalledTimes(2);
    expect(deps.fetchPage).not.toHaveBeenCalled();
  });

  // The last column counts cart reads, the opening included: a quick order is followed by another
  // read, a closed sheet ends the sale at once.
  it.each([
    ['a quick order', vi.fn(result(true)), 2],
    ['a closed sheet', vi.fn(() => Promise.resolve(undefined)), 1],
  ])('adds nothing after %s', async (_name, editLine, cartReads) => {
    const { state, deps } = setup([lines(2)], { editLine });
    await state.initState();
    await state.sell(state.details[0]);
    expect(deps.addToCart).not.toHaveBeenCalled();
    expect(deps.cacheSelected).not.toHaveBeenCalled();
    expect(deps.fetchCart).toHaveBeenCalledTimes(cartReads);
  });

  it('remembers nothing when the cart refuses the line', async () => {
    const { state, deps } = setup([lines(2)], { editLine: vi.fn(result(false)), addToCart: vi.fn(() => Promise.resolve(refused())) });
    await state.initState();
    await state.sell(state.details[0]);
    expect(deps.cacheSelected).not.toHaveBeenCalled();
    // The one read belongs to the opening; a refusal stops before both the remembering and the
    // re-read.
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
  });

  it('sells a head through the batch sheet with its pieces at its own price, re-reading the cart only after adding', async () => {
    const { state, deps } = setup([[line(900, { isWhole: 1, machiningTaskDtlId: 9001, path: [9001], purPrice: '4000.00' }), line(901, { machiningTaskDtlId: 9001, path: [9001, 1] })]]);
    await state.initState();
    // First the sheet is closed without adding, then it reports an addition; only the answer true
    // leads to a new cart read.
    vi.mocked(deps.openBatch).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await state.sell(state.details[0]);
    expect(vi.mocked(deps.openBatch).mock.calls[0][0].map((l) => l.id)).toEqual([901]);
    // The price is the head's 4000.00, although the piece itself carries 4071.00.
    expect(vi.mocked(deps.openBatch).mock.calls[0][1]).toBe('4000.00');
    expect(deps.fetchCart).toHaveBeenCalledTimes(1);
    await state.sell(state.details[0]);
    expect(deps.fetchCart).toHaveBeenCalledTimes(2);
    expect(deps.editLine).not.toHaveBeenCalled();
  });

  it('a head sells only the pieces that still hold something', async () => {
    const head = line(900, { isWhole: 1, isWholeSplit: 1, machiningTaskDtlId: 9001, path: [9001], kqty: '1', kmqty: '24.500' });
    const sold = line(901, { isWholeSplit: 1, machiningTaskDtlId: 9001, path: [9001, 1], kqty: '0', kmqty: '0.000' });
    const left = line(902, { isWholeSplit: 1, machiningTaskDtlId: 9001, path: [9001, 2], kqty: '1', kmqty: '24.500' });
    const { state, deps } = setup([[head, sold, left]]);
    await state.initState();
    await state.sell(state.details[0]);
    // Piece 901 has both figures at zero and is filtered out before the sheet opens, leaving 902.
    expect(vi.mocked(deps.openBatch).mock.calls[0][0].map((l) => l.id)).toEqual([902]);
  });

  it('an emptied filter clears every filter and the switch, and stores it as unset', async () => {
    const { state, deps } = setup([lines(2)]);
    await state.initState();
    // An empty set of values means that nothing is chosen, so the restored switch must go as well,
    // not just the fields named in the call.
    await state.applyFilterValues({});
    expect(state.condition.kmqtySearch).toBeNull();
    expect(state.condition.hasCondition()).toBe(false);
    // Null is written explicitly, which replaces the remembered 1 instead of leaving it in place.
    expect(deps.storage.saveValueByKey).toHaveBeenCalledWith('WmsSumDetailListConditionDto', { kmqtySearch: null });
    // A changed filter starts again at the first page.
    expect(vi.mocked(deps.fetchPage).mock.calls.at(-1)?.[1]).toBe(0);
  });
});
