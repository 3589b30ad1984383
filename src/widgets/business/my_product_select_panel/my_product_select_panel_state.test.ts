/*
 * Checks the picker's state without rendering anything. A scripted queue of pages stands in for
 * the product request, and each request's condition and page index are recorded. The cases drive
 * loading, ticking, searching and confirming, then read the snapshot or the recorded calls.
 */
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { ProductSearchConditionsDto } from '@/datas/dtos/product/product_search_conditions_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';
import { ProductSelectState, type ProductDefaults } from './my_product_select_panel_state';

function answer<T>(isSuccess: boolean, data?: T): Response<T> {
  const head = new ResponseHead();
  head.isSuccess = isSuccess;
  return new Response<T>({ head, data, isSuccess });
}

/**
 * itmId starts at 9000 and the tax rate is 0.06, so both differ from what confirming should write
 * and a missing overwrite would show.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ProductInfoItemDto.fromJson({ id: from + i, itmId: 9000 + i, itmName: '热轧卷', taxRate: '0.06' }));

function setup(defaults: ProductDefaults = { msrMode: 0, taxRate: '0.13', priceMode: 0 }) {
  const calls: { condition: ReturnType<ProductSearchConditionsDto['toJson']>; pageIndex: number }[] = [];
  // Answers are taken in order: an array is a successful page, null a failed one, and an exhausted
  // queue gives an empty successful page.
  const pages: (ProductInfoItemDto[] | null)[] = [];
  const state = new ProductSelectState({
    controller: new MyListViewController(),
    fetchPage: (condition, pageIndex) => {
      // Stores the serialized condition at call time, so later changes to the state cannot alter
      // what was recorded.
      calls.push({ condition: condition.toJson(), pageIndex });
      const rows = pages.shift();
      return Promise.resolve(rows === null ? answer<ProductInfoItemDto[]>(false) : answer(true, rows ?? []));
    },
    defaults: () => defaults,
  });
  return { state, calls, pages };
}

describe('ProductSelectState', () => {
  it('keeps ticks over a further page and clears them on a search', async () => {
    const { state, calls, pages } = setup();
    pages.push(products(1, 40), products(41, 5), products(1, 3));
    await state.loading(true);
    const rows = state.getSnapshot().dataList;
    // Ticked third row first, so the expected [3, 1] proves tick order instead of list order.
    state.handleChoose(rows[2]);
    state.handleChoose(rows[0]);
    await state.loading(false);
    expect(state.getSnapshot().dataList).toHaveLength(45);
    expect(state.getSnapshot().selectedList.map((p) => p.id)).toEqual([3, 1]);
    await state.handleSearch('Q235');
    // The search starts again at page 0 instead of continuing with page 2.
    expect(calls.map((c) => c.pageIndex)).toEqual([0, 1, 0]);
    expect(calls[2].condition).toEqual({ param: 'Q235' });
    expect(state.getSnapshot().selectedList).toEqual([]);
  });

  it('select all covers the loaded rows only; a further page arrives unticked', async () => {
    const { state, pages } = setup();
    pages.push(products(1, 40), products(41, 2));
    await state.loading(true);
    state.handleToggleAll();
    expect(state.isAllSelected).toBe(true);
    await state.loading(false);
    // Now 40 ticks stand against 42 rows, so the next toggle selects the rest instead of clearing.
    expect(state.isAllSelected).toBe(false);
    state.handleToggleAll();
    expect(state.getSnapshot().selectedList).toHaveLength(42);
    state.handleToggleAll();
    expect(state.getSnapshot().selectedList).toHaveLength(0);
  });

  it('a failed page keeps the list and the ticks', async () => {
    const { state, pages } = setup();
    // The null makes the second page fail after a tick has been set.
    pages.push(products(1, 40), null);
    await state.loading(true);
    state.handleChoose(state.getSnapshot().dataList[5]);
    await state.loading(false);
    expect(state.getSnapshot().dataList).toHaveLength(40);
    expect(state.getSnapshot().selectedList).toHaveLength(1);
  });

  it.each([
    ['13 percent', { msrMode: 1, taxRate: '0.13', priceMode: 1 }],
    ['unset', { msrMode: 0, taxRate: '0.00', priceMode: 0 }],
  ])('confirm fills the company defaults (%s) and itmId from id, in tick order', async (_name, defaults) => {
    const { state, pages } = setup(defaults);
    pages.push(products(1, 3));
    await state.loading(true);
    // Skips the second row; a has id 1 and c has id 3.
    const [a, , c] = state.getSnapshot().dataList;
    state.handleChoose(c);
    state.handleChoose(a);
    const out = state.submitList();
    expect(out.map((p) => [p.id, p.itmId, p.msrMode, p.taxRate, p.priceMode])).toEqual([
      [3, 3, defaults.msrMode, defaults.taxRate, defaults.priceMode],
      [1, 1, defaults.msrMode, defaults.taxRate, defaults.priceMode],
    ]);
    // The third product keeps its own itmId, 9000 + 2, which shows that confirming fills copies
    // and leaves the listed objects unchanged.
    expect(c.itmId).toBe(9002);
  });

  it('confirm with nothing ticked gives an empty list; filter values become the condition', async () => {
    const { state, calls, pages } = setup();
    pages.push(products(1, 2), []);
    await state.loading(true);
    expect(state.submitList()).toEqual([]);
    await state.applyFilterValues({ itmTypeName: '板材', itmName: null, param: 'SPCC' });
    // The name passed as null must be absent here: toEqual overlooks undefined properties but not
    // null ones.
    expect(calls[1].condition).toEqual({ itmTypeName: '板材', param: 'SPCC' });
    expect(state.getSnapshot().condition.hasCondition()).toBe(true);
  });
});
