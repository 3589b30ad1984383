/*
 * Renders the pending-shipment detail for a hand-built line and checks what is shown and where the
 * order number leads. No route surrounds the page, so navigation goes through the global
 * navigator, which each test replaces with a recording stub. That stub and the stores are shared
 * by the whole process and are therefore cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { navigatorKey, type AppNavigator } from '@/router/navigator';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { UserInfoStore } from '@/store/user_info_store';
import { SalePendingShipmentDetailArguments } from './sale_pending_shipment_arguments';
import { SalePendingShipmentDetailPage } from './sale_pending_shipment_detail_page';

const push = vi.fn(async () => undefined);

beforeEach(() => {
  push.mockClear();
  navigatorKey.current = { push } as unknown as AppNavigator;
  // Two fields are in use, but the sample line has a value only for itm1. That lets the first test
  // show that a reserve field without a value still gets its title.
  ReserveFieldsStore.instance.getState().reserveFields = [
    ReserveFieldDto.fromJson({ field: 'itm1', fieldName: '钢厂', controlType: 1, isUse: 1 }),
    ReserveFieldDto.fromJson({ field: 'business1', fieldName: '合同备注', controlType: 0, isUse: 1 }),
  ];
});
afterEach(() => {
  navigatorKey.current = null;
  ReserveFieldsStore.clear();
  UserInfoStore.clear();
});

/**
 * The patch is spread last, so its values override the defaults, including an explicit null.
 */
const line = (patch: Partial<SaleDeliveryDto> = {}) =>
  new SaleDeliveryDto({ orderId: 9011, orderBillNo: 'XSDD20261225001', entName: '上海宝罡钢材贸易有限公司', itmName: '热轧卷', qty: '3', mqty: '69.57', itm1: '宝武', ...patch });
/**
 * Collects titles from both kinds of row in document order, which the slices in the test rely on.
 */
const titles = () => [...document.querySelectorAll('.my-title-box-title, .my-form-item-title')].map((e) => e.textContent);

describe('the pending-shipment detail', () => {
  it('lists the rows in order, hides empty ones but shows every reserve field, and opens the order by its number', () => {
    render(<SalePendingShipmentDetailPage args={new SalePendingShipmentDetailArguments(line())} />);
    const shown = titles();
    expect(shown.slice(0, 5)).toEqual(['单号', '供货商/客户', '数量', '重量', '品名']);
    // The sample line has no whName, so the warehouse row must be absent.
    expect(shown).not.toContain('仓库');
    expect(shown.slice(-2)).toEqual(['钢厂', '合同备注']);
    // The weight 69.57 is shown with three decimals.
    expect(screen.getByText('69.570')).toBeTruthy();
    const no = screen.getByTestId('pending-detail-bill-no');
    // a link of the Tab order, followed by Enter as by a tap
    expect([no.getAttribute('role'), no.tabIndex]).toEqual(['link', 0]);
    fireEvent.keyDown(no, { key: 'Enter' });
    expect(push).toHaveBeenCalledWith('OrderDetailPage', new OrderDetailArguments(9011));
  });

  it('shows a number without order id as plain text that opens nothing', () => {
    render(<SalePendingShipmentDetailPage args={new SalePendingShipmentDetailArguments(line({ orderId: null }))} />);
    const no = screen.getByTestId('pending-detail-bill-no');
    expect(no.className).toContain('plain');
    // Plain text must also stay out of the Tab order, not just ignore clicks.
    expect([no.hasAttribute('role'), no.hasAttribute('tabindex')]).toEqual([false, false]);
    fireEvent.click(no);
    expect(push).not.toHaveBeenCalled();
  });
});
