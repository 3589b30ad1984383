/*
 * Renders the picker panel against a mocked list request and follows it from the first page
 * through ticking, filtering and confirming. Every test sets the mocked answer before it renders,
 * waits for the last row's name and only then clicks. A navigator made for each test sits in the
 * shared navigatorKey with its pop replaced by a recorder, so what the panel hands back is read
 * from one variable.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saleInvoiceSearchUnopenedListApi } from '@/api/sale/sale_invoice_api';
import { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import type { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { InvoiceSelectPanelArguments } from '../sale_invoice_arguments';
import { InvoiceSelectPanel } from './invoice_select_panel';

vi.mock('@/api/sale/sale_invoice_api', () => ({ saleInvoiceSearchUnopenedListApi: vi.fn() }));

const row = (billDtlId: number) => SaleInvoiceUnopenedDto.fromJson({ billDtlId, billId: 9000, billType: 'XSJS', itmName: `品名${billDtlId}`, noInvoiceTaxAmount: '10.00' });
const ok = (rows: SaleInvoiceUnopenedDto[]) => new Response({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: rows });

let nav: AppNavigator;
/**
 * The text 'open' means nothing was popped yet; undefined could not say that, because a pop
 * without a result records undefined too.
 */
let popped: RoutePopData<unknown> | undefined | 'open';

beforeEach(() => {
  setTestCompany();
  nav = new AppNavigator({ history: null, window: null });
  popped = 'open';
  void nav.push('SaleInvoiceAddOrEditPage' as never, undefined as never);
  // Stands in for the real pop: it keeps the result and reports success, so the test reads the
  // handed-back data without any route being left.
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped = result as RoutePopData<unknown> | undefined;
    return true;
  });
  navigatorKey.current = nav;
});

// navigatorKey outlives a test, so it is emptied here; restoring the mocks also takes back the spy
// on MyFilter.show.
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

const box = (name: string) => screen.getByText(name).closest('.document-picker-row')!;
const allBox = () => document.querySelector<HTMLInputElement>('.picker-list-bar .my-checkbox-input')!;

describe('InvoiceSelectPanel', () => {
  it('greys the invoice’s own sources, empties the choice on a filtered reload that still names the customer, and hands back the ticks', async () => {
    const api = vi.mocked(saleInvoiceSearchUnopenedListApi);
    api.mockResolvedValue(ok([row(1), row(2), row(3)]));
    // 840046 is the customer and [2] the sources already on the invoice. The rows are of type
    // XSJS, which are matched by billDtlId, so row 2 alone is closed.
    render(<InvoiceSelectPanel args={new InvoiceSelectPanelArguments(840046, [2])} />);
    await screen.findByText('品名3');
    expect((api.mock.calls[0][0] as SaleInvoiceUnopenedListConditionDto).entId).toBe(840046);
    expect(api.mock.calls[0][2]).toBe(0);
    expect(box('品名2').className).toContain('closed');

    fireEvent.click(screen.getByText('全选'));
    await waitFor(() => expect(allBox().checked).toBe(true));
    // the sheet's "重置" hands back nothing but an empty map
    vi.spyOn(MyFilter, 'show').mockResolvedValue({});
    fireEvent.click(screen.getByTestId('my-filter-button').querySelector('button')!);
    await waitFor(() => expect(api).toHaveBeenCalledTimes(2));
    expect((api.mock.calls[1][0] as SaleInvoiceUnopenedListConditionDto).toQueryJson()).toEqual({ entId: 840046 });
    // The reload has to drop the earlier ticks on 1 and 3. If they survived, the taps below would
    // untick those rows instead of choosing them.
    await waitFor(() => expect(allBox().checked).toBe(false));
    // The filter button stays active after the reset because the customer id, put back into the
    // condition, counts as a condition by itself.
    expect(screen.getByTestId('my-filter-button').getAttribute('data-active')).toBe('true');

    // The result keeps the order of the taps: 3 is added, closed row 2 is ignored, 1 is added,
    // giving [3, 1] and not the loaded order.
    fireEvent.click(box('品名3'));
    fireEvent.click(box('品名2'));
    fireEvent.click(box('品名1'));
    fireEvent.click(screen.getByText('确认'));
    expect((popped as RoutePopData<SaleInvoiceUnopenedDto[]>).data!.map((r) => r.billDtlId)).toEqual([3, 1]);
  });

  it('全选 after single taps hands back the lines in loaded order', async () => {
    vi.mocked(saleInvoiceSearchUnopenedListApi).mockResolvedValue(ok([row(1), row(2), row(3), row(4), row(5)]));
    render(<InvoiceSelectPanel args={new InvoiceSelectPanelArguments(840046)} />);
    await screen.findByText('品名5');
    fireEvent.click(box('品名4'));
    fireEvent.click(box('品名2'));
    // 4 and 2 are already chosen here. Select-all must rebuild the choice from the loaded rows;
    // appending the rest would give [4, 2, 1, 3, 5].
    fireEvent.click(screen.getByText('全选'));
    await waitFor(() => expect(allBox().checked).toBe(true));
    fireEvent.click(screen.getByText('确认'));
    expect((popped as RoutePopData<SaleInvoiceUnopenedDto[]>).data!.map((r) => r.billDtlId)).toEqual([1, 2, 3, 4, 5]);
  });

  it('confirms an empty choice as an empty list', async () => {
    vi.mocked(saleInvoiceSearchUnopenedListApi).mockResolvedValue(ok([row(1)]));
    render(<InvoiceSelectPanel args={new InvoiceSelectPanelArguments(840046)} />);
    await screen.findByText('品名1');
    fireEvent.click(screen.getByText('确认'));
    // An empty list differs from null: the panel's show gives null when the user goes back, so
    // confirming nothing must still carry a list.
    expect((popped as RoutePopData<unknown>).data).toEqual([]);
  });
});
