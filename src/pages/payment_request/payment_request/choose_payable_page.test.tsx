/*
 * Renders ChoosePayablePage against a mocked list API and a spied navigator, then drives it as a
 * user would: tapping rows, filtering, "选择全部" and "确认". The mocked API answers by page index, so
 * the picker has to load a second page before all 45 rows stand in the DOM. What the page hands
 * back is read from `popped`, filled by the spied pop, or from the calls recorded on the spied
 * push. Each test starts from a fresh navigator and an empty localStorage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getChoosePayableListApi, type ChoosePayableQuery } from '@/api/payment_request/finance_payment_apply_api';
import { ChoosePayableDto } from '@/datas/dtos/payment_request/choose_payable_dto';
import type { FinancePaymentApplyDtlDto } from '@/datas/dtos/payment_request/finance_payment_apply_dtl_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { ChoosePayablePage } from './choose_payable_page';
import { ChoosePayableArguments } from './payment_request_arguments';

// Vitest hoists these mocks above the imports, so the page itself receives them too. The factory
// replaces the whole module, which is why getApplyListApi must be listed although only the last
// test uses it.
vi.mock('@/api/payment_request/finance_payment_apply_api', () => ({ getChoosePayableListApi: vi.fn(), getApplyListApi: vi.fn() }));
// An empty object is enough as data: the page's filter step stops on a missing `data`, and `{}` is
// truthy.
vi.mock('@/api/common/common_api', () => ({
  getPageParamsApi: vi.fn(async () => new Response({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: {} as never, isSuccess: true })),
}));

// 40 rows on page 0 (ids 1–40), 5 on page 1 (41–45); odd ids 销售一部, even 销售二部
const payable = (id: number) =>
  new ChoosePayableDto({ id, billType: 'CGD', billTypeName: '采购单', settleBillNo: `CGD${id}`, deptId: id % 2 ? 41 : 43, deptName: id % 2 ? '销售一部' : '销售二部', currencyId: 1, notMoney: '100.005' });
const page = (ids: number[]) => new Response({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: ids.map(payable), isSuccess: true });
/**
 * Both ends are included: range(41, 45) gives the five ids 41 to 45.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let nav: AppNavigator;
/**
 * 'open' means pop has not been called. It must differ from undefined, which is what a pop without
 * a result would leave here.
 */
let popped: RoutePopData<unknown> | undefined | 'open';

beforeEach(() => {
  setTestCompany();
  localStorage.clear();
  // Page 0 is full, page 1 is short and any later index is empty, so paging comes to an end.
  vi.mocked(getChoosePayableListApi).mockImplementation(async (q: ChoosePayableQuery) => page(q.pageIndex === 0 ? range(1, 40) : q.pageIndex === 1 ? range(41, 45) : []));
  nav = new AppNavigator({ history: null, window: null });
  popped = 'open';
  // This push has to run before push is spied on below: it reaches the real navigator and does not
  // count among the calls the tests assert on.
  void nav.push('PaymentRequestAddOrEditPage' as never, undefined as never);
  // Nothing is really popped. The result is kept for the assertions, and the page stays rendered
  // after a confirm.
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped = result as RoutePopData<unknown> | undefined;
    return true;
  });
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  // The page is rendered without a route around it, so it falls back to this shared key to find
  // its navigator.
  navigatorKey.current = nav;
});

afterEach(() => {
  // The key is module state and would carry this test's navigator into the next one.
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Turns an id into a position, which holds only while the rows run 1, 2, 3… without gaps: id 43 is
 * the node at index 42.
 */
const rowById = (id: number) => document.querySelectorAll('.document-picker-row')[id - 1] as HTMLElement;
const greyed = (id: number) => rowById(id).classList.contains('closed');
const ticked = (id: number) => rowById(id).getAttribute('data-chosen') === '1';
// the button takes the next tap once its debounce has passed
const confirm = async () => {
  fireEvent.click(screen.getByText('确认'));
  await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
};
/**
 * While `popped` is still 'open' the string has no `data`, so the result is an empty list rather
 * than an exception.
 */
const poppedLines = () => (popped as RoutePopData<FinancePaymentApplyDtlDto[]>).data ?? [];

describe('ChoosePayablePage', () => {
  it('keeps seeded and tapped checks across page 2 and a filter; a never-loaded id comes back with only its fromId', async () => {
    // 43 lies on the second page and 999 on none. The last argument makes the confirm pop its
    // lines back instead of pushing a new form.
    render(<ChoosePayablePage args={new ChoosePayableArguments(840050, [43, 999], null, true)} />);
    await waitFor(() => expect(document.querySelectorAll('.document-picker-row')).toHaveLength(45));
    expect(ticked(43)).toBe(true);
    // 43 (销售一部) leads: another 销售一部 row ticks, a 销售二部 row is greyed and inert
    fireEvent.click(rowById(3));
    fireEvent.click(rowById(4));
    expect([ticked(3), ticked(4), greyed(4), greyed(5)]).toEqual([true, false, true, false]);
    // Rows 43 and 3 add up to 100.005 + 100.005 = 200.010. Rounding each row to two places before
    // adding would show 200.02.
    expect(screen.getByText('200.01')).toBeTruthy();

    vi.spyOn(MyFilter, 'show').mockResolvedValue({ includeUnsettledExpenses: 0 });
    fireEvent.click(screen.getByTestId('my-filter-button').querySelector('button')!);
    // Wait for the filtered query first; the 45 rows from before the filter could otherwise
    // satisfy the next wait at once.
    await waitFor(() => expect(vi.mocked(getChoosePayableListApi).mock.calls.some(([q]) => q.includeUnsettledExpenses === 0)).toBe(true));
    await waitFor(() => expect(document.querySelectorAll('.document-picker-row')).toHaveLength(45));
    expect([ticked(43), ticked(3)]).toEqual([true, true]);

    await confirm();
    // Lines come in check order: the two seeded ids first, then the tapped row 3, although row 3
    // stands above 43 in the list.
    expect(poppedLines().map((l) => [l.fromId, l.id, l.fromNo])).toEqual([
      [43, null, 'CGD43'],
      [999, null, null],
      [3, null, 'CGD3'],
    ]);
  });

  it('"选择全部" clears any checks, else checks the first row\'s group; confirm walks the checks', async () => {
    render(<ChoosePayablePage args={new ChoosePayableArguments(840050, [2, 41])} />);
    await waitFor(() => expect(document.querySelectorAll('.document-picker-row')).toHaveLength(45));
    // the seeded 销售一部 row under a 销售二部 first check stays greyed; the confirm refuses both departments
    expect([ticked(2), ticked(41), greyed(41)]).toEqual([true, true, true]);
    // PayableChecks.toggle would untick a checked row, but a greyed row does not pass the tap on,
    // so 41 keeps its tick.
    fireEvent.click(rowById(41));
    expect(ticked(41)).toBe(true);
    await confirm();
    expect(popped).toBe('open');
    expect(nav.push).not.toHaveBeenCalled();

    // Something is checked, so this tap clears, and the greyed row 41 goes as well.
    fireEvent.click(screen.getByText('选择全部'));
    expect(range(1, 45).filter(ticked)).toEqual([]);
    // With nothing checked the confirm is refused and no form opens.
    await confirm();
    expect(nav.push).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('选择全部'));
    // Row 1 leads now, so its department, the odd ids, is checked.
    expect(range(1, 45).filter(ticked)).toEqual(range(1, 45).filter((i) => i % 2 === 1));
    await confirm();
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Without the return flag the page pushes a new form, and the lines travel in its arguments as
    // `detailList`.
    const [name, args] = vi.mocked(nav.push).mock.calls[0] as unknown as [string, { detailList: FinancePaymentApplyDtlDto[] }];
    // 1 to 45 holds 23 odd ids; `popped` still reads 'open' because the picker stays below the
    // form.
    expect([name, args.detailList.length, popped]).toEqual(['PaymentRequestAddOrEditPage', 23, 'open']);
  });
  it('keeps "已申请金额" a button beside the row\'s checkbox: it opens the earlier requests and ticks nothing', async () => {
    // Only row 1 has an applied amount above 0; row 3 has none and so must show no button.
    vi.mocked(getChoosePayableListApi).mockImplementation(async (q: ChoosePayableQuery) =>
      q.pageIndex === 0 ? new Response({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: [new ChoosePayableDto({ ...payable(1).toJson(), applyMoney: '20.5' }), payable(3)], isSuccess: true }) : page([]),
    );
    const { getApplyListApi } = await import('@/api/payment_request/finance_payment_apply_api');
    vi.mocked(getApplyListApi).mockResolvedValue(undefined);
    render(<ChoosePayablePage args={new ChoosePayableArguments(840050)} />);
    const applied = await screen.findByRole('button', { name: /^已申请金额/ });
    const [first, second] = screen.getAllByRole('checkbox', { name: /^采购单/ });
    // The button is neither inside the first row's checkbox nor under any other, and the second
    // row has no button at all.
    expect([first.contains(applied), applied.closest('[role="checkbox"]'), second.parentElement?.querySelector('button')]).toEqual([false, null, null]);
    fireEvent.click(applied);
    await waitFor(() => expect(getApplyListApi).toHaveBeenCalled());
    expect(first.getAttribute('aria-checked')).toBe('false');
    // Space ticks the same row, which shows the checkbox was live when the tap on the button left
    // it alone.
    fireEvent.keyDown(first, { key: ' ' });
    await waitFor(() => expect(first.getAttribute('aria-checked')).toBe('true'));
  });
});
