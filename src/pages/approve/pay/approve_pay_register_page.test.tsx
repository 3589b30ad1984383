import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { ApprovePayRegisterArguments } from './approve_pay_arguments';
import { ApprovePayRegisterPage } from './approve_pay_register_page';

const api = vi.hoisted(() => ({ load: vi.fn(), send: vi.fn() }));
vi.mock('@/api/approve/approve_api', async (original) => ({
  ...(await original<typeof import('@/api/approve/approve_api')>()),
  getApprovePayHandleDataApi: api.load,
  approvePayHandleApi: api.send,
}));

const payees = (foreign: boolean) => [
  { billName: '常州龙城型钢有限公司', amount: '3000', subBankName: '中国工商银行常州分行', bankAccountNo: '1105020109000123456', subBankCode: '102304000012', isForeignCountry: 0 },
  ...(foreign ? [{ billName: 'HK Steel Trading Ltd', amount: '2000', bankName2: 'HSBC', countryBankCode: '004', countryBranchCode: '888', subBankCode: 'HSBCHKHHHKH', isForeignCountry: 1 }] : []),
];

function open(foreign = false) {
  api.load.mockResolvedValue({
    isSuccess: true,
    data: PayBeforeDto.fromJson({ amount: '5000.00', detailList: payees(foreign), paymentTypeList: [{ constName: '现金', paymentType: '现金', exchangeMethod: 0 }], fundTypeList: [{ constName: '货款' }] }),
  });
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const args = new ApprovePayRegisterArguments([12], 'FKSQ');
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'ApprovePayRegisterPage' ? <ApprovePayRegisterPage args={args} /> : <div />)} />);
  let closed: Promise<RoutePopData | undefined> | undefined;
  act(() => {
    closed = nav.push('ApprovePayRegisterPage', args);
  });
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  const tapText = (text: string, at = 0) => act(async () => fireEvent.click([...top().querySelectorAll<HTMLElement>('button, [role="button"]')].filter((b) => b.textContent === text)[at]));
  return { top, tapText, closed: () => closed! };
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1003, orgId: 201, amountDecimalPoint: 2, priceDecimalPoint: 2 }));
  vi.spyOn(StaffInfoStore, 'getSystemParameterWithoutStore').mockReturnValue('0');
  api.send.mockReset().mockResolvedValue({ isSuccess: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment registration screen', () => {
  it.each([
    [false, [], ['开户行', 'Bank Code']],
    [true, ['开户行', 'Bank Code', 'Branch Code'], []],
  ])('with a foreign payee %o shows the bank rows of every payee', async (foreign, shown, hidden) => {
    const h = open(foreign);
    await waitFor(() => expect(h.top().textContent).toContain('常州龙城型钢有限公司'));
    for (const text of shown) expect(h.top().textContent).toContain(text);
    for (const text of hidden) expect(h.top().textContent).not.toContain(text);
  });

  it('删除 on the second of three rows renumbers them, and 添加付款方式 stays under the last', async () => {
    const h = open();
    await waitFor(() => expect(h.top().textContent).toContain('付款方式 1'));
    expect(h.top().textContent).not.toContain('删除');
    await h.tapText('添加付款方式');
    await waitFor(() => expect(h.top().querySelectorAll('[data-testid="approve-pay-register-row"]').length).toBe(2));
    await waitFor(async () => {
      await h.tapText('添加付款方式');
      expect(h.top().querySelectorAll('[data-testid="approve-pay-register-row"]').length).toBe(3);
    }, { interval: 350 });
    const rows = () => [...h.top().querySelectorAll<HTMLElement>('[data-testid="approve-pay-register-row"]')];
    const money = (row: HTMLElement) => row.querySelector<HTMLInputElement>('.my-number-field-input')!;
    // the third row told apart by its amount
    fireEvent.change(money(rows()[2]), { target: { value: '1200' } });
    fireEvent.blur(money(rows()[2]));
    await waitFor(() => expect(money(rows()[2]).value).toBe('1200'));
    await h.tapText('删除', 1);
    await waitFor(() => expect(rows().length).toBe(2));
    expect(rows().map((r) => r.textContent?.includes('添加付款方式'))).toEqual([false, true]);
    expect(rows()[1].textContent).toContain('付款方式 2');
    expect(rows().map((r) => money(r).value)).toEqual(['5000.00', '1200']);
  });

  it('closes with the refresh flag 200 ms after the success toast', async () => {
    const toast = vi.spyOn(MyToast, 'info');
    const h = open();
    await waitFor(() => expect(h.top().textContent).toContain('付款方式 1'));
    const screen = h.top();
    // the fund type and method by the screen's own chips
    fireEvent.click([...screen.querySelectorAll<HTMLElement>('.my-select-chip')].find((c) => c.textContent === '货款')!);
    fireEvent.click([...screen.querySelectorAll<HTMLElement>('.my-select-chip')].find((c) => c.textContent === '现金')!);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await h.tapText('提交');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('已生成付款单'));
    let popped: RoutePopData | undefined | null = null;
    void h.closed().then((p) => (popped = p));
    await act(async () => vi.advanceTimersByTime(150));
    expect(popped).toBeNull();
    await act(async () => vi.advanceTimersByTime(100));
    await waitFor(() => expect(popped?.needRefresh).toBe(true));
  });
});
