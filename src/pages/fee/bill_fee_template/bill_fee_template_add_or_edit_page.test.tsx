import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { BillFeeTemplateAddOrEditArguments } from './bill_fee_template_add_or_edit_arguments';
import { BillFeeTemplateAddOrEditPage } from './bill_fee_template_add_or_edit_page';

const api = vi.hoisted(() => ({ add: vi.fn(), costNames: vi.fn() }));
vi.mock('@/api/fee/bill_fee_template_api', async (original) => ({
  ...(await original<typeof import('@/api/fee/bill_fee_template_api')>()),
  billFeeTemplateAddApi: api.add,
}));
vi.mock('@/api/sale/order_api', async (original) => ({
  ...(await original<typeof import('@/api/sale/order_api')>()),
  getOrderFeeCostNameList: api.costNames,
}));

function open(template: BillFeeTemplateDto) {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const args = new BillFeeTemplateAddOrEditArguments(template, false);
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={() => <BillFeeTemplateAddOrEditPage args={args} />} />);
  act(() => void nav.push('BillFeeTemplateAddOrEditPage', args));
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  const submit = () => act(async () => fireEvent.click([...top().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent === '提交')!));
  return { top, submit };
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, amountDecimalPoint: 2, priceDecimalPoint: 2 }));
  api.add.mockReset().mockResolvedValue({ isSuccess: true });
  api.costNames.mockReset().mockResolvedValue({ isSuccess: true, data: [] });
});

describe('the fee template form', () => {
  it('checks the two units before the name: an advanced template with neither unit is refused, then the name is asked for', async () => {
    const toast = vi.spyOn(MyToast, 'info');
    const template = BillFeeTemplateDto.fromJson({ feeDirId: 2, feeDirName: '代垫' });
    const h = open(template);
    await waitFor(() => expect(h.top().textContent).toContain('应付单位'));
    await h.submit();
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('应收单位和应付单位不允许为同一单位！'));
    template.settleEntId = 840054;
    template.advancedEntId = 840046;
    // taps are debounced (every tap restarts the pause): tap, slower than the pause, until the form answers
    await waitFor(
      async () => {
        await h.submit();
        expect(toast).toHaveBeenLastCalledWith('模板名称是必填项');
      },
      { interval: TAP_DEBOUNCE_MS + 50, timeout: 3000 },
    );
    expect(api.add).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
