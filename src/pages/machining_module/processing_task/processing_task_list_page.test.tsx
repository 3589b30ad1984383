/*
 * Renders the task card from records built with fromJson and reads its text, then tests the list
 * configuration in two ways. The condition mappers are called directly, because they build new
 * conditions without touching a page. The refresh signal is tested through a real
 * DocumentListState with a stubbed list call, since the reload comes from that state and not from
 * the configuration.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskRow } from './processing_task_list_page';
import { processingTaskListConfig } from './processing_task_list_state';

/**
 * Quantities arrive as strings, and the card formats the weight to three decimals: '2.6' is
 * expected as 2.600 and '2.55' as 2.550.
 */
const stock = { itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '1', qtUnit: '卷', mqty: '2.6', wtUnit: '吨' };

describe('a task card', () => {
  it('a pushed whole-piece task shows both storage numbers with their states and "整" before every stock line', () => {
    const row = ProcessingTaskDto.fromJson({
      billNo: 'JGRW001',
      billSttName: '已提交',
      whName: '上海宝山库',
      machiningWay: '开平',
      isWholeDelivery: 1,
      processEntrustOrderCode: 'WT20250301001',
      isConfirm: 1,
      processOrderCode: 'QJG01',
      isFinish: 0,
      baseStockDTOS: [stock, { ...stock, mqty: '2.55' }],
    });
    const { container, getAllByTestId } = render(<ProcessingTaskRow row={row} />);
    const text = container.textContent!;
    expect(text).toContain('仓储委托单号：WT20250301001');
    expect(text).toContain('已确认');
    expect(text).toContain('仓储加工单号：QJG01');
    expect(text).toContain('加工中');
    expect(text).not.toContain('业务员');
    // The anchor ^整 requires the mark to come before the title, and comparing the mapped array
    // also fixes the number and order of the stock lines.
    expect(getAllByTestId('task-stock').map((e) => e.textContent)).toEqual([expect.stringMatching(/^整热轧卷 2\.75\*1250\*C Q235B.*2\.600/), expect.stringMatching(/^整.*2\.550/)]);
  });

  it('a task never pushed shows neither storage line nor "整"', () => {
    // isConfirm is set although both codes are missing. The card ties each storage line to its
    // code, so the flag alone must not bring a line up.
    const { container } = render(<ProcessingTaskRow row={ProcessingTaskDto.fromJson({ billNo: 'JGRW002', isConfirm: 1, baseStockDTOS: [stock] })} />);
    expect(container.textContent).not.toMatch(/仓储|整/);
  });
});

describe('the list configuration', () => {
  it('a confirmed filter keeps the search text; neither the text nor every state counts as a filter', () => {
    const config = processingTaskListConfig(vi.fn());
    const searched = config.withSearchText!(config.conditions, 'JGRW2025');
    expect(searched.hasCondition()).toBe(false);
    // The filter values hold no billNo; it has to come from the previous condition, here searched.
    const filtered = config.fromFilterValues!({ multiBillStt: 4, BusiManId: 3101 }, searched);
    expect(filtered.toJson()).toEqual({ billNo: 'JGRW2025', multiBillStt: 4, BusiManId: 3101 });
    expect(filtered.hasCondition()).toBe(true);
    expect(config.withSearchText!(filtered, '').billNo).toBeNull();
  });

  it('reloads page one when the detail signals a change; the plain return asks nothing', async () => {
    const list = vi.fn(async () => ({ isSuccess: true, data: [] }) as never);
    const state = new DocumentListState(processingTaskListConfig(vi.fn(), { list, pageParams: vi.fn() }), {
      showFilter: async () => undefined,
      showLoading: async () => {},
      hideLoading: async () => {},
    });
    await state.load(true);
    const off = state.listenForRefresh();
    // Forgets the first load, so that the count below covers just what the signals cause.
    list.mockClear();
    MyRefreshPageHelper.refresh('ProcessingTaskDetailPage');
    // The signal before this one names another page and should load nothing; this one should cause
    // the single call.
    MyRefreshPageHelper.refresh('ProcessingTaskListPage');
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    // Page indexes start at zero, so a reload from the top asks for page 0.
    expect(list.mock.calls[0]).toEqual([expect.anything(), 0]);
    off();
  });
});
