/*
 * Drives the settings sheet as a user would and inspects the record handed to a mocked save. The
 * central promise is that a save sends back what was loaded plus the switches that were touched,
 * so each test compares the sent JSON with `received`. Because saving is asynchronous, a test must
 * wait for the mock to be called before reading its argument.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { InvoiceParamSetDto } from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import { Response, ResponseHead } from '@/utils/http';
import { InvoiceSetting } from './invoice_setting';

/**
 * Success is set on both the head and the response; the saver itself looks at the response's
 * isSuccess.
 */
function okReply(): Response<unknown> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<unknown>({ head, isSuccess: true });
}

/**
 * Covers three kinds of switch: 1 for itmName, 2 for madeIn, which is neither on nor 0, and absent
 * for the rest.
 */
const received = { id: 8201, orgId: 201, version: 3, cashier: '张丽', madeIn: 2, itmName: 1 };

/**
 * The sheet is rendered directly with its own save and without readStored, so no request leaves
 * the test.
 */
function open() {
  const save = vi.fn((_: { toJson(): unknown }) => Promise.resolve(okReply()));
  render(<InvoiceSetting settings={InvoiceParamSetDto.fromJson(received)} save={save} />);
  return save;
}
/**
 * Takes the first call's argument, so it throws if used before save has run.
 */
const sent = (save: ReturnType<typeof open>) => save.mock.calls[0][0].toJson();
/**
 * Clicking this element is a tap on the row outside the box, which goes through toggledSwitch.
 */
const row = (label: string) => screen.getByText(label).closest('.invoice-setting-check') as HTMLElement;
const box = (label: string) => screen.getByRole('checkbox', { name: label }) as HTMLInputElement;

describe('InvoiceSetting', () => {
  it('an untouched record goes back with exactly the keys it came with', async () => {
    const save = open();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    // Switches that were absent must not come back as 0, and madeIn must stay 2.
    expect(sent(save)).toEqual(received);
  });

  it('keeps the lower groups behind 编辑更多 and toggles their rows', async () => {
    const save = open();
    expect(screen.queryByText('合并规则')).toBeNull();
    fireEvent.click(screen.getByText('编辑更多'));
    expect(screen.getByText('合并规则')).toBeTruthy();
    // 2 shows unchecked and becomes 1; absent becomes 1, then 0
    expect(box('产地').checked).toBe(false);
    fireEvent.click(row('产地'));
    fireEvent.click(row('长度'));
    fireEvent.click(row('允许单价不同时合并'));
    fireEvent.click(row('允许单价不同时合并'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    // The double tap leaves allowMergeDiffPrice at 0 instead of returning it to absent: once
    // touched, a switch is sent.
    expect(sent(save)).toEqual({ ...received, madeIn: 1, len: 1, allowMergeDiffPrice: 0 });
  });

  it('each switch is one control, the real box, named by its text and ticked by it as by its text', async () => {
    const save = open();
    fireEvent.click(screen.getByText('编辑更多'));
    // The fifteen boxes come in document order, so this also fixes the order of the groups: 3
    // goods names, 3 specifications, the length, 4 merge rules and 4 remark options.
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => [b.tagName, b.getAttribute('aria-label')])).toEqual(
      ['品名', '材质', '产地', '规格', '厚度/直径/高度', '宽度/壁厚', '长度', '销售订单之间是否允许合并开票', '结算调整是否允许合并开票', '是否顶格开票（顶格开票可能导致单价变化）', '允许单价不同时合并', '备注中带入购方地址&电话信息', '备注中带入购方开户行信息', '备注中带入销方地址&电话信息', '备注中带入销方开户行信息'].map((l) => ['INPUT', l]),
    );
    expect(box('品名').checked).toBe(true);
    // what Space on a focused box does: the box's own click
    fireEvent.click(box('品名'));
    // A click on the box goes through its own change handler and is kept from the row, so one
    // click is one change: 品名 goes from 1 to 0 and 材质 from absent to 1.
    fireEvent.click(box('材质'));
    expect([box('品名').checked, box('材质').checked]).toEqual([false, true]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(sent(save)).toEqual({ ...received, itmName: 0, material: 1 });
  });
});
