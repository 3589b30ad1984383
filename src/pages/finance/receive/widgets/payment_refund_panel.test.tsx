/*
 * Drives the rendered panel through a search and a filter sheet and checks the query that reaches
 * the list API. The navigator's push is stubbed to answer with the text FK, and MyFilter.show is
 * replaced in each test by the values a user would confirm. The checks read the latest recorded
 * call, so they have to wait until the expected request has gone out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { financeReceiveGetPaymentRefundListApi } from '@/api/finance/finance_receive_api';
import { FinanceReceivePaymentRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_payment_refund_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { resetValues } from '@/widgets/inputs/my_filter/my_filter_helper';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { PaymentRefundPanelArguments } from '../payment_refund_panel_arguments';
import { PaymentRefundPanel } from './payment_refund_panel';

vi.mock('@/api/finance/finance_receive_api', () => ({
  financeReceiveGetPaymentRefundListApi: vi.fn(),
  addFinanceReceivePaymentRefundApi: vi.fn(),
}));

const page = () =>
  new Response({
    head: ResponseHead.fromJson({ head: { code: '0' } }),
    data: [new FinanceReceivePaymentRefundDto({ id: 61701, billNo: 'FKD2026-0001' })],
  });
/**
 * The recorded call holds a reference to the condition DTO and toJson runs only now, so a later
 * search written into the same object shows here too.
 */
const sent = () => vi.mocked(financeReceiveGetPaymentRefundListApi).mock.calls.at(-1)![0].toJson();

beforeEach(() => {
  setTestCompany();
  const nav = new AppNavigator({ history: null, window: null });
  // This real push has to come before the spy below, which replaces push for the rest of the test.
  void nav.push('FinanceReceiveDetailPage' as never, undefined as never);
  // the search page answers with the typed text
  vi.spyOn(nav, 'push').mockResolvedValue(new RoutePopData({ data: { text: 'FK', fromHistory: true } }));
  // The current navigator is shared module state, so afterEach sets it back to null.
  navigatorKey.current = nav;
  vi.mocked(financeReceiveGetPaymentRefundListApi).mockImplementation(async () => page());
});
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Leaves the panel with its first page loaded and FK searched; the last wait proves that the text
 * reached the query beside the receipt id.
 */
async function searchFk() {
  render(<PaymentRefundPanel args={new PaymentRefundPanelArguments(60723)} />);
  await screen.findByText('FKD2026-0001');
  fireEvent.click(document.querySelector('.my-page-search .my-text-field')!);
  await waitFor(() => expect(sent()).toEqual({ receiveId: 60723, billNo: 'FK' }));
}

const openFilter = async () => {
  // Counting first and waiting for one more call keeps sent() from reading the query of the
  // earlier search. MyFilter.show must already be stubbed when this runs.
  const before = vi.mocked(financeReceiveGetPaymentRefundListApi).mock.calls.length;
  fireEvent.click(screen.getByTestId('my-filter-button').firstElementChild!);
  await waitFor(() => expect(vi.mocked(financeReceiveGetPaymentRefundListApi).mock.calls.length).toBe(before + 1));
};

describe('PaymentRefundPanel', () => {
  it('a reset and confirmed sheet drops the searched bill number from the query and the box', async () => {
    await searchFk();
    // the sheet's "重置" then "确定"
    vi.spyOn(MyFilter, 'show').mockImplementation(async (_c, props) => resetValues(props.options, props.values as FilterValues));
    await openFilter();
    expect(sent()).toEqual({ receiveId: 60723 });
    expect(document.querySelector<HTMLInputElement>('.my-page-search input')!.value).toBe('');
  });

  it('a confirmed sheet keeps the search it was opened with', async () => {
    await searchFk();
    // The spread carries billNo FK along, since the panel hands the sheet its whole condition as
    // JSON.
    vi.spyOn(MyFilter, 'show').mockImplementation(async (_c, props) => ({
      ...props.values,
      date: 'thisMonth',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    }));
    await openFilter();
    expect(sent()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', date: 'thisMonth', receiveId: 60723, billNo: 'FK' });
  });
});
