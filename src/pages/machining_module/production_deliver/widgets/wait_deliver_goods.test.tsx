/*
 * Checks the rules for ticked plan lines, first as plain functions and then through the rendered
 * picker. The first group passes hand-made rows straight to the state functions. The second
 * renders the page with its default `load`, which the module mock answers with three lines, and
 * replaces the navigator's `pop` so that the closing result lands in `popped`. `beforeEach` has to
 * run before a render, because the page loads through that mock and closes through that navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getWaitDeliverGoodsDetailListApi } from '@/api/machining_module/productiondeliver_api';
import { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { WaitDeliverGoodsDetailListArguments } from '../production_deliver_arguments';
import { WaitDeliverGoodsDetailListPage } from './wait_deliver_goods_detail_list_page';
import {
  checkedInScreenOrder,
  MIXED_CUSTOMERS,
  MIXED_DEPARTMENTS,
  NOTHING_CHECKED,
  waitDeliverConfirmProblem,
  waitDeliverTotals,
} from './wait_deliver_goods_state';

// Vitest lifts this call above the imports, so the page's default `load` is already the mock when
// its module is evaluated.
vi.mock('@/api/machining_module/productiondeliver_api', () => ({ getWaitDeliverGoodsDetailListApi: vi.fn() }));

/**
 * Ticked unless the case says otherwise: `json` is spread last, so its own `isSelected` wins.
 */
const row = (json: Record<string, unknown>) => WaitDeliverGoodsDetailDot.fromJson({ isSelected: true, ...json });

describe('the checked plan lines', () => {
  it.each([
    ['nothing', [], NOTHING_CHECKED],
    ['two customers and two departments', [{ entId: 1, dptId: 41 }, { entId: 2, dptId: 43 }], MIXED_CUSTOMERS],
    ['one without a customer', [{ entId: 1, dptId: 41 }, { dptId: 41 }], MIXED_CUSTOMERS],
    ['one customer, two departments', [{ entId: 1, dptId: 41 }, { entId: 1, dptId: 43 }], MIXED_DEPARTMENTS],
    ['one without a department', [{ entId: 1, dptId: 41 }, { entId: 1 }], MIXED_DEPARTMENTS],
    ['one customer and department', [{ entId: 1, dptId: 41 }, { entId: 1, dptId: 41 }], null],
  ])('%s', (_, rows, message) => {
    // The case with two customers and two departments expects the customer message, which pins the
    // order of the two checks.
    expect(waitDeliverConfirmProblem(rows.map(row))).toBe(message);
  });

  it('sums exactly; unchecked rows and missing figures add nothing', () => {
    const rows = [
      row({ qty: '1', mqty: '1.25' }),
      row({ qty: '2', mqty: '2.5' }),
      row({ qty: '7', mqty: '9', isSelected: false }),
      row({ qty: null, mqty: '0.1' }),
      row({ qty: '0.1', mqty: '0.2' }),
    ];
    // Four of the five rows are ticked. The quantity is 1 + 2 + 0.1, as the null adds nothing
    // though its row still counts, and the weight is 1.25 + 2.5 + 0.1 + 0.2.
    expect(waitDeliverTotals(rows)).toEqual({ count: 4, qty: '3.1', mqty: '4.05' });
  });

  it('are taken group by group: a later row of an earlier day comes before a later day', () => {
    const rows = [
      row({ id: 1, bsnDt: '2026-12-27 10:00:00' }),
      row({ id: 2, bsnDt: '2026-12-26' }),
      row({ id: 3, bsnDt: '2026-12-27' }),
      row({ id: 4, bsnDt: null, isSelected: false }),
    ];
    // Row 3 shares its day with row 1 although only one of them has a time part, so it moves ahead
    // of row 2; the unticked row 4 drops out.
    expect(checkedInScreenOrder(rows).map((r) => r.id)).toEqual([1, 3, 2]);
  });
});

describe('the picker of plan lines waiting for delivery', () => {
  let nav: AppNavigator;
  let popped: RoutePopData<unknown> | undefined | 'open';
  beforeEach(() => {
    setTestCompany();
    nav = new AppNavigator({ history: null, window: null });
    // A marker distinct from `undefined`, because `pop` may itself be called without a result.
    popped = 'open';
    vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
      popped = result as RoutePopData<unknown> | undefined;
      return true;
    });
    navigatorKey.current = nav;
    const head = ResponseHead.fromJson({ head: { code: '0', message: '' } });
    vi.mocked(getWaitDeliverGoodsDetailListApi).mockResolvedValue(
      new Response({
        head,
        data: [
          WaitDeliverGoodsDetailDot.fromJson({ id: 1, billNo: 'P1', entId: 1, dptId: 41, qty: '1', mqty: '1.25', bsnDt: '2026-12-20' }),
          WaitDeliverGoodsDetailDot.fromJson({ id: 2, billNo: 'P2', entId: 1, dptId: 41, qty: '2', mqty: '2.5', bsnDt: '2026-12-20' }),
          WaitDeliverGoodsDetailDot.fromJson({ id: 3, billNo: 'P3', entId: 2, dptId: 41, qty: '3', mqty: '1', bsnDt: '2026-12-19' }),
        ],
      }),
    );
  });
  afterEach(() => {
    navigatorKey.current = null;
    vi.restoreAllMocks();
  });

  // Climbs from the bill number to its row and then down to the tick, since a click on the text
  // itself does not tick.
  const box = (billNo: string) =>
    screen.getByText(billNo).closest('.document-picker-row')!.querySelector<HTMLElement>('.picker-list-tick')!;
  const selectAll = () => screen.getByText('全选');
  const placeholder = () => document.querySelector<HTMLInputElement>('.my-page-search input, input[placeholder]')?.placeholder ?? document.querySelector('.my-page-search')?.textContent;
  const totals = () => screen.getByTestId('wait-deliver-totals').textContent;

  it('asks without a customer; checks only by the box; refuses two customers and stays open', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<WaitDeliverGoodsDetailListPage args={new WaitDeliverGoodsDetailListArguments(null, null, null, false)} />);
    await screen.findByText('P1');
    expect(vi.mocked(getWaitDeliverGoodsDetailListApi).mock.calls[0][0]).toMatchObject({ customerFixed: false, entId: null });
    expect(placeholder()).toBe('请输入计划单号/客户名称');
    expect(screen.getAllByTestId('document-list-day-header').map((h) => h.textContent)).toEqual(['2026-12-20', '2026-12-19']);
    // The text of a row is not its box, so the choice has to stay empty.
    fireEvent.click(screen.getByText('P1'));
    expect(totals()).toContain('选中 0 行');
    await act(async () => {
      fireEvent.click(box('P1'));
      fireEvent.click(box('P3'));
    });
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenLastCalledWith(MIXED_CUSTOMERS);
    // The marker is unchanged, which shows that `pop` was not called after the refusal.
    expect(popped).toBe('open');
  });

  it('closes with the checked rows of one customer in screen order, flagged for refresh', async () => {
    render(<WaitDeliverGoodsDetailListPage args={new WaitDeliverGoodsDetailListArguments(null, null, null, false)} />);
    await screen.findByText('P1');
    await act(async () => {
      fireEvent.click(box('P2'));
      fireEvent.click(box('P1'));
    });
    // 1 + 2 gives 3, and 1.25 + 2.5 gives 3.75, shown with three decimals. The three texts run
    // together because `textContent` puts nothing between the spans.
    expect(totals()).toBe('选中 2 行数量合计 3重量合计 3.750');
    fireEvent.click(screen.getByText('确认'));
    // The page may close after the click has returned, so the marker has to change before the
    // result is read.
    await waitFor(() => expect(popped).not.toBe('open'));
    const result = popped as RoutePopData<WaitDeliverGoodsDetailDot[]>;
    expect(result.needRefresh).toBe(true);
    // P2 was ticked first, yet P1 leads: the order comes from the list and not from the clicks.
    expect(result.data!.map((r) => r.billNo)).toEqual(['P1', 'P2']);
  });

  it('全选 ticks every loaded row; unticking one clears it, ticking it again sets it', async () => {
    // The last argument fixes the customer, which drops the customer name from the search hint.
    render(<WaitDeliverGoodsDetailListPage args={new WaitDeliverGoodsDetailListArguments(1, '甲', 41, true)} />);
    await screen.findByText('P1');
    expect(placeholder()).toBe('请输入计划单号');
    // A function, so that each check reads the box as it stands after the latest render.
    const ticked = () => selectAll().closest('.my-checkbox')!.querySelector<HTMLInputElement>('input')!.checked;
    await act(async () => {
      fireEvent.click(selectAll());
    });
    expect(totals()).toContain('选中 3 行');
    expect(ticked()).toBe(true);
    await act(async () => {
      fireEvent.click(box('P2'));
    });
    expect(totals()).toContain('选中 2 行');
    expect(ticked()).toBe(false);
    await act(async () => {
      fireEvent.click(box('P2'));
    });
    expect(ticked()).toBe(true);
    await act(async () => {
      // All three rows are ticked again at this point, so the same control now clears them.
      fireEvent.click(selectAll());
    });
    expect(totals()).toContain('选中 0 行');
  });
});
