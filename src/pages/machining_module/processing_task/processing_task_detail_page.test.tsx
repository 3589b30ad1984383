/*
 * Renders the detail page on a stubbed search answer and checks that the groups block shows its
 * data without any means of editing. The fixture passes through the real DTO parsing and a real
 * list deletion, so the sums and the emptied group come from production code.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/api/machining_module/processing_task_api';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { setTestCompany } from '@/test/test_company';
import { ProcessingTaskDetailArguments } from './processing_task_add_or_edit_arguments';
import { ProcessingTaskDetailPage } from './processing_task_detail_page';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/** Group 1 with a coil and two sheets; group 2 whose only coil was deleted. */
function task() {
  const t = ProcessingTaskDto.fromJson({
    id: 7101,
    billNo: 'JGRW20261227001',
    billStt: 1,
    canUpdate: 1,
    detailList: [
      {
        id: 1,
        baseDTOList: [{ id: 11, billDtlNo: '001', itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', qtUnit: '卷', mqty: '24.5', wtUnit: '吨', costPrice: '3850' }],
        productDTOList: [
          { id: 12, billDtlNo: '001', itmName: '开平板', specification: '2.75*1250*2000', qty: '20', qtUnit: '张', mqty: '1.0795', wtUnit: '吨' },
          { id: 13, billDtlNo: '002', itmName: '开平板', specification: '2.75*1250*3000', qty: '10', qtUnit: '张', mqty: '0.8096', wtUnit: '吨' },
        ],
      },
      { id: 2, baseDTOList: [{ id: 21, billDtlNo: '001', itmName: '热轧卷', qty: '1', mqty: '20' }], productDTOList: [] },
    ],
  });
  // Deleted through the list instead of being left out of the JSON, so the group reaches the page
  // the way a user's deletion leaves it.
  const g = t.detailList![1].baseDTOList!;
  g.delete(g.items[0]);
  return t;
}

beforeEach(() => {
  setTestCompany();
  // Must be in place before the render, because the page asks for its task as it loads.
  vi.spyOn(api, 'processingTaskSearchDetailApi').mockResolvedValue(ok(task()));
  // Gives the page a navigator to fall back on when it is rendered outside a route.
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});

afterEach(() => {
  navigatorKey.current = null;
  MyRefreshPageHelper.resetForTest();
  vi.restoreAllMocks();
});

describe('ProcessingTaskDetailPage', () => {
  it('shows the groups in the line-groups block read only: lines, cost price and sums, no head row, menus or missing-base row', async () => {
    render(<ProcessingTaskDetailPage args={new ProcessingTaskDetailArguments(7101, DetailOperateType.edit)} />);
    // Waits for the stubbed answer to be drawn; the checks after it can then read the block
    // directly.
    const block = await screen.findByTestId('task-detail-list-block');
    expect(api.processingTaskSearchDetailApi).toHaveBeenCalledWith(7101);
    // The group without a live coil still counts.
    expect(block.querySelectorAll('[data-testid="task-block-group"]')).toHaveLength(2);
    expect([...block.querySelectorAll('[data-testid="task-block-product"]')].map((e) => e.getAttribute('data-no'))).toEqual(['001', '002']);
    expect(block.querySelector('[data-testid="task-block-cost"]')?.textContent).toContain('成本单价');
    // Products only: 20 + 10 = 30 and 1.0795 + 0.8096 = 1.8891, shown as 1.889. The coil's 24.5 is
    // not in the sum, and a group without products shows zeros.
    expect([...block.querySelectorAll('[data-testid="task-block-sums"]')].map((e) => e.textContent)).toEqual(['合计数量 30合计重量 1.889', '合计数量 0合计重量 0.000']);
    // These parts belong to editing, so read-only mode must leave them out, even the prompt for
    // the group whose base is gone.
    expect(block.querySelector('.task-block-head')).toBeNull();
    expect(block.querySelectorAll('.task-block-menu')).toHaveLength(0);
    expect(screen.queryByText('请选择基料')).toBeNull();
  });
});
