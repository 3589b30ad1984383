import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { OrderDeliveCompleteProductListArguments } from './order_delive_complete_product_arguments';
import { OrderDelivePushArguments } from './order_delive_push_arguments';
import { orderDelivePushRoutes } from './order_delive_push_routes';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';
import { preloadRoutes } from '@/test/preload_routes';

const api = vi.hoisted(() => ({
  toFillItmInfoApi: vi.fn(),
  fillItmInfoApi: vi.fn(),
  queryThirdInfoByName: vi.fn(),
  getOrderDeliveConsigneeListApi: vi.fn(),
}));
vi.mock('@/api/sale/order_api', async (original) => ({ ...(await original<typeof import('@/api/sale/order_api')>()), ...api }));
const common = vi.hoisted(() => ({ getPageParamsApi: vi.fn() }));
vi.mock('@/api/common/common_api', async (original) => ({ ...(await original<typeof import('@/api/common/common_api')>()), ...common }));

const screens = new Map(orderDelivePushRoutes.map((r) => [r.name as string, r.build]));
let previewArgs: unknown;
const generate = (name: string, args: unknown) => {
  if (name === 'QeVoLadingDetailPage') {
    previewArgs = args;
    return <div className="preview-stand-in" />;
  }
  return screens.get(name)?.(args) ?? <div />;
};

const ok = <T,>(data: T) => ({ isSuccess: true, data });

const line = (json: Record<string, unknown>) => FillItmInfoDto.fromJson({ itmName: '热轧板卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', ...json });
const mappedFields = { thirdItmName: '热轧卷板', thirdItmNameCode: 'P1', thirdMaterial: 'Q235B', thirdMaterialCode: 'M1', thirdMadeIn: '宝钢', thirdMadeInCode: 'O1' };

function mount() {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  return { nav, top };
}

beforeEach(() => {
  previewArgs = undefined;
  for (const fn of [...Object.values(api), ...Object.values(common)]) fn.mockReset();
  api.queryThirdInfoByName.mockResolvedValue(ok([]));
  api.getOrderDeliveConsigneeListApi.mockResolvedValue(ok([]));
  common.getPageParamsApi.mockResolvedValue(ok(null));
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201 }));
});
afterEach(() => {
  navigatorKey.current = null;
});

beforeAll(() => preloadRoutes(orderDelivePushRoutes));

describe('the mapping screens', () => {
  it('mark unmapped lines, and a saved line comes back mapped after the list reloads', async () => {
    api.toFillItmInfoApi
      .mockResolvedValueOnce(ok([line({ itmId: 1, ...mappedFields, thirdMadeIn: '' }), line({ itmId: 2, ...mappedFields })]))
      .mockResolvedValueOnce(ok([line({ itmId: 1, ...mappedFields }), line({ itmId: 2, ...mappedFields })]));
    api.fillItmInfoApi.mockResolvedValue(ok(null));
    const s = mount();
    act(() => void s.nav.push('OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(9302)));
    const marks = () => [...s.top().querySelectorAll('[data-testid="complete-product-card"]')].map((c) => c.textContent?.includes(' 待补全 '));
    await waitFor(() => expect(marks()).toEqual([true, false]));

    fireEvent.click(s.top().querySelector('[aria-label="编辑"]')!);
    await waitFor(() => expect(s.top().textContent).toContain('补全产品信息'));
    await waitFor(() => expect(api.queryThirdInfoByName).toHaveBeenCalledWith('2', { itmNameId: 'P1' }));
    await act(async () => fireEvent.click(s.top().querySelector('.my-block-button')!));

    await waitFor(() => expect(marks()).toEqual([false, false]));
    expect(api.fillItmInfoApi.mock.calls[0][0].itmId).toBe(1);
    expect(api.toFillItmInfoApi).toHaveBeenCalledTimes(2);
  });
});

describe('the push form screen', () => {
  const prepared = (json: Record<string, unknown>) =>
    QeVoDetailDto.fromJson({
      id: 9302,
      bsnDt: '2026-12-10',
      consigneeCompanyName: '苏州恒昌物流有限公司',
      consigneeName: '顾建华',
      consigneePhone: '13771842093',
      consigneeIdCard: '320586199203087714',
      paymentTypeCode: 'owner',
      ownerList: [{ id: 41, accountName: '沪申钢贸-宝山', isDefault: 1, purOpen: 0 }],
      ...json,
    });
  const preview = async (top: () => HTMLElement) => {
    await waitFor(() => expect(top().textContent).toContain('沪申钢贸-宝山'));
    const button = [...top().querySelectorAll('button')].find((b) => b.textContent === '预览')!;
    await act(async () => fireEvent.click(button));
  };

  it('opens the preview in push mode with the very record it edited', async () => {
    const s = mount();
    const bill = prepared({});
    act(() => void s.nav.push('OrderDelivePushPage', new OrderDelivePushArguments(bill)));
    await preview(s.top);
    await waitFor(() => expect(previewArgs).toBeInstanceOf(QeVoLadingDetailArguments));
    const args = previewArgs as QeVoLadingDetailArguments;
    expect([args.orderLadingId, args.detail, args.isToPush, args.isToConfirm]).toEqual([9302, bill, true, false]);
  });

  it('a failing rule stays on the form with its message', async () => {
    const s = mount();
    act(() => void s.nav.push('OrderDelivePushPage', new OrderDelivePushArguments(prepared({ consigneePhone: '' }))));
    await preview(s.top);
    expect(MyToast.info).toHaveBeenCalledWith('请输入提货人手机');
    expect(previewArgs).toBeUndefined();
  });

  it('a transfer shows "过户类型" and greys out "隐藏提货单位"', async () => {
    const s = mount();
    act(() => void s.nav.push('OrderDelivePushPage', new OrderDelivePushArguments(prepared({ billOfLadingTypeCode: 'transferOwnerShip' }))));
    await waitFor(() => expect(s.top().textContent).toContain('过户类型'));
    const hide = [...s.top().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')][0];
    expect(hide.disabled).toBe(true);
    expect(s.top().textContent).not.toContain('合同号');
  });
});
