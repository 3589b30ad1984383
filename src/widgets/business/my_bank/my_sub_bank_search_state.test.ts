/*
 * Tests the branch search state with a fake `find` and a stubbed history store. The cases cover
 * the empty keyword, the end of the list, retry and restart of paging, late replies and a missing
 * area. They run through the real list controller, so its page numbers and statuses are checked
 * too.
 */
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import type { Response } from '@/utils/http';
import { SearchHistoryStore } from '@/store/search_history_store';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { MySubBankSearchArguments } from './my_bank_arguments';
import { MySubBankSearchState, SUB_BANK_HISTORY_KEY } from './my_sub_bank_search_state';

/**
 * The type of the constructor's optional second parameter; it includes undefined, hence the
 * `NonNullable` at the mocks.
 */
type Find = ConstructorParameters<typeof MySubBankSearchState>[1];

const rows = (n: number, tag = '') => Array.from({ length: n }, (_, i) => new SubBankInfoDto({ subBankName: `${tag}${i}` }));
/**
 * Only the success flag and the data are filled in; the cast covers the rest of the response type.
 */
const reply = (data: SubBankInfoDto[]) => ({ isSuccess: true, data }) as Response<SubBankInfoDto[]>;

function make(find: Find, args = new MySubBankSearchArguments('102', 310000, 310100)) {
  const add = vi.spyOn(SearchHistoryStore, 'add').mockResolvedValue(true);
  return { state: new MySubBankSearchState(args, find), add };
}

// Undoes the spy that `make` puts on the shared `SearchHistoryStore`.
afterEach(() => vi.restoreAllMocks());

describe('MySubBankSearchState', () => {
  it('searches nothing for an empty text', async () => {
    const find = vi.fn<NonNullable<Find>>();
    const { state, add } = make(find);
    await state.search();
    expect(find).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(state.getSnapshot().searched).toBe(false);
  });

  // The pair sits on the boundary of a full page: 40 rows leave more to load, 39 mean the end.
  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('a first page of %i rows leaves the list %s', async (n, status) => {
    const find = vi.fn<NonNullable<Find>>(async () => reply(rows(n)));
    const { state, add } = make(find);
    state.setSearchText('宝山');
    await state.search();
    expect(add).toHaveBeenCalledWith(SUB_BANK_HISTORY_KEY, '宝山');
    expect(find).toHaveBeenCalledWith(1, { bankCode: '102', subBankName: '宝山', provinceCode: 310000, cityCode: 310100 });
    expect(state.controller.status).toBe(status);
    expect(state.getSnapshot()).toMatchObject({ searched: true });
  });

  it('appends later pages, retries a failed one, and starts again for a new keyword', async () => {
    const find = vi.fn<NonNullable<Find>>(async () => reply(rows(40, 'a')));
    const { state } = make(find);
    state.setSearchText('上海');
    await state.search();
    // An undefined reply counts as a failed page; the 40 rows already loaded must stay.
    find.mockResolvedValueOnce(undefined);
    await state.loadMore();
    expect(state.controller.status).toBe(MyListViewStatus.error);
    expect(state.getSnapshot().results).toHaveLength(40);
    find.mockResolvedValueOnce(reply(rows(5, 'b')));
    await state.loadMore();
    // Page 2 appears twice because a failure does not advance the page; the retry then adds its 5
    // rows to the 40.
    expect(find.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(state.getSnapshot().results).toHaveLength(45);

    find.mockResolvedValue(reply(rows(40, 'c')));
    state.setSearchText('宝山');
    await state.search();
    await state.loadMore();
    // The first three calls belong to the old keyword. The new one restarts at page 1, although
    // the old list had ended with a short page.
    expect(find.mock.calls.slice(3).map((c) => [c[0], c[1]?.subBankName])).toEqual([
      [1, '宝山'],
      [2, '宝山'],
    ]);
    // A first row of `c0` shows that the new first page replaced the old rows and was not appended
    // to them.
    expect(state.getSnapshot().results[0].subBankName).toBe('c0');
  });

  it('drops the late reply of an earlier keyword', async () => {
    // Filled in when the mock builds the pending promise for the old keyword, so the test decides
    // when that reply arrives.
    let releaseOld: (r: Response<SubBankInfoDto[]>) => void = () => {};
    const find = vi.fn<NonNullable<Find>>((_, p) =>
      p?.subBankName === '旧' ? new Promise((r) => (releaseOld = r)) : Promise.resolve(reply(rows(3, 'new'))),
    );
    const { state } = make(find);
    state.setSearchText('旧');
    // Deliberately not awaited: the request must still be open when the second search runs.
    const old = state.search();
    state.setSearchText('新');
    await state.search();
    releaseOld(reply(rows(40, 'old')));
    // Waits until the late reply has been handled; otherwise the assertion could pass before the
    // old rows had a chance to land.
    await old;
    expect(state.getSnapshot().results.map((r) => r.subBankName)).toEqual(['new0', 'new1', 'new2']);
  });

  it('leaves out the area when the host gave none', async () => {
    const find = vi.fn<NonNullable<Find>>(async () => reply([]));
    const { state } = make(find, new MySubBankSearchArguments('102'));
    state.setSearchText('支行');
    await state.search();
    // The area keys are still passed, with null as their value.
    expect(find.mock.calls[0][1]).toEqual({ bankCode: '102', subBankName: '支行', provinceCode: null, cityCode: null });
  });
});
