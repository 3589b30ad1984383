/*
 * Renders the lines block and the line editor with sample adjustments and checks what a user would
 * see. The block gets stub dependencies, so its picker and editor do nothing; the editor tests
 * call DetailItemEditForm.show themselves and type into inputs found by label. Changed values are
 * read back from the DOM inside waitFor, because they may appear after the event that causes them.
 * An editor left open by one test is closed before the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { setTestCompany } from '@/test/test_company';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DetailItemEditForm } from './detail_item_edit_form';
import { DetailListBlock } from './detail_list_block';

/**
 * A line built without extras is unlocked; the extras come last, so they override or add to the
 * defaults.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  billDtlNo: `00${id}`,
  itmName: id === 1 ? '热轧卷板' : '冷轧板',
  specification: '2.0*1250*C',
  settleQty: '2',
  settleMQty: '2.000',
  settleTaxPrice: '4000',
  settleTaxAmount: '8000.00',
  msrMode: 0,
  priceMode: 0,
  operationType: 0,
  ...extra,
});

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // The queries here search the whole document, so an editor left open would be found by the next
  // test too. The wait lets it leave the DOM before that test starts.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe("the adjustment's lines block", () => {
  it('a ticked locked line disables both batch options until it is unticked', async () => {
    // relatedBill2Id is what makes the second line locked; the first has none.
    const a = SaleAdjustDto.fromJson({ fromWhere: 1, detailList: [line(1), line(2, { relatedBill2Id: 'XSFP9014' })] });
    render(<DetailListBlock model={a} deps={{ pickProducts: vi.fn(async () => undefined), editLine: vi.fn(async () => undefined) }} />);
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.getByTestId('sale-adjust-line-count').textContent).toBe('（2）');
    fireEvent.click(screen.getByText('批量编辑'));
    const button = (label: string) => screen.getByText(label).closest('button')!;
    // Batch mode starts with both lines ticked, so the locked one already blocks the two options.
    expect(button('修改单价').getAttribute('aria-disabled')).toBe('true');
    expect(button('金额分摊').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText(/冷轧板/));
    await waitFor(() => expect(button('金额分摊').getAttribute('aria-disabled')).not.toBe('true'));
    expect(button('修改单价').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the adjustment line editor', () => {
  function input(label: string): HTMLInputElement | null {
    const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
    // Just the first child of the title is compared, so anything rendered after the label text
    // doesn't spoil the match.
    const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
    return row?.querySelector<HTMLInputElement>('input') ?? null;
  }
  const open = (fromWhere: 0 | 1) =>
    DetailItemEditForm.show({ detail: SaleAdjustDtlDto.fromJson(line(1, { diffTaxPrice: '0', diffTaxAmount: '0' })), isFromProduct: fromWhere === 0, loadPageParams: async () => undefined });

  it.each<[string, 0 | 1, string, string, string]>([
    ["drops a minus sign typed before an order's price", 1, '结算单价', '-4000', '4000'],
    ['keeps it on a line from products', 0, '调整价差', '-12', '-12'],
  ])('%s', async (_, fromWhere, label, typed, shown) => {
    void open(fromWhere);
    await screen.findByText('热轧卷板 2.0*1250*C');
    fireEvent.change(input(label)!, { target: { value: typed } });
    await waitFor(() => expect(input(label)!.value).toBe(shown));
  });

  // -12.5 × 2.345 = -29.3125, shown at two places as -29.31.
  it('works out the difference amount from the difference price on the weight', async () => {
    void open(0);
    await screen.findByText('热轧卷板 2.0*1250*C');
    fireEvent.change(input('结算重量')!, { target: { value: '2.345' } });
    fireEvent.change(input('调整价差')!, { target: { value: '-12.5' } });
    await waitFor(() => expect(input('调整差额')!.value).toBe('-29.31'));
  });
});
