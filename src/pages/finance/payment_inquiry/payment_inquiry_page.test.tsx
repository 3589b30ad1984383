/*
 * Drives the payment inquiry screen in to-do mode through a real navigator, with its requests and
 * panels replaced by stubs. The open helper mounts the screen and returns the request spies, the
 * filter items offered, the navigator and a getter for the topmost route. The cases then click
 * through the screen and read its text and the recorded calls.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { ApproveInfoDto } from '@/datas/dtos/approve/approve_info_dto';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import type { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { PaymentInquiryPage } from './payment_inquiry_page';
import { billTypes, type PaymentInquiryApis, type PaymentInquiryDeps } from './payment_inquiry_state';

const ok = <T,>(data?: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Every row has the type FKSQ, so the three can be paid in one batch.
 */
const row = (billId: number) => ApproveInfoDto.fromJson({ billId, billType: 'FKSQ', title: `付款申请-${billId}`, displayStt: 2, taxAmount: '1000' });

/**
 * The sum stub answers 2000 once at least one type is given and 3000 for null or an empty list, so
 * the total on screen reveals which filter was sent.
 */
function open(sheetValues: Record<string, unknown>) {
  const apis: PaymentInquiryApis = {
    list: vi.fn(async () => ok([row(1), row(2), row(3)])),
    pending: vi.fn(async () => ok([row(1), row(2), row(3)])),
    sum: vi.fn(async (_s: string | null, types: readonly number[] | null | undefined) => ok(types?.length ? '2000' : '3000')),
    payBefore: vi.fn(async () => ok(PayBeforeDto.fromJson({ payFlag: 1 }))),
  };
  const sheets: MyFilterItemOptions[][] = [];
  const deps: PaymentInquiryDeps = {
    apis,
    navigator: () => navigatorKey.current,
    toast: vi.fn(),
    showLoading: async () => {},
    hideLoading: async () => {},
    // Skips the choice of ways and goes straight to registration, which is why
    // ApprovePayRegisterPage opens next.
    openPanel: async (_ways, pay) => pay(true),
    listPorts: {
      // The comma expression first records the items offered, then answers the prepared values as
      // if the user had confirmed them.
      showFilter: async (items) => (sheets.push(items), sheetValues),
      showLoading: async () => {},
      hideLoading: async () => {},
    },
  };
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  // Any other route renders just its name, so a case can tell from the text which screen is on
  // top.
  const generate = (name: string) =>
    name === 'PaymentInquiryPage' ? <PaymentInquiryPage args={{ isTodo: true }} deps={deps} /> : <div data-testid="payment-screen">{name}</div>;
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  act(() => void nav.push('PaymentInquiryPage' as never, { isTodo: true } as never));
  // Looked up afresh on each call, because the topmost section changes with every push and pop and
  // a stored element would go stale.
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  return { apis, sheets, nav, top };
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, amountDecimalPoint: 2, priceDecimalPoint: 2 }));
});

describe('the to-do list screen', () => {
  it('shows the sum of the types chosen; the sheet offers no states and a state never reaches the sum', async () => {
    // The entry at index 4 reaches the sum request as the code 5.
    const h = open({ type: [billTypes[4]], multiBillStt: [] });
    await waitFor(() => expect(h.top().textContent).toContain('合计： 3,000.00'));
    fireEvent.click(within(h.top()).getByTestId('my-filter-button').querySelector('button, [role="button"]') ?? within(h.top()).getByTestId('my-filter-button'));
    await waitFor(() => expect(h.top().textContent).toContain('合计： 2,000.00'));
    expect(h.sheets[0].map((i) => i.label)).toEqual(['单据类型']);
    // The first call belongs to the initial load and the second to the filter; neither has a state
    // among its arguments.
    expect(vi.mocked(h.apis.sum).mock.calls).toEqual([
      ['', null],
      ['', [5]],
    ]);
  });

  it('empties the choice and leaves batch mode when a payment screen returns without paying', async () => {
    const h = open({ type: [billTypes[4]] });
    await waitFor(() => expect(h.top().querySelectorAll('[data-testid="payment-inquiry-row"]').length).toBe(3));
    // Batch payment is not offered until the filter has narrowed the list to one type.
    expect(within(h.top()).queryByText('批量付款')).toBeNull();
    fireEvent.click(within(h.top()).getByTestId('my-filter-button').querySelector('button, [role="button"]') ?? within(h.top()).getByTestId('my-filter-button'));
    await waitFor(() => expect(within(h.top()).getByText('批量付款')).toBeTruthy());
    fireEvent.click(within(h.top()).getByText('批量付款'));
    const boxes = () => [...h.top().querySelectorAll<HTMLInputElement>('.payment-inquiry-check input')];
    await waitFor(() => expect(boxes().length).toBe(3));
    // Ticking the first and third boxes must send the bill ids 1 and 3, together with their common
    // type.
    fireEvent.click(boxes()[0]);
    fireEvent.click(boxes()[2]);
    await waitFor(() => expect(boxes().map((b) => b.checked)).toEqual([true, false, true]));
    fireEvent.click(within(h.top()).getByText('下一步'));
    await waitFor(() => expect(h.top().textContent).toBe('ApprovePayRegisterPage'));
    expect(vi.mocked(h.apis.payBefore).mock.calls).toEqual([[[1, 3], 'FKSQ']]);
    // Popping without a result means nothing was paid. The pending request stands at two calls by
    // now, the first load and the filter, and must stay there.
    act(() => h.nav.pop());
    await waitFor(() => expect(within(h.top()).getByText('批量付款')).toBeTruthy());
    // No boxes and no 下一步 prove that batch mode has ended, while the filter and its 批量付款 entry
    // remain.
    expect([boxes().length, within(h.top()).queryByText('下一步')]).toEqual([0, null]);
    // nothing was paid: no reload
    expect(vi.mocked(h.apis.pending).mock.calls.length).toBe(2);
  });
});
