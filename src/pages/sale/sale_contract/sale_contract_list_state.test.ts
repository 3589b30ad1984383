/*
 * Tests the contract list's state without its page: the totals text, when totals are requested or
 * dropped, the filter items and the add flow. The list tests run a real DocumentListState on the
 * contract configuration with mocked requests, so they cover both working together. The add tests
 * call addSaleContract with mocked dependencies and look at its result and at what was pushed.
 */
import { ListPageTotalDto } from '@/datas/dtos/common/list_page_total_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { SaleContractListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_list_condition_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { addSaleContract, saleContractFilterItems, saleContractListConfig, saleContractTotalsText, type SaleContractAddDeps, type SaleContractListApis } from './sale_contract_list_state';

const okRes = <T>(data: T): Response<T> => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * A condition with one field set, which is enough for hasCondition to be true.
 */
const withState = (multiBillStt: number | null) => SaleContractListConditionDto.fromJson({ multiBillStt });

describe('the totals line', () => {
  const totals = ListPageTotalDto.fromJson({ totalQty: '1234', totalMqty: '5678.9', totalAmount: '1234567.891' });
  it('reads the three figures, only the amount with separators', () => {
    // The weight is padded to three decimals (5678.9 to 5678.900) and the amount is cut to two and
    // grouped (1234567.891 to 1,234,567.89), while 1234 stays ungrouped.
    expect(saleContractTotalsText(withState(2), totals)).toBe('数量：1234；重量：5678.900；金额：1,234,567.89；');
  });
  it.each<[string, SaleContractListConditionDto, ListPageTotalDto | null]>([
    ['no condition', new SaleContractListConditionDto(), totals],
    ['no figures yet', withState(2), null],
    ['only empty figures', withState(2), ListPageTotalDto.fromJson({})],
  ])('hides with %s', (_, c, count) => {
    expect(saleContractTotalsText(c, count)).toBeNull();
  });
});

describe('the list', () => {
  // Page 0 answers 40 rows and later pages 3. The ids run 0 to 39, then 100 to 102, so they stay
  // distinct as row keys across pages.
  function list() {
    const apis = {
      list: vi.fn(async (_c: SaleContractListConditionDto, _org: unknown, page: number) => okRes(Array.from({ length: page === 0 ? 40 : 3 }, (_, i) => SaleContractDto.fromJson({ id: page * 100 + i })))),
      total: vi.fn(async () => okRes(ListPageTotalDto.fromJson({ totalQty: '12', totalMqty: '30.000', totalAmount: '1000.00' }))),
      pageParams: vi.fn(),
      orgId: () => 201,
    };
    const state = new DocumentListState(saleContractListConfig(() => {}, apis as unknown as SaleContractListApis), {
      showFilter: vi.fn(),
      showLoading: async () => {},
      hideLoading: async () => {},
    });
    return { apis, state };
  }

  it('asks no totals without a condition, also after a reload; with one (a search text too) on every page', async () => {
    const { apis, state } = list();
    await state.load(true);
    await state.load(true);
    expect(apis.total).not.toHaveBeenCalled();
    await state.applyConditions(withState(2));
    await state.load(false);
    // One count for the new condition's first page and one for the next page, which load(false)
    // fetches.
    expect(apis.total).toHaveBeenCalledTimes(2);
    await state.applyConditions(new SaleContractListConditionDto());
    await state.search('宝申');
    // Going back to the empty condition added no count; the search text alone made the third.
    expect(apis.total).toHaveBeenCalledTimes(3);
    // The third argument is the page index: two plain loads, the condition's pages 0 and 1, the
    // cleared condition, then the search. Each change of condition starts again at 0.
    expect(apis.list.mock.calls.map((c) => c[2])).toEqual([0, 0, 0, 1, 0, 0]);
    // Had the new rows been appended to the old ones, there would be more than 40.
    expect(state.snapshot.rows).toHaveLength(40);
  });

  it('drops the old figures when the condition changes, so a failed count shows none', async () => {
    const { apis, state } = list();
    await state.applyConditions(withState(2));
    expect(state.snapshot.count?.totalQty).toBe('12');
    // No answer at all plays the failed count; the '12' of the previous condition must not stay
    // beside the new rows.
    apis.total.mockResolvedValueOnce(undefined as never);
    await state.applyConditions(withState(3));
    expect(state.snapshot.count).toBeNull();
  });

  it('offers the five filter items in order', () => {
    // With null params the items are still all there; 状态 and 业务员 merely have empty option lists.
    expect(saleContractFilterItems(null).map((i) => i.key)).toEqual(['date', 'multiBillStt', 'busiMan', 'isRelatedDtl', 'fromWhere']);
  });
});

describe('adding', () => {
  // Makes new mocks at each call, but `navigator` hands out the one `push` shared by these tests.
  const deps = (shown = true) => ({
    toAdd: vi.fn(async () => okRes(SaleContractDto.fromJson({ isAutoCode: 1 }))),
    navigator: () => ({ push }),
    showLoading: vi.fn(async () => {}),
    hideLoading: vi.fn(async () => {}),
    isShown: () => shown,
  });
  const push = vi.fn(async (): Promise<RoutePopData | undefined> => new RoutePopData({ needRefresh: true }));
  // mockClear forgets the recorded calls and keeps the implementation, so `push` still answers
  // with the refresh flag by default.
  beforeEach(() => push.mockClear());

  it('opens the form with the starting record and the origin, and reloads on its refresh flag', async () => {
    expect(await addSaleContract(SaleContractFromWhere.stock, deps() as unknown as SaleContractAddDeps)).toBe(true);
    const args = (push.mock.calls[0] as unknown[])[1] as { contract: SaleContractDto; fromWhere: SaleContractFromWhere; isEdit: boolean };
    // The answer had no fromWhere: the 1 was written by addSaleContract from the origin's code,
    // while the arguments carry the origin object.
    expect([args.contract.fromWhere, args.fromWhere, args.isEdit]).toEqual([1, SaleContractFromWhere.stock, false]);
    // A form closed without a result must give false, not undefined.
    push.mockResolvedValueOnce(undefined);
    expect(await addSaleContract(SaleContractFromWhere.product, deps() as unknown as SaleContractAddDeps)).toBe(false);
  });

  it('opens nothing once the list has gone', async () => {
    expect(await addSaleContract(SaleContractFromWhere.product, deps(false) as unknown as SaleContractAddDeps)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
