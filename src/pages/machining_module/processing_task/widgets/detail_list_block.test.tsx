/*
 * Renders the detail block with mocked pickers, editors and operations, and checks what it shows
 * in edit, acceptance and read-only mode. All cases start from one sample task with a filled group
 * and a group whose base line was deleted. The last test changes the model in place, as the real
 * operations do, to prove that the block draws again afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { setTestCompany } from '@/test/test_company';
import { DetailListBlock } from './detail_list_block';
import type { TaskDetailListBlockDeps } from './detail_list_block_state';

beforeEach(() => setTestCompany());

/**
 * Builds new mocks on each call, so call counts never carry over between renders. The pickers and
 * editors resolve to undefined, which is also what the real ones give when the user leaves without
 * choosing.
 */
const noDeps = (): TaskDetailListBlockDeps => ({
  pickStock: vi.fn(async () => undefined),
  pickProducts: vi.fn(async () => undefined),
  pickContractLines: vi.fn(async () => undefined),
  editBase: vi.fn(async () => undefined),
  editProduct: vi.fn(async () => undefined),
  decoil: vi.fn(async () => undefined),
  findPrice: vi.fn(async () => undefined),
  pullProcessOrder: vi.fn(async () => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
});

/** Group 1 with a coil and a sheet; group 2 whose only coil was deleted. */
function task(head: Record<string, unknown> = {}) {
  const t = ProcessingTaskDto.fromJson({
    id: 7001,
    ...head,
    detailList: [
      {
        id: 1,
        baseDTOList: [{ id: 11, billDtlNo: '001', itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', qtUnit: '卷', mqty: '24.5', wtUnit: '吨', costPrice: '3850' }],
        productDTOList: [{ id: 12, billDtlNo: '001', itmName: '开平板', specification: '2.75*1250*2000', qty: '20', qtUnit: '张', mqty: '1.0795', wtUnit: '吨' }],
      },
      { id: 2, baseDTOList: [{ id: 21, billDtlNo: '001', itmName: '热轧卷', qty: '1', mqty: '20' }], productDTOList: [] },
    ],
  });
  // Deletes through the list's own method instead of leaving the line out of the JSON, so the
  // group still has its list object but no live line in it.
  const g = t.detailList![1].baseDTOList!;
  g.delete(g.items[0]);
  return t;
}

/**
 * Collects text buttons only; the settings icon of 计算均厚 would not show up here.
 */
const headButtons = () => [...document.querySelectorAll('.task-block-head-actions .my-text-button')].map((b) => b.textContent);

describe('DetailListBlock', () => {
  // Adding base material from the header belongs to editing and pricing to acceptance. Pulling
  // products needs a pushed task on top of acceptance.
  it.each([
    ['editing', false, {}, ['添加基料']],
    ['accepting', true, {}, ['取价']],
    ['accepting a pushed task', true, { isPush: 1 }, ['取价', '拉取成品']],
  ])('the header when %s', (_n, isFinish, head, buttons) => {
    render(<DetailListBlock model={task(head)} isFinish={isFinish} deps={noDeps()} />);
    expect(headButtons()).toEqual(buttons);
    expect(screen.getByText('加工明细')).toBeTruthy();
  });

  it('a group without live base lines asks for them in edit mode only; sums count products, 0 without any', () => {
    const { unmount } = render(<DetailListBlock model={task()} deps={noDeps()} />);
    const groups = screen.getAllByTestId('task-block-group');
    expect(groups[1].querySelector('[data-testid="task-block-empty-base"]')?.textContent).toContain('请选择基料');
    // Only products count: the coil's 24.5 is not in the first sum, and 1.0795 is shown as 1.080.
    // The second group has no products and shows zeros, not blanks.
    expect(groups.map((g) => g.querySelector('[data-testid="task-block-sums"]')?.textContent)).toEqual(['合计数量 20合计重量 1.080', '合计数量 0合计重量 0.000']);
    // The price 3850 is drawn with a thousands separator and nine decimals, the same number of
    // places the cost price editor uses.
    expect(groups[0].querySelector('[data-testid="task-block-cost"]')?.textContent).toBe('成本单价 3,850.000000000');
    // Removes the first block, as the read-only checks below search the whole document for things
    // that must be absent.
    unmount();

    render(<DetailListBlock model={task()} readOnly deps={noDeps()} />);
    expect(screen.queryByTestId('task-block-empty-base')).toBeNull();
    expect(document.querySelector('.task-block-head')).toBeNull();
    expect(document.querySelector('.task-block-menu')).toBeNull();
    // The group without live lines is still drawn in read-only mode; just its prompt and the menus
    // are gone.
    expect(screen.getAllByTestId('task-block-group')).toHaveLength(2);
  });

  it('a line\'s menu trigger keeps its name and says it opens a menu, before and after its menu is drawn', () => {
    render(<DetailListBlock model={task()} deps={noDeps()} />);
    const menu = screen.getAllByTestId('task-block-product-menu')[0];
    // Looked up again on each call, because the first tap replaces the plain icon button with the
    // real drop-down and an element kept from before would be stale.
    const trigger = () => menu.querySelector<HTMLElement>('button')!;
    const state = () => [trigger().getAttribute('aria-label'), trigger().getAttribute('aria-haspopup'), trigger().getAttribute('aria-expanded')];
    expect(state()).toEqual(['更多操作', 'menu', 'false']);
    fireEvent.click(trigger());
    // One tap is enough: the drop-down that replaces the trigger has to come up already open.
    expect(state()).toEqual(['更多操作', 'menu', 'true']);
  });

  it('draws nothing without a task', () => {
    const { container } = render(<DetailListBlock model={null} deps={noDeps()} />);
    expect(container.innerHTML).toBe('');
  });

  it('"计算均厚" and its settings only when the host gives them; the block redraws after each', async () => {
    const t = task();
    const { rerender } = render(<DetailListBlock model={t} deps={noDeps()} />);
    expect(screen.queryByTestId('task-block-average-thickness')).toBeNull();
    // Changes the weight inside the model without telling React, so the new sum can appear only if
    // the block redraws itself after the callback.
    const calculate = vi.fn(() => {
      t.detailList![0].productDTOList!.items[0].mqty = '2';
    });
    const configure = vi.fn();
    rerender(<DetailListBlock model={t} deps={noDeps()} averageThickness={{ calculate, configure }} />);
    const slot = screen.getByTestId('task-block-average-thickness');
    // The async act lets the awaited callback and the redraw behind it finish before the checks.
    await act(async () => {
      fireEvent.click(slot.querySelector('.my-text-button')!);
    });
    expect(calculate).toHaveBeenCalledTimes(1);
    // The first group has a single product, so its sum follows the new weight of 2 directly.
    await waitFor(() => expect(screen.getAllByTestId('task-block-sums')[0].textContent).toContain('合计重量 2.000'));
  });
});
