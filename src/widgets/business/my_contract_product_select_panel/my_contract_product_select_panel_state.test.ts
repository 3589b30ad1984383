/*
 * Drives the picker's state without a page, using an in-memory storage and a queue of prepared
 * pages in place of the server. Each request's condition is recorded as JSON, so the tests can
 * compare exactly what would be sent. The cases cover the locked presets, choices surviving
 * reloads, single choice, the stored switch and the loading of the filter sheet's parameters.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';
import { ContractProductSelectState, type ContractProductSelectOptions } from './my_contract_product_select_panel_state';

function answer<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.isSuccess = true;
  return new Response<T>({ head, data, isSuccess: true });
}

/**
 * Id 99 is the one line built as disabled; the rest can be chosen.
 */
const lines = (...ids: number[]) => ids.map((id) => SaleContractDetailDto.fromJson({ id, itmName: '热轧卷', qty: '3', disabled: id === 99 }));

function memoryStorage(): LongTermValuesAccess & { store: Map<string, Record<string, unknown>> } {
  const store = new Map<string, Record<string, unknown>>();
  return {
    store,
    // Reads and writes both copy the map, so a stored value changes only through saveValueByKey.
    getValues: (name) => ({ ...(store.get(name) ?? {}) }),
    saveValueByKey: (name, map) => {
      store.set(name, { ...map });
      return Promise.resolve(true);
    },
  };
}

function setup(options: ContractProductSelectOptions = {}, storage = memoryStorage()) {
  const calls: Record<string, unknown>[] = [];
  const pages: SaleContractDetailDto[][] = [];
  const state = new ContractProductSelectState(
    {
      controller: new MyListViewController(),
      storage,
      // An exhausted queue answers with an empty page, so tests that only look at requests need
      // not prepare rows.
      fetchPage: (condition) => {
        calls.push(condition.toJson());
        return Promise.resolve(answer(pages.shift() ?? []));
      },
    },
    options,
  );
  return { state, calls, pages, storage };
}

describe('ContractProductSelectState', () => {
  it('sends department and customer on every request, also after a search and a reset filter', async () => {
    const { state, calls } = setup({ dptId: 5, entId: 77 });
    await state.loading(true);
    await state.handleSearch('HT-2026');
    await state.applyFilterValues({ material: 'Q235B' });
    // The third request has no searchStr, because applyFilterValues builds its condition from the
    // sheet's values alone and then locks the presets in again.
    expect(calls).toEqual([
      { dptId: 5, entId: 77 },
      { searchStr: 'HT-2026', dptId: 5, entId: 77 },
      { dptId: 5, material: 'Q235B', entId: 77 },
    ]);
  });

  it('chosen state compares ids across reloads, and keeps choices no longer listed', async () => {
    const { state, pages } = setup({ selectedIds: [2] });
    // One page for each of the three loads below: the first, the reload and the search.
    pages.push(lines(1, 2, 3), lines(1, 2), lines(4));
    await state.loading(true);
    const [first, second] = state.getSnapshot().dataList;
    expect(state.isItemInShoppingCartData(second)).toBe(true);
    expect(state.handleChoose(second)).toBe(false);
    state.handleChoose(first);
    await state.loading(true);
    const reloaded = state.getSnapshot().dataList[0];
    expect(reloaded).not.toBe(first);
    expect(state.isItemInShoppingCartData(reloaded)).toBe(true);
    state.handleChoose(reloaded);
    await state.handleSearch('x');
    expect(state.result.map((l) => l.id)).toEqual([1]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('single choice %s closes on the first choice: %s', async (isWholeDelivery, closes) => {
    const { state, pages } = setup({ isWholeDelivery });
    pages.push(lines(1, 99));
    await state.loading(true);
    const [line, disabled] = state.getSnapshot().dataList;
    // A disabled line returns false even in single-choice mode, so the next call is the first real
    // choice.
    expect(state.handleChoose(disabled)).toBe(false);
    expect(state.handleChoose(line)).toBe(closes);
  });

  it('remembers the include-completed switch for the next opening', async () => {
    const storage = memoryStorage();
    const first = setup({}, storage);
    expect(first.state.getSnapshot().condition.containComplete).toBeNull();
    await first.state.applyFilterValues({ containComplete: 1 });
    const second = setup({}, storage);
    await second.state.loading(true);
    // A second state sharing the storage picks the switch up in its constructor, before any filter
    // is applied.
    expect(second.calls[0]).toEqual({ containComplete: 1 });
    await second.state.applyFilterValues({ containComplete: 0 });
    // 0 is a stored answer and differs from the null of a switch that was never set.
    expect(setup({}, storage).state.getSnapshot().condition.containComplete).toBe(0);
  });
});

describe('page parameters of the filter sheet', () => {
  it('a failure gives nothing and the next tap asks again; once loaded they are kept', async () => {
    const { state } = setup();
    const load = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValue(answer(PageParamsDto.fromJson({ materiaList: [{ name: 'Q235B' }] })));
    expect(await state.ensurePageParams(load)).toBeNull();
    const params = await state.ensurePageParams(load);
    expect(params?.getMaterialList().map((m) => m.name)).toEqual(['Q235B']);
    expect(await state.ensurePageParams(load)).toBe(params);
    // Two loads for three calls: the failed one and the successful one, while the third is served
    // from the kept object.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
