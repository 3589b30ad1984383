/*
 * Runs the invoice list's configuration inside the real document list state, with the server calls
 * replaced by fakes, and checks paging, searching and the filter entries. The last test covers the
 * two ways out of the list, opening a row and adding an invoice, through a fake push that records
 * the page names and answers with a refresh flag.
 */
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { SaleInvoiceListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_list_condition_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { SaleInvoiceDetailArguments } from './sale_invoice_arguments';
import { addSaleInvoice, openSaleInvoiceDetail, saleInvoiceFilterItems, saleInvoiceListConfig, type SaleInvoiceAddDeps, type SaleInvoiceListApis } from './sale_invoice_list_state';

const okRes = <T>(data: T): Response<T> => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Ids start at `from`; the fake list passes page × 100, so rows of different pages never share a
 * key.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => SaleInvoiceDto.fromJson({ id: from + i }));

/**
 * Each number is the row count of the page at that index; a page beyond the array is empty.
 */
function list(pages: number[]) {
  const apis = {
    list: vi.fn(async (_c: SaleInvoiceListConditionDto, _org: unknown, page: number) => okRes(rows(pages[page] ?? 0, page * 100))),
    pageParams: vi.fn(),
    orgId: () => 201,
  };
  const state = new DocumentListState(saleInvoiceListConfig(() => {}, apis as unknown as SaleInvoiceListApis), {
    showFilter: vi.fn(),
    showLoading: async () => {},
    hideLoading: async () => {},
  });
  return { apis, state };
}

describe('the invoice list', () => {
  // A page of 40 rows counts as full and leaves more to load, while 39 ends the list at once. With
  // exactly 40 in total the end shows only after a second, empty page.
  it.each([
    { pages: [40, 0], loads: 2, want: MyListViewStatus.noMore, count: 40 },
    { pages: [40, 5], loads: 1, want: MyListViewStatus.normal, count: 40 },
    { pages: [39], loads: 1, want: MyListViewStatus.noMore, count: 39 },
  ])('pages $pages after $loads loads: $want', async ({ pages, loads, want, count }) => {
    const { apis, state } = list(pages);
    await state.load(true);
    for (let i = 1; i < loads; i++) await state.load(false);
    expect(state.controller.status).toBe(want);
    expect(state.snapshot.rows).toHaveLength(count);
    // Every request carries the organisation id 201, and the page index rises from 0 by one per
    // load.
    expect(apis.list.mock.calls.map((c) => [c[1], c[2]])).toEqual(Array.from({ length: loads }, (_, i) => [201, i]));
  });

  it('a search replaces the rows with its first page, even an empty one', async () => {
    const { apis, state } = list([40]);
    await state.load(true);
    // Overrides the next answer alone, so the search gets an empty page although page 0 otherwise
    // holds 40 rows.
    apis.list.mockResolvedValueOnce(okRes([]));
    await state.search('无此客户');
    expect(state.snapshot.rows).toEqual([]);
    expect(apis.list.mock.calls.at(-1)![0].searchStr).toBe('无此客户');
  });

  it('offers 日期 and 状态', () => {
    expect(saleInvoiceFilterItems(null).map((i) => i.label)).toEqual(['日期', '状态']);
  });

  it('opens a row by its own route, and adds through the check', async () => {
    const push = vi.fn(async (): Promise<RoutePopData | undefined> => new RoutePopData({ needRefresh: true }));
    openSaleInvoiceDetail(SaleInvoiceDto.fromJson({ id: 960001 }), { push } as never);
    expect(push).toHaveBeenCalledWith('SaleInvoiceDetailPage', new SaleInvoiceDetailArguments(960001));
    // A refused check is modelled as an undefined response; `shown` false stands for a screen
    // closed before the answer came.
    const deps = (ok: boolean, shown = true) =>
      ({
        toAdd: vi.fn(async () => (ok ? okRes(SaleInvoiceDto.fromJson({ hdrPass: 1 })) : undefined)),
        navigator: () => ({ push }),
        showLoading: async () => {},
        hideLoading: async () => {},
        isShown: () => shown,
      }) as unknown as SaleInvoiceAddDeps;
    // Forgets the detail page's call but keeps the answer, so the first recorded call below is the
    // form.
    push.mockClear();
    expect(await addSaleInvoice(deps(true))).toBe(true);
    expect(push.mock.calls[0]).toEqual(expect.arrayContaining(['SaleInvoiceAddOrEditPage']));
    // The form closes without any data, which must count as no change.
    push.mockResolvedValueOnce(undefined);
    expect(await addSaleInvoice(deps(true))).toBe(false);
    expect(await addSaleInvoice(deps(false))).toBe(false);
    expect(await addSaleInvoice(deps(true, false))).toBe(false);
    // Of the four attempts, the refused one and the one on a closed screen never reach the form.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
