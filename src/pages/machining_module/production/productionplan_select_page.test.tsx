/*
 * Drives the plan line picker with a mocked API and navigator, checking which lines can be chosen,
 * in what order they come back and what survives a reload. Each fetch answers the same three
 * lines. The tests click ticks by bill number, press 提交 and read what the page gave to pop from
 * the shared variable popped.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProductionPlanSelectConditionsApi } from '@/api/machining_module/production_api';
import { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { ProductionplanSelectArguments } from './production_arguments';
import { ProductionplanSelectPage } from './productionplan_select_page';

// Vitest hoists this call above the imports, so the page under test gets the same vi.fn. Its
// answer is set in beforeEach.
vi.mock('@/api/machining_module/production_api', () => ({ getProductionPlanSelectConditionsApi: vi.fn() }));

const planLine = (id: number, billNo: string) =>
  ProductionPlanSelectDto.fromJson({
    id,
    billNo,
    entName: '华东机械',
    bsnDt: '2026-12-27',
    canProductQty: '6',
    qtUnit: '件',
    canProductMqty: '0.188',
    wtUnit: '吨',
  });
/**
 * Builds new line objects on each call, so after a reload a chosen line has to be recognised by
 * its key and not by object identity.
 */
const page = () =>
  new Response({
    head: ResponseHead.fromJson({ head: { code: '0' } }),
    data: [planLine(71, 'SCJH1'), planLine(72, 'SCJH2'), planLine(73, 'SCJH3')],
  });

/**
 * 'open' means pop has not been called yet; undefined could not say that, since a pop without a
 * result stores undefined as well.
 */
let popped: RoutePopData<unknown> | undefined | 'open';
beforeEach(() => {
  setTestCompany();
  const nav = new AppNavigator({ history: null, window: null });
  popped = 'open';
  // Runs before push is replaced below, so this call goes through the real navigator; later pushes
  // just resolve to undefined.
  void nav.push('ProductionEditablePage' as never, undefined as never);
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped = result as RoutePopData<unknown> | undefined;
    return true;
  });
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  navigatorKey.current = nav;
  vi.mocked(getProductionPlanSelectConditionsApi).mockImplementation(async () => page());
});
afterEach(() => {
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * The row title is the bill number and customer joined by a space; from that text the lookup
 * climbs to the row and then down to its tick.
 */
const tickOf = (billNo: string) =>
  screen
    .getByText(`${billNo} 华东机械`)
    .closest('.document-picker-row')!
    .querySelector<HTMLElement>('.picker-list-tick')!;
const submit = () => fireEvent.click(screen.getByText('提交'));

describe('ProductionplanSelectPage', () => {
  it('a passed id shows 已选择 and is never returned; 提交 with nothing chosen returns []', async () => {
    render(<ProductionplanSelectPage args={new ProductionplanSelectArguments([71])} />);
    await screen.findByText('SCJH3 华东机械');
    // In order: canProduct with its default 1, the organisation id, the first page index 0 and no
    // search text.
    expect(vi.mocked(getProductionPlanSelectConditionsApi).mock.calls[0]).toEqual([1, 1, 0, undefined]);
    expect([tickOf('SCJH1').textContent, tickOf('SCJH2').textContent]).toEqual(['已选择', '选择']);
    expect(screen.getAllByText('6件/0.188吨')).toHaveLength(3);
    fireEvent.click(tickOf('SCJH1'));
    submit();
    await waitFor(() => expect(popped).not.toBe('open'));
    expect((popped as RoutePopData<unknown>).data).toEqual([]);
  });

  it('keeps the choosing order, a tick cannot be taken back, and a chosen line stays chosen across a reload', async () => {
    // The filter dialog answers at once with canProduct 0, so pressing the filter button is enough
    // to cause the reload.
    vi.spyOn(MyFilter, 'show').mockResolvedValue({ canProduct: 0 });
    render(<ProductionplanSelectPage args={new ProductionplanSelectArguments([])} />);
    await screen.findByText('SCJH3 华东机械');
    fireEvent.click(tickOf('SCJH3'));
    fireEvent.click(tickOf('SCJH1'));
    // The second click on the same tick would undo the choice in an ordinary multiple choice; here
    // it must change nothing.
    fireEvent.click(tickOf('SCJH1'));
    await waitFor(() => expect(tickOf('SCJH1').textContent).toBe('已选择'));
    fireEvent.click(screen.getByTestId('my-filter-button').firstElementChild!);
    // Waits until the latest fetch carries the new filter value, so the ticks are read after the
    // reload was asked for.
    await waitFor(() =>
      expect(vi.mocked(getProductionPlanSelectConditionsApi).mock.calls.at(-1)?.[0]).toBe(0),
    );
    expect(MyFilter.show).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect([tickOf('SCJH3').textContent, tickOf('SCJH2').textContent]).toEqual(['已选择', '选择']),
    );
    submit();
    await waitFor(() => expect(popped).not.toBe('open'));
    expect(((popped as RoutePopData<ProductionPlanSelectDto[]>).data ?? []).map((l) => l.id)).toEqual([
      73, 71,
    ]);
  });
});
