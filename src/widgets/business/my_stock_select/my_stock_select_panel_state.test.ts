/*
 * Runs MyStockSelectPanelState against fake dependencies and checks presets, grouping, choosing,
 * mixing, paging and confirming, then the helpers of the quantity sheet. setup builds a state over
 * a list of raw pages; a test starts it with initState, finds lines by id, and reads the result
 * from the cart or from the close and toast mocks. Lines are looked up again by id after a load,
 * because a reload brings new objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';
import { overAvailableMessage, stockEditCopy, withinAvailable } from './my_stock_select_panel_edit';
import { MyStockSelectPanelState, WHOLE_DELIVERY_REFUSAL, type MyStockSelectPanelDeps } from './my_stock_select_panel_state';

type Json = Record<string, unknown>;

/**
 * One raw stock line in warehouse 11 and department 61. Its quantity is "1", so choosing it does
 * not open the quantity sheet; extra overrides any field.
 */
function line(id: number, extra: Json = {}): Json {
  return { id, itmName: '热轧卷', whId: 11, dptId: 61, kqty: '1', kmqty: '24.500', ...extra };
}

const ok = <T,>(data: T) => new Response<T>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });

/**
 * pages[i] answers the request for page index i, and an index beyond the list gives an empty page.
 * Records are built anew on each request, so a reload returns different objects with the same ids.
 * Entries in over replace single dependencies.
 */
function setup(pages: Json[][], args: Partial<MyStockSelectPanelArguments> = {}, over: Partial<MyStockSelectPanelDeps> = {}) {
  const stored: Record<string, unknown> = {};
  const fetchPage = vi.fn((_c: WmsSumDetailListConditionDto, i: number) =>
    Promise.resolve(ok((pages[i] ?? []).map((j) => WmsSumDetailListDto.fromJson(j)))),
  );
  const close = vi.fn();
  const toast = vi.fn();
  const deps: MyStockSelectPanelDeps = {
    fetchPage,
    fetchFacets: () => Promise.resolve(ok([])),
    fetchPageParams: () => Promise.resolve(undefined),
    storage: {
      // Hands out a copy, so stored changes only through saveValueByKey. That function ignores the
      // name it is given, and saved values share one map.
      getValues: () => ({ ...stored }),
      saveValueByKey: (_n, map) => {
        Object.assign(stored, map);
        return Promise.resolve(true);
      },
    },
    toast,
    showLoading: () => {},
    hideLoading: () => {},
    editQuantity: () => Promise.resolve(undefined),
    split: () => Promise.resolve(false),
    close,
    ...over,
  };
  const state = new MyStockSelectPanelState(new MyStockSelectPanelArguments(args), deps);
  return { state, fetchPage, close, toast, stored };
}

/**
 * Looks through the pieces too, since grouping takes them off the top level. A missing line throws
 * with its id instead of failing later on undefined.
 */
const byId = (s: MyStockSelectPanelState, id: number) => {
  for (const d of s.details) {
    if (d.id === id) return d;
    const p = d.wholeDetails?.find((w) => w.id === id);
    if (p) return p;
  }
  throw new Error(`no line ${id}`);
};

const whole = [line(1, { isWhole: 1, machiningTaskDtlId: 9, path: [9], kqty: '2' }), line(2, { machiningTaskDtlId: 9, path: [9, 1] }), line(3, { machiningTaskDtlId: 9, path: [9, 2] })];

describe('MyStockSelectPanelState', () => {
  it('starts with the presets in the first request, locks them, and groups whole pieces', async () => {
    const { state, fetchPage } = setup([[...whole, line(4)]], { whId: 11, whName: '上海宝山库', dptId: 61, saleHtDtlIds: [6001], itmNames: ['热轧卷'] });
    await state.initState();
    const c = fetchPage.mock.calls[0][0];
    expect(c.whId?.map((e) => e.getMySelectValue())).toEqual([11]);
    // No dptName was given, so the label falls back to an empty text while the value stays 61.
    expect(c.dptId?.map((e) => e.getMySelectLabel())).toEqual(['']);
    expect(c.itmName?.map((e) => e.getMySelectValue())).toEqual(['热轧卷']);
    expect(c.saleHtDtlIds).toEqual([6001]);
    // The item name is preset but missing here: itmNames only fills the first condition, and the
    // user may clear it.
    expect(state.lockedKeys).toEqual(['dptId', 'whId', 'saleHtDtlIds']);
    expect(state.details.map((d) => d.id)).toEqual([1, 4]);
    expect(state.details[0].wholeDetails?.map((d) => d.id)).toEqual([2, 3]);
    expect(state.filterVersion).toBe(2);

    // a reset that dropped them keeps the locked presets
    await state.applyFilterValues({ whId: null, dptId: null, saleHtDtlIds: null });
    const after = fetchPage.mock.calls.at(-1)![0];
    expect(after.whId?.map((e) => e.getMySelectValue())).toEqual([11]);
    expect(after.dptId?.map((e) => e.getMySelectValue())).toEqual([61]);
    expect(after.saleHtDtlIds).toEqual([6001]);
  });

  it('tells chosen lines by id: preset ids, reloaded lines, heads by their pieces', async () => {
    const { state } = setup([[...whole, line(4), line(5)]], { selectedIds: [5] });
    await state.initState();
    const cases: [number, boolean][] = [
      [5, true],
      [4, false],
      [1, false],
    ];
    for (const [id, chosen] of cases) expect(state.isItemInShoppingCartData(byId(state, id)), String(id)).toBe(chosen);

    await state.handleChoose(byId(state, 4));
    // The cart still holds the object from before this reload while details holds a new one, so
    // only the id connects them.
    await state.loading(true);
    // a fresh record of the same line is still chosen and offers no button
    expect(state.isItemInShoppingCartData(byId(state, 4))).toBe(true);
    expect(state.canOfferChoice(byId(state, 4), false)).toBe(false);

    // an unsplit piece shown under its head offers no button of its own
    expect(state.canOfferChoice(byId(state, 2), true)).toBe(false);
    await state.handleChoose(byId(state, 1));
    expect(state.shoppingCartData.map((l) => l.id)).toEqual([4, 2, 3]);
    expect(state.isItemInShoppingCartData(byId(state, 1))).toBe(true);
  });

  it('a split piece is chosen alone, and its head then counts as chosen without doubling it', async () => {
    const split = [line(1, { isWhole: 1, isWholeSplit: 1, machiningTaskDtlId: 9, path: [9] }), line(2, { isWholeSplit: 1, machiningTaskDtlId: 9, path: [9, 1] }), line(3, { isWholeSplit: 1, machiningTaskDtlId: 9, path: [9, 2] })];
    const { state, close } = setup([split]);
    await state.initState();
    expect(state.canOfferChoice(byId(state, 2), true)).toBe(true);
    await state.handleChoose(byId(state, 2));
    // One chosen piece marks the head as chosen, although piece 3 is still free.
    expect(state.isItemInShoppingCartData(byId(state, 1))).toBe(true);
    expect(state.canOfferChoice(byId(state, 1), false)).toBe(false);
    // Returns early because the head already counts as chosen, so piece 3 is not added and piece 2
    // is not doubled.
    await state.handleChoose(byId(state, 1));
    state.handleSubmit();
    expect((close.mock.calls[0][0] as WmsSumDetailListDto[]).map((l) => l.id)).toEqual([2]);
  });

  it('a bundle with a piece taken since offers only the piece left; one with nothing left offers nothing', async () => {
    // Both values have to be zero: a bundle line with either quantity or weight left still counts
    // as holding something.
    const taken = { kqty: '0', kmqty: '0.000' };
    const split = [
      line(1, { isWhole: 1, isWholeSplit: 1, machiningTaskDtlId: 9, path: [9] }),
      line(2, { isWholeSplit: 1, machiningTaskDtlId: 9, path: [9, 1], ...taken }),
      line(3, { isWholeSplit: 1, machiningTaskDtlId: 9, path: [9, 2] }),
      line(5, { isWhole: 1, machiningTaskDtlId: 8, path: [8], ...taken }),
      line(6, { machiningTaskDtlId: 8, path: [8, 1], ...taken }),
    ];
    const { state } = setup([split]);
    await state.initState();
    // The second argument tells whether the row is a piece; 1 and 5 are heads. Head 1 still has
    // its own quantity "1", and piece 3 is split and not empty, so these two offer the choice.
    expect([1, 2, 3, 5].map((id) => state.canOfferChoice(byId(state, id), id !== 1 && id !== 5))).toEqual([true, false, true, false]);
    await state.handleChoose(byId(state, 1));
    expect(state.shoppingCartData.map((l) => l.id)).toEqual([3]);
    await state.handleChoose(byId(state, 5));
    expect(state.shoppingCartData.map((l) => l.id)).toEqual([3]);
  });

  // The last two columns are allowMixed and whether the other lines end up greyed. A difference in
  // warehouse or in department is enough on its own.
  it.each([
    ['same warehouse and department', { whId: 11, dptId: 61 }, false, false],
    ['other warehouse', { whId: 12, dptId: 61 }, false, true],
    ['other department', { whId: 11, dptId: 62 }, false, true],
    ['other warehouse with allowMixed', { whId: 12, dptId: 62 }, true, false],
  ])('mixing: %s', async (_name, other, allowMixed, greyed) => {
    const { state } = setup([[line(1), line(2, other)], [line(3, other)]], { allowMixed });
    await state.initState();
    await state.handleChoose(byId(state, 1));
    // Compared with true because allowMixed makes applyMixing return before it sets the flag,
    // which then need not be false.
    expect(byId(state, 2).disabled === true).toBe(greyed);
    // a later page follows the same rule
    await state.loading(false);
    expect(byId(state, 3).disabled === true).toBe(greyed);
    expect(byId(state, 1).disabled === true).toBe(false);
  });

  // Only a number above 1 opens the sheet. "1" and "-2" are at most 1, while null and "abc" give
  // no available quantity at all; these lines go into the cart as they are.
  it.each([
    ['1', false],
    [null, false],
    ['abc', false],
    ['-2', false],
    ['1.5', true],
  ])('quantity %s opens the quantity sheet: %s', async (kqty, opens) => {
    // The sheet answers with weight "24.500" while the line has "99.000", so the weight in the
    // cart shows whether the edited values were copied back to the line.
    const editQuantity = vi.fn((l: WmsSumDetailListDto) => {
      const copy = stockEditCopy(l);
      copy.kqty = '1';
      copy.kmqty = '24.500';
      return Promise.resolve(copy);
    });
    const { state } = setup([[line(1, { kqty, kmqty: '99.000' })]], {}, { editQuantity });
    await state.initState();
    await state.handleChoose(byId(state, 1));
    expect(editQuantity).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(state.shoppingCartData[0].kmqty).toBe(opens ? '24.500' : '99.000');
  });

  it('a quantity sheet left without confirming chooses nothing', async () => {
    // Quantity "3" opens the sheet, and the default editQuantity resolves to undefined, so
    // handleChoose stops before it adds the line.
    const { state } = setup([[line(1, { kqty: '3' })]]);
    await state.initState();
    await state.handleChoose(byId(state, 1));
    expect(state.shoppingCartData).toEqual([]);
  });

  it('single choice: refuses a head of several pieces, closes on a one-piece head', async () => {
    // A head with a single piece, next to the two-piece head 1, so both outcomes of the single
    // choice can be tried on one page.
    const one = [line(7, { isWhole: 1, machiningTaskDtlId: 8, path: [8] }), line(8, { machiningTaskDtlId: 8, path: [8, 1] })];
    const { state, close, toast } = setup([[...whole, ...one]], { isWholeDelivery: true });
    await state.initState();
    await state.handleChoose(byId(state, 1));
    expect(toast).toHaveBeenCalledWith(WHOLE_DELIVERY_REFUSAL);
    expect(close).not.toHaveBeenCalled();
    await state.handleChoose(byId(state, 7));
    // Piece 8 is handed back, not the head 7 that was tapped.
    expect((close.mock.calls[0][0] as WmsSumDetailListDto[]).map((l) => l.id)).toEqual([8]);
  });

  it('remembers the available-only switch for the next picker', async () => {
    const first = setup([[]]);
    await first.state.initState();
    await first.state.applyFilterValues({ kmqtySearch: 1 });
    const second = setup([[]]);
    // Each setup has its own map, so the values are copied over to act as the storage both pickers
    // would share. This has to happen before initState, which reads them.
    Object.assign(second.stored, first.stored);
    await second.state.initState();
    expect(second.fetchPage.mock.calls[0][0].kmqtySearch).toBe(1);
  });

  it('40 raw lines keep the list open, 39 end it', async () => {
    const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => line(from + i));
    // The ids run from 1 to 40 and from 100 to 138, so the pages do not overlap and add up to 79
    // lines.
    const full = setup([page(40, 1), page(39, 100)]);
    await full.state.initState();
    expect(full.state.controller.status).toBe('normal');
    await full.state.loading(false);
    expect(full.state.controller.status).toBe('noMore');
    expect(full.state.details).toHaveLength(79);
  });

  it('confirm with nothing chosen gives an empty list', async () => {
    const { state, close } = setup([[line(1)]], { selectedIds: [1] });
    await state.initState();
    state.handleSubmit();
    expect(close).toHaveBeenCalledWith([]);
  });
});

describe('quantity sheet copy', () => {
  // Only a negative quantity is changed; null stays null, so an absent quantity is not turned into
  // zero.
  it.each([
    ['-3', '0'],
    ['5', '5'],
    [null, null],
  ])('kqty %s is %s in the copy', (kqty, want) => {
    const src = WmsSumDetailListDto.fromJson(line(1, { kqty, disabled: true }));
    const copy = stockEditCopy(src);
    expect(copy.kqty).toBe(want);
    expect(copy.disabled).toBeNull();
    // A separate object lets the sheet be edited and left without touching the listed line;
    // handleChoose copies the quantity and weight back only after confirming.
    expect(copy).not.toBe(src);
  });

  // The limit is inclusive, so 3 of 3 passes, and a line without an available quantity sets no
  // limit.
  it.each([
    ['3', '3', true],
    ['4', '3', false],
    ['2.5', '3', true],
    ['1', null, true],
  ])('%s within available %s: %s', (chosen, kqty, ok) => {
    expect(withinAvailable(chosen, WmsSumDetailListDto.fromJson(line(1, { kqty })))).toBe(ok);
  });

  // A negative availability is named as 0, decimals are kept as they are, and a null unit adds
  // nothing after the number.
  it.each([
    ['3', '卷', '不能超过可供数量：3卷'],
    ['-2', '卷', '不能超过可供数量：0卷'],
    ['2.5', null, '不能超过可供数量：2.5'],
  ])('the refusal over available %s %s names the limit', (kqty, qtUnit, want) => {
    expect(overAvailableMessage(WmsSumDetailListDto.fromJson(line(1, { kqty, qtUnit })))).toBe(want);
  });
});
