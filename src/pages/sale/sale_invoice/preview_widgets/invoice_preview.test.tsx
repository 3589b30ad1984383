import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoicePreview } from './invoice_preview';
import { sampleInvoice, scenes } from './invoice_preview.scene';

/**
 * The seller block has the ip-party class and the same area names too. querySelector returns the
 * first match in document order, which is the buyer's cell because BuyerBlock is drawn first.
 */
const area = (c: HTMLElement, name: string) => c.querySelector(`.ip-party [data-area="${name}"]`)!;

describe('InvoicePreview', () => {
  it('draws a paper invoice with an empty fourth buyer column', () => {
    const { container } = render(<scenes.Paper />);
    expect(screen.getByText('增值税普通发票(纸质)')).toBeTruthy();
    // A cell given neither label nor value still exists but holds no text.
    expect(area(container, 'd1').textContent).toBe('');
    expect(area(container, 'b2').textContent).toBe('\u3000纳税人识别号：91320500MA1X2Y3Z4A');
    // three line rows, no summary and no sales list
    expect(
      container.querySelectorAll('[data-area="l01"], [data-area="l11"], [data-area="l21"]'),
    ).toHaveLength(3);
    expect(screen.queryByText('销货清单')).toBeNull();
    expect(screen.getByText('￥30,432.03')).toBeTruthy();
    // An ideographic space and an ordinary one come before the words. The lookup goes through
    // .ip-lines because the party blocks also have a d2.
    expect(container.querySelector('.ip-lines [data-area="d2"]')!.textContent).toBe(
      '\u3000 叁万零肆佰叁拾贰元零叁分整',
    );
  });

  it('draws an electronic invoice with its push data, and server text as text', () => {
    const { container } = render(<scenes.Electronic />);
    expect(screen.getByText('增值税普通发票(电子)')).toBeTruthy();
    expect(area(container, 'd1').textContent).toBe('\u3000是否数电发票：是');
    expect(area(container, 'd2').textContent).toContain('13800138000');
    expect(area(container, 'd3').textContent).toContain('buyer@example.com');
    // The sample remark contains <b> tags. Finding no b element shows that React put the remark in
    // as text, not as markup.
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>订单 SO-1</b>')).toBeTruthy();
  });

  it('puts 9 or more lines on a sales list with a summary row', () => {
    const { container } = render(<scenes.SalesList />);
    expect(container.querySelector('[data-area="l01"]')!.textContent).toBe('\u3000（详见销货清单）');
    // The twelve lines collapse into one summary row, so no second line row may exist.
    expect(container.querySelector('[data-area="l11"]')).toBeNull();
    // The seventh cell is the tax rate, the one summary value read from a line instead of from the
    // invoice.
    expect(container.querySelector('[data-area="l07"]')!.textContent).toBe('0.13');
    const list = container.querySelector('.ip-sales') as HTMLElement;
    expect(within(list).getByText('001')).toBeTruthy();
    expect(within(list).getByText('012')).toBeTruthy();
  });

  it('shows 100 of 120 sales-list lines, then all of them', () => {
    const { container } = render(<scenes.LongSalesList />);
    const list = container.querySelector('.ip-sales') as HTMLElement;
    // The fold is at 100, so 20 of the 120 lines stay hidden until 更多 is tapped.
    expect(list.querySelectorAll('.my-table-row')).toHaveLength(100);
    fireEvent.click(within(list).getByText('更多'));
    expect(list.querySelectorAll('.my-table-row')).toHaveLength(120);
    expect(within(list).getByText('收起')).toBeTruthy();
  });

  it('an unknown type gives no title; absent totals give "￥" alone and no words', () => {
    const { container } = render(<scenes.NoTotals />);
    expect(container.querySelector('.ip-title-text')!.textContent).toBe('');
    expect(container.querySelector('.ip-lines [data-area="d3"]')!.textContent).toBe('（小写）￥');
    expect(container.querySelector('.ip-lines [data-area="d2"]')!.textContent).toBe('\u3000 ');
    // The total cell appends a space to the formatted amount, so an absent amount leaves that
    // space alone.
    expect(container.querySelector('.ip-lines [data-area="b6"]')!.textContent).toBe(' ');
  });

  it('draws nothing without an invoice, and hands the shown invoice to 编辑', () => {
    const { container } = render(<InvoicePreview invoice={null} />);
    expect(container.innerHTML).toBe('');
    const onEdit = vi.fn();
    const invoice = sampleInvoice(1);
    // The first render drew nothing, so although both containers are in the document, 编辑 is found
    // once.
    render(<InvoicePreview invoice={invoice} onEdit={onEdit} />);
    fireEvent.click(screen.getByText('编辑'));
    expect(onEdit).toHaveBeenCalledWith(invoice);
  });
});
