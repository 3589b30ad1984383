import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillFeeSettleShareDto } from '@/datas/dtos/fee/bill_fee/bill_fee_settle_share_dto';
import type { BillFeeShareConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_share_conditions_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import type { ShareFeeFormDto } from '@/datas/dtos/fee/bill_fee/share_fee_form_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { preloadRoutes } from '@/test/preload_routes';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { defaultDocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { BillFeeShareArguments } from './bill_fee_arguments';
import { billFeeRoutes } from './bill_fee_routes';

const api = vi.hoisted(() => ({ list: vi.fn(), share: vi.fn(), detail: vi.fn() }));
vi.mock('@/api/fee/bill_fee_api', async (original) => ({
  ...(await original<typeof import('@/api/fee/bill_fee_api')>()),
  billFeeSearchFeeShareList: api.list,
  billFeeShare: api.share,
  // read before the share: a lost one is found by the bill's version
  billFeeSearchDetailApi: api.detail,
}));

const answer = <T,>(data: T) =>
  new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
/** Fresh records on every answer, as a reload brings them. */
const linesOf = (fromType: number) =>
  [1, 2, 3].map((n) =>
    BillFeeSettleShareDto.fromJson({
      billType: fromType === 0 ? 'CGRK' : 'XSTH',
      busiWhBillId: fromType * 100 + n,
      busiWhBillNo: `NO-${fromType}-${n}`,
      mqty: `${n}.000`,
      qty: '1',
    }),
  );

const screens = new Map(billFeeRoutes.map((r) => [r.name as string, r.build]));

function open(detail = new SupplyChainBillFeeDto({ id: 95_010, dptId: 41, taxAmount: '100' })) {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const view = render(
    <NavigatorView navigator={nav} onGenerateRoute={(name, args) => screens.get(name)?.(args) ?? <div />} />,
  );
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  let closed: Promise<RoutePopData | undefined> | undefined;
  act(() => {
    closed = nav.push('BillFeeSharePage', new BillFeeShareArguments(detail));
  });
  const row = (no: string) =>
    [...top().querySelectorAll<HTMLElement>('.document-picker-row')].find((r) => r.textContent?.includes(no));
  const ticked = () =>
    [...top().querySelectorAll('.document-picker-row[data-chosen="1"]')].map(
      (r) => r.querySelector('.bill-fee-share-row-no')?.textContent,
    );
  const totals = () => top().querySelector('[data-testid="bill-fee-share-totals"]')?.textContent;
  return { top, row, ticked, totals, closed: () => closed };
}

/** A tap, then the button's tap debounce runs out, so that the next tap counts as a new one. */
async function tapPastDebounce(target: Element) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.click(target);
    vi.advanceTimersByTime(1000);
  } finally {
    vi.useRealTimers();
  }
  await act(async () => {});
}

beforeAll(() => preloadRoutes(billFeeRoutes));
beforeEach(() => {
  api.list
    .mockReset()
    .mockImplementation(async (c: BillFeeShareConditionsDto) => answer(linesOf(Number(c.fromType ?? 0))));
  api.share.mockReset();
  api.detail.mockReset().mockImplementation(async () => answer({ id: 95_010, version: 3 }));
});
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('the fee share screen', () => {
  it('keeps its ticks through a change of source and back, with the totals', async () => {
    const s = open();
    await waitFor(() => expect(s.row('NO-0-1')).toBeDefined());
    expect(s.top().querySelector('[data-testid="my-filter-button"]')?.getAttribute('data-active')).toBe(
      'true',
    );
    fireEvent.click(s.row('NO-0-1')!);
    fireEvent.click(s.row('NO-0-2')!);
    await waitFor(() =>
      expect(s.totals()).toBe('合计分摊金额：100.00当前选中重量合计：3.000分摊费用单价：33.33'),
    );

    const filter = vi.spyOn(defaultDocumentListPorts, 'showFilter');
    filter.mockResolvedValueOnce({ fromType: 1 });
    await tapPastDebounce(s.top().querySelector('[data-testid="my-filter-button"]')!.firstElementChild!);
    await waitFor(() => expect(s.row('NO-1-1')).toBeDefined());
    expect(s.ticked()).toEqual([]);
    filter.mockResolvedValueOnce({ fromType: 0 });
    await act(async () =>
      fireEvent.click(s.top().querySelector('[data-testid="my-filter-button"]')!.firstElementChild!),
    );
    await waitFor(() => expect(s.row('NO-0-1')).toBeDefined());
    await waitFor(() => expect(s.ticked()).toEqual(['NO-0-1', 'NO-0-2']));
    expect(api.list.mock.calls.map((c) => (c[0] as BillFeeShareConditionsDto).fromType)).toEqual([0, 1, 0]);
  });

  it('sends once on a double tap, in tick order, and closes with the refresh flag', async () => {
    let release: (r: Response<ShareFeeFormDto>) => void = () => {};
    api.share.mockImplementation(() => new Promise((done) => (release = done)));
    const s = open();
    await waitFor(() => expect(s.row('NO-0-3')).toBeDefined());
    fireEvent.click(s.row('NO-0-3')!);
    fireEvent.click(s.row('NO-0-1')!);
    const button = [...s.top().querySelectorAll<HTMLElement>('button, [role="button"]')].find(
      (b) => b.textContent === '提交',
    )!;
    // the second tap comes after the button's own debounce: only the in-flight guard stops it
    await tapPastDebounce(button);
    fireEvent.click(button);
    await waitFor(() => expect(api.share).toHaveBeenCalledTimes(1));
    const body = (api.share.mock.calls[0][0] as ShareFeeFormDto).toJson();
    expect(body).toEqual({
      billId: 95_010,
      data: [
        { busiBillType: 'CGRK', mqty: '3.000', taxPrice: '0', busiBillDtlId: 3, qty: '1' },
        { busiBillType: 'CGRK', mqty: '1.000', taxPrice: '0', busiBillDtlId: 1, qty: '1' },
      ],
    });
    await act(async () => release(answer(null as unknown as ShareFeeFormDto)));
    expect((await s.closed())?.needRefresh).toBe(true);
  });

  it('asks for a department and lists nothing for a fee without one', async () => {
    const toast = vi.spyOn(MyToast, 'info');
    const s = open(new SupplyChainBillFeeDto({ id: 95_011, taxAmount: '100' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先选择部门'));
    await waitFor(() => expect(s.top().textContent).toContain('暂无数据'));
    expect(api.list).not.toHaveBeenCalled();
  });
});
