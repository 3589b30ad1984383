/*
 * Renders the refund form over fake APIs and checks the full-refund shortcut and the account
 * offered to the account list. `open` mounts the page with its dependencies replaced, and a fresh
 * navigator with a spied `push` stands in for routing before each test. Since the loads finish
 * after the first draw, the tests wait for visible results before they tap or compare.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import { ReceivablePaymentDto } from '@/datas/dtos/refund_request/receivable_payment_dto';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { AccountListArguments } from '@/widgets/business/my_bank/my_bank_arguments';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { Response, ResponseHead } from '@/utils/http/response';
import { RefundRequestAddOrEditPage } from './refund_request_add_or_edit_page';
import { RefundRequestAddOrEditArguments } from './refund_request_arguments';
import type { RefundFormDeps } from './refund_request_form_state';

/**
 * Wraps data in a successful response, the shape the API fakes have to return.
 */
const answer = <T,>(data: T) => Promise.resolve(new Response<T>({ data, head: new ResponseHead(), isSuccess: true }));
/**
 * The source receipt for new requests: 500.00 is still unbound, and the rate of 1 makes the
 * converted amount equal to the refund.
 */
const receipt = ReceivablePaymentDto.fromJson({ id: 62805, entId: 840001, entName: '上海宝申', deptId: 41, busiMan: 3101, receiveType: '现金', noBindingMoney: '500.00', currencyId: 1, currencyName: '人民币', exchangeRate: '1', conversionMethod: 1 });

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  // No page is really opened; the push resolves to undefined, and the calls stay readable for the
  // assertions.
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
});
// The navigator key is module state, so it is cleared to keep one test's navigator out of the
// next.
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * `over` is spread last and wins over the defaults. The page in turn spreads these deps over its
 * own, so anything not named here still comes from the real page wiring.
 */
function open(args: RefundRequestAddOrEditArguments, over: Partial<RefundFormDeps> = {}) {
  const deps: Partial<RefundFormDeps> = {
    balance: vi.fn(() => answer(new ReceivableMoneyDto({ nowLeftTotal: '1562.20', currencyName: '人民币' }))),
    baseInfo: vi.fn(() => answer(null as never)),
    companyAccounts: vi.fn(() => answer([new SubBankInfoDto({ id: 86001, bankAccountNo: '1001202309000123456' })])),
    receiptAccount: vi.fn(() => answer(new SubBankInfoDto({ id: 86003, bankAccountNo: '31050161393600000817' }))),
    // The overlay is silenced, since these tests look only at the form.
    showLoading: () => undefined,
    hideLoading: () => undefined,
    pricePlaces: () => 2,
    multiCurrency: () => false,
    ...over,
  };
  render(<RefundRequestAddOrEditPage args={args} deps={deps} />);
  return deps;
}

/**
 * Finds a field by part of its title and gives null when the field is not rendered, which is how
 * the absence of the converted amount is tested.
 */
const input = (label: string) =>
  [...document.querySelectorAll('.my-form-item')].find((e) => e.querySelector('.my-form-item-title')?.textContent?.includes(label))?.querySelector('input') ?? null;

/**
 * Clicks the content of the account row, or the row itself if it has none, and returns the
 * arguments the page pushed for the account list.
 */
async function tapAccountRow(): Promise<AccountListArguments> {
  const row = [...document.querySelectorAll('.my-form-item')].find((e) => e.querySelector('.my-form-item-title')?.textContent?.includes('收款账户'))!;
  fireEvent.click(row.querySelector('.my-form-item-content') ?? row);
  // The click may lead to the push only after pending work, so the call is awaited instead of
  // being read at once.
  await waitFor(() => expect(vi.mocked(nav.push).mock.calls.some(([name]) => name === 'AccountList')).toBe(true));
  return vi.mocked(nav.push).mock.calls.find(([name]) => name === 'AccountList')![1] as AccountListArguments;
}

describe('RefundRequestAddOrEditPage', () => {
  it.each<[string, boolean, string | null]>([
    ['one currency: no converted amount', false, null],
    ['several currencies: 全退 fills the converted amount too', true, '500.00'],
  ])('%s', async (_name, multi, converted) => {
    // A null first argument with a receipt starts a new request; the edit test passes a saved
    // request instead.
    open(new RefundRequestAddOrEditArguments(null, receipt), { multiCurrency: () => multi });
    await screen.findByText('请参考客户应收账款余额（包含未出库），并谨慎操作。');
    // 全退 works from the unbound amount, so the tap has to wait until 500.00 is on screen.
    await waitFor(() => expect(screen.getByTestId('refund-unbound').textContent).toContain('未核销金额: 500.00'));
    fireEvent.click(screen.getByTestId('refund-all'));
    await waitFor(() => expect(input('退款金额')?.value).toBe('500.00'));
    // A missing field and null compare equal here: with one currency the input does not exist,
    // with several it must read 500.00.
    expect(input('折算后金额')?.value ?? null).toBe(converted);
  });

  it('offers the receipt account to the account list only for a new request', async () => {
    open(new RefundRequestAddOrEditArguments(null, receipt));
    await screen.findByTestId('refund-balance');
    // the source account arrives without being awaited; the next draw passes it on
    await waitFor(async () => expect((await tapAccountRow()).quickAddAccount?.bankAccountNo).toBe('31050161393600000817'));
  });

  it('never offers it when editing', async () => {
    const deps = open(new RefundRequestAddOrEditArguments(RefundRequestDto.fromJson({ id: 9, entId: 840001, entName: '上海宝申', refundType: '转账', noBindingMoney: '500' })));
    await screen.findByTestId('refund-balance');
    expect((await tapAccountRow()).quickAddAccount ?? null).toBeNull();
    // Checks the cause as well as the result: the source account is not even requested for an
    // edit.
    expect(deps.receiptAccount).not.toHaveBeenCalled();
  });
});
