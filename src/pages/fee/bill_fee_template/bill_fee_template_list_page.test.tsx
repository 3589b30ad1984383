import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { BillFeeTemplateDto } from '@/datas/dtos/fee/bill_fee_template_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { BillFeeTemplateListPage } from './bill_fee_template_list_page';

const api = vi.hoisted(() => ({ list: vi.fn(), toUpdate: vi.fn(), toDelete: vi.fn(), remove: vi.fn() }));
vi.mock('@/api/fee/bill_fee_template_api', async (original) => ({
  ...(await original<typeof import('@/api/fee/bill_fee_template_api')>()),
  billFeeTemplateSearchListApi: api.list,
  billFeeTemplateToUpdateApi: api.toUpdate,
  billFeeTemplateToDeleteApi: api.toDelete,
  billFeeTemplateDeleteApi: api.remove,
}));

const templates = [
  BillFeeTemplateDto.fromJson({ id: 9701, templateName: '代垫运费 宁波', feeSetName: '运费', feeDirId: 2, settleEntName: '宁波甬钢物流有限公司', advancedEntName: '上海宝罡钢材贸易有限公司', taxPrice: '35', taxRate: '0.09' }),
  BillFeeTemplateDto.fromJson({ id: 9702, templateName: '加工费模板', feeSetName: '加工费', feeDirId: 0, taxAmount: '500' }),
];

function open() {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'BillFeeTemplateListPage' ? <BillFeeTemplateListPage /> : <div data-testid="form">{name}</div>)} />);
  let closed: Promise<RoutePopData<BillFeeTemplateDto> | undefined> | undefined;
  act(() => {
    closed = nav.push<BillFeeTemplateDto, 'BillFeeTemplateListPage'>('BillFeeTemplateListPage');
  });
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  const card = (id: number) => top().querySelector<HTMLElement>(`[data-testid="bill-fee-template-card"][data-id="${id}"]`);
  return { top, card, closed: () => closed! };
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, amountDecimalPoint: 2, priceDecimalPoint: 2 }));
  api.list.mockReset().mockResolvedValue({ isSuccess: true, data: templates });
  api.toUpdate.mockReset().mockResolvedValue({ isSuccess: true, data: templates[0] });
  api.toDelete.mockReset().mockResolvedValue({ isSuccess: false });
  api.remove.mockReset().mockResolvedValue({ isSuccess: true });
});

describe('the fee template picker', () => {
  it('shows the units as the detail labels them, and a tap closes with the template without asking the server', async () => {
    const h = open();
    await waitFor(() => expect(h.card(9701)).not.toBeNull());
    expect(api.list.mock.calls).toEqual([[201, 0]]);
    expect(h.card(9701)!.textContent).toContain('应付单位：宁波甬钢物流有限公司');
    expect(h.card(9701)!.textContent).toContain('应收单位：上海宝罡钢材贸易有限公司');
    expect(h.card(9702)!.textContent).not.toContain('单价');
    fireEvent.click(h.card(9702)!);
    const popped = await h.closed();
    expect([popped?.data?.id, popped?.needRefresh ?? false]).toEqual([9702, false]);
    expect([api.toUpdate.mock.calls.length, api.list.mock.calls.length]).toEqual([0, 1]);
  });

  it('the edit icon opens the form after its check and never chooses the row', async () => {
    const h = open();
    await waitFor(() => expect(h.card(9701)).not.toBeNull());
    const edit = h.card(9701)!.querySelector<HTMLElement>('[data-testid="bill-fee-template-edit"]')!;
    fireEvent.click(edit.querySelector('button, [role="button"]') ?? edit);
    await waitFor(() => expect(h.top().textContent).toBe('BillFeeTemplateAddOrEditPage'));
    expect(api.toUpdate.mock.calls).toEqual([[9701]]);
  });
});
