/*
 * Renders the sheet and checks what a user sees: totals, marks, toasts and the outcome of
 * overlapping re-matches. The first two tests use the ready scenes; the last builds its own state,
 * because it has to decide when and in which order the answers arrive.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import { setTestCompany } from '@/test/test_company';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { ChooseWarehouseSheet } from './choose_warehouse';
import { ChooseWarehouseState, type ChooseWarehouseDeps } from './choose_warehouse_state';
import { MIXED_RESULT, scenes } from './choose_warehouse.scene';

const ok = <T,>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Reads the totals in screen order: quoted, matched, unmatched. Index 1 is therefore the matched
 * total.
 */
const totals = () => screen.getAllByTestId('choose-warehouse-total').map((t) => t.textContent);

beforeEach(() => setTestCompany());
// Restores the spied MyToast.info, which would otherwise stay replaced for later tests.
afterEach(() => vi.restoreAllMocks());

describe('ChooseWarehouseSheet', () => {
  it('shows the totals, the lines with their marks, and toasts a mark’s message on a tap', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<scenes.Mixed />);
    expect(totals()).toEqual(['报价单合计：19 / 201.200；', '库存匹配合计：16 / 176.600；', '未匹配合计：3 / 24.600；']);
    const lines = screen.getAllByTestId('choose-warehouse-line');
    expect(lines.map((l) => [...l.querySelectorAll('[data-kind]')].map((m) => m.getAttribute('data-kind')))).toEqual([['full'], ['partial'], ['failed'], ['full', 'downgraded'], []]);
    expect(lines[0].textContent).toContain('热轧卷 2.75*1250*C Q235B 鞍钢');
    fireEvent.click(screen.getByRole('button', { name: '匹配失败' }));
    // Index 2 is the failed line, which has a message of its own, so the toast shows that message.
    expect(toast).toHaveBeenLastCalledWith(MIXED_RESULT.quotationDtlList[2].matchMessage);
    fireEvent.click(screen.getAllByRole('button', { name: '部分匹配' })[0]);
    // The partly matched line has no message, so the mark's own text is shown instead.
    expect(toast).toHaveBeenLastCalledWith('部分匹配');
  });

  it('shows 0 for missing totals and no lines for a result without any', () => {
    render(<scenes.Empty />);
    expect(totals()).toEqual(['报价单合计：0 / 0.000；', '库存匹配合计：0 / 0.000；', '未匹配合计：0 / 0.000；']);
    expect(screen.queryAllByTestId('choose-warehouse-line')).toEqual([]);
  });

  it('shows the later choice’s result when two quick re-matches are answered out of order', async () => {
    // Keeps the resolver of each push in call order, so the test can answer the second request
    // before the first.
    const pending: Array<(r: Response<QuotationPushResultDto>) => void> = [];
    const deps: ChooseWarehouseDeps = {
      push: () => new Promise((answer) => pending.push(answer)),
      pageParams: async () => ok(PageParamsDto.fromJson({ warehouseList: [{ id: 501, name: '上海宝山库' }, { id: 504, name: '佛山乐从库' }] })),
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: () => {},
    };
    const state = new ChooseWarehouseState(
      { billId: 7001, billDtlIds: [70011], whId: 501, dptId: 41, isContract: true, result: QuotationPushResultDto.fromJson({ whId: 501, dptId: 41, kQty: '6' }) },
      deps,
    );
    render(<ChooseWarehouseSheet state={state} />);
    // The warehouse name comes from the page parameters, so its appearance shows that they have
    // loaded before the re-matches start.
    await waitFor(() => expect(screen.getByText('上海宝山库')).toBeTruthy());
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both choices are made before either is answered, leaving two requests open at once.
    act(() => {
      first = state.chooseWarehouse(504);
      second = state.chooseWarehouse(501);
    });
    await act(async () => {
      // The later choice is answered first with 5, then the earlier one with 0. Applying answers
      // as they arrive would end at 0 and warehouse 504.
      pending[1](ok(QuotationPushResultDto.fromJson({ whId: 501, dptId: 41, kQty: '5' })));
      pending[0](ok(QuotationPushResultDto.fromJson({ whId: 504, dptId: 41, kQty: '0' })));
      await Promise.all([first, second]);
    });
    // The 5 differs from the starting 6 and from the late 0, so it proves that the second answer
    // was applied and then kept.
    expect(totals()[1]).toBe('库存匹配合计：5 / 0.000；');
    expect(screen.getByText('上海宝山库')).toBeTruthy();
  });
});
