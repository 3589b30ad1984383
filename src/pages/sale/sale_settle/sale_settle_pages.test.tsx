/*
 * Mounts both settlement pages with fake dependencies and checks what a tap on "提交" leads to: the
 * first failing rule as a toast, or one submission followed by the close. A test derives its order
 * from the shared head record, renders the page, lets the loading started on mount settle, and
 * then calls submit(). The toast texts collect in a module-level array that is replaced before
 * each test, so comparing the whole array also proves that nothing else was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyToast } from '@/utils/my_toast';
import { Response, ResponseHead } from '@/utils/http';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { SaleSettleAddOrEditArguments } from './sale_settle_add_or_edit_arguments';
import { SaleSettleAddOrEditPage } from './sale_settle_add_or_edit_page';
import { SaleSettleSpecialAddOrEditArguments } from './sale_settle_special_add_or_edit_arguments';
import { SaleSettleSpecialAddOrEditPage } from './sale_settle_special_add_or_edit_page';
import type { SaleSettleSpecialDeps } from './sale_settle_special_add_or_edit_state';

/**
 * Builds an answer that counts as successful; the header form takes its option lists only from
 * such a response.
 */
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/**
 * Waits in real time until 20 ms after the debounce window, so the tap that follows is not
 * swallowed as a repeat.
 */
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));

/**
 * A stock order that passes the header form's checks as it stands. Tests override single fields,
 * so a toast can be traced to the field they changed.
 */
const head = {
  id: 9201,
  orderNo: 'XSDD2026122501C',
  entId: 840101,
  entName: '江阴澄西船用钢板有限公司',
  isProtune: 0,
  settleBsnDt: '2026-12-27',
  bsnDt: '2026-12-25',
  deptId: 43,
  busiManId: 3105,
  busiManName: '刘海',
  saleType: '现货销售',
  settleWay: '款到发货',
  paymentType: '电汇',
  whId: 503,
  whName: '无锡物流园',
  canOnlyOutboundOwnership: 0,
  pubentcontacts: [],
  detailList: [{ id: 1, itmName: '冷轧板', settleQty: '2', settleMQty: '4.906', operationType: 0 }],
};

/**
 * Makes new fakes per call, so call counts do not leak between tests. A parameter not named in
 * params reads as false, which leaves contacts optional by default.
 */
function deps(params: Record<string, boolean> = {}): SaleSettleSpecialDeps {
  // The company lookup answers undefined, so the state's company stays null and the parameter
  // alone decides whether contacts are needed.
  return {
    getBusinessCompanyDetailApi: vi.fn(async () => undefined),
    getPageParamsApi: vi.fn(async () => ok(new PageParamsDto())),
    submit: vi.fn(async () => ok(new OrderDto({}))),
    // Looks the code up by its string form, so the keys given to deps() must equal that string.
    flag: (code: SysParameterCodes) => params[code.toString()] === true,
    closeWithRefresh: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
}

let toasts: string[] = [];
beforeEach(() => {
  setTestCompany();
  toasts = [];
  vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
});

async function submit() {
  await pastTapDebounce();
  fireEvent.click(screen.getByText('提交'));
  // An empty async act lets the promises and state updates started by the tap finish before the
  // assertions run.
  await act(async () => {});
}

describe('the settlement screens', () => {
  it('the plain form: "出库结算", no ownership switch unless offered, contacts by the parameter, then the out-stock date', async () => {
    const d = deps({ mustFillEntContact: true });
    render(<SaleSettleAddOrEditPage args={new SaleSettleAddOrEditArguments(OrderDto.fromJson({ ...head, settleBsnDt: null }))} deps={d} />);
    await act(async () => {});
    expect(screen.getByText('出库结算')).toBeTruthy();
    expect(screen.queryByText('仅货权出库')).toBeNull();
    await submit();
    // The out-stock date is null and the contacts are empty, so two required rows are missing. The
    // single toast shows that the contact row is reported first and that checking stops there.
    expect(toasts).toEqual(['客户联系人是必填项']);
    expect(d.submit).not.toHaveBeenCalled();
  });

  it('a form without live lines says "请添加明细" first', async () => {
    const d = deps();
    // The only line has operationType 2, which does not count as a live line, so the list is
    // treated as empty although it has an element.
    render(<SaleSettleAddOrEditPage args={new SaleSettleAddOrEditArguments(OrderDto.fromJson({ ...head, canOnlyOutboundOwnership: 1, detailList: [{ id: 1, operationType: 2 }] }))} deps={d} />);
    await act(async () => {});
    expect(screen.getByText('仅货权出库')).toBeTruthy();
    await submit();
    expect(toasts).toEqual(['请添加明细']);
  });

  // Each case overrides the head record before the page opens. The last one lacks both the payment
  // date and the warehouse, and expects the date because its row stands higher in the form.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order without department names that row', { deptId: null }, '部门是必填项'],
    ['an order without warehouse names that row', { whId: null, whName: null }, '仓库是必填项'],
    ['a payment date shown since opening is checked before the warehouse', { settleWay: '到期付款', whId: null, whName: null }, '付款日期是必填项'],
  ])('the header form: %s', async (_, over, message) => {
    const d = deps();
    render(<SaleSettleSpecialAddOrEditPage args={new SaleSettleSpecialAddOrEditArguments(OrderDto.fromJson({ ...head, ...over }))} deps={d} />);
    await act(async () => {});
    await submit();
    expect(toasts).toEqual([message]);
    expect(d.submit).not.toHaveBeenCalled();
  });

  it('the header form checks a payment date that appeared after opening in its place', async () => {
    const d = deps();
    // Replaced before rendering, because the page asks for its parameters as soon as it mounts.
    // The two settlement types give the test an option to tap.
    d.getPageParamsApi = vi.fn(async () => ok(PageParamsDto.fromJson({ settlementTypeList: [{ name: '款到发货' }, { name: '到期付款' }] })));
    render(<SaleSettleSpecialAddOrEditPage args={new SaleSettleSpecialAddOrEditArguments(OrderDto.fromJson({ ...head, whId: null, whName: null }))} deps={d} />);
    await act(async () => {});
    // The row is found in the document but inside a hidden element: it is mounted from the start
    // and only its visibility changes.
    expect(screen.getByText('付款日期').closest('[hidden]')).not.toBeNull();
    fireEvent.click(screen.getByText('到期付款'));
    await act(async () => {});
    expect(screen.getByText('付款日期').closest('[hidden]')).toBeNull();
    // The warehouse is missing as well, so the toast proves that rows are checked by their place
    // in the form and not by when they became visible.
    await submit();
    expect(toasts).toEqual(['付款日期是必填项']);
  });

  it('the header form submits a complete order and closes with refresh', async () => {
    const d = deps();
    render(<SaleSettleSpecialAddOrEditPage args={new SaleSettleSpecialAddOrEditArguments(OrderDto.fromJson(head))} deps={d} />);
    await act(async () => {});
    await submit();
    expect(toasts).toEqual([]);
    expect(d.submit).toHaveBeenCalledTimes(1);
    // The close comes from the submitter's onSaved, so it follows the successful answer of the
    // fake submit.
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });
});
