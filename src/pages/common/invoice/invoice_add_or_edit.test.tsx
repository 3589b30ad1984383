/*
 * Checks the invoicing form at two levels: the functions that validate and copy a record, and the
 * page itself driven through a navigator. The page test pushes the route, waits for the lazily
 * imported form and confirms twice, first with the account number null and then with it typed in.
 * The promise returned by the push delivers the record handed back, which is compared with the
 * record that was given.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import { InvoiceAddOrEditArguments } from './invoice_add_or_edit_arguments';
import { buildInvoiceValidator, invoiceCheck, workingCopy } from './invoice_add_or_edit_state';
import { invoiceRoutes } from './invoice_routes';

/**
 * Builds the form from its own route entry, so the test also covers the argument check there;
 * other names get an empty div.
 */
const generate = (name: string, args: unknown) => (name === 'InvoiceAddOrEditPage' ? invoiceRoutes[0].build(args) : <div />);

/**
 * A record that passes the check; the cases spread it and override single fields, so each fails
 * just for what it overrides.
 */
const full = {
  invoiceEntName: '上海宝罡钢材贸易有限公司',
  invoiceTaxNo: '91310113MA1G000037X',
  invoiceAddress: '上海市宝山区宝杨路100号',
  invoiceTelephone: '021-56600000',
  invoiceBankName: '中国工商银行上海市宝山支行',
  invoiceBankCardNo: '1001290109024000000',
};

describe('invoicing data checks', () => {
  it.each([
    ['nothing filled', {}, '请填写名称'],
    ['all but the bank account', { ...full, invoiceBankCardNo: null }, '请填写银行账号'],
    ['an empty tax number and address', { ...full, invoiceTaxNo: '', invoiceAddress: '' }, '请填写税号'],
    ['an empty telephone', { ...full, invoiceTelephone: '' }, '请填写电话号码'],
    ['no bank', { ...full, invoiceBankName: undefined }, '请填写开户银行'],
    ['only spaces in the name', { ...full, invoiceEntName: '   ' }, null],
    ['everything', full, null],
  ])('%s', (_, json, message) => {
    // Only the first message in field order comes back: with both tax number and address empty,
    // the tax number's is expected.
    expect(invoiceCheck(buildInvoiceValidator(), InvoiceInfoDto.fromJson(json))).toBe(message);
  });

  it('works on a copy, so the caller\'s record stays as it was', () => {
    const original = InvoiceInfoDto.fromJson(full);
    const copy = workingCopy(original);
    copy.invoiceEntName = '改过';
    expect([copy === original, original.invoiceEntName]).toEqual([false, full.invoiceEntName]);
  });
});

describe('InvoiceAddOrEditPage', () => {
  it('hands back the edited copy only when complete; the given record is untouched', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
    const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
    const given = InvoiceInfoDto.fromJson({ ...full, invoiceBankCardNo: null });
    let result: Promise<RoutePopData<InvoiceInfoDto> | undefined> | undefined;
    // The page's module is imported inside act as well, so the lazy route can resolve before the
    // inputs are looked up.
    await act(async () => {
      result = nav.push<InvoiceInfoDto>('InvoiceAddOrEditPage', new InvoiceAddOrEditArguments(given));
      await import('./invoice_add_or_edit_page');
    });
    // A function, because the top section has to be looked up afresh after the route changes.
    const top = () => view.container.querySelector('section.app-route-top')!;
    await vi.waitFor(() => expect(top().querySelectorAll('input')).toHaveLength(6));
    const confirm = () => fireEvent.click(within(top() as HTMLElement).getByText('确认'));
    act(() => void confirm());
    expect(toast).toHaveBeenLastCalledWith('请填写银行账号');
    // Index 5 is the last entry of INVOICE_FIELDS, the bank account, the one field still empty.
    act(() => void fireEvent.change(top().querySelectorAll('input')[5], { target: { value: '1001' } }));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    act(() => void confirm());
    // Resolves once the page pops, so a confirm that was refused would leave the test waiting
    // here.
    const popped = (await result)!;
    expect([popped.data!.invoiceBankCardNo, popped.needRefresh, given.invoiceBankCardNo]).toEqual(['1001', undefined, null]);
    view.unmount();
  });
});
