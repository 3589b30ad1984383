/*
 * Renders the invoice form page over a real form state and checks two things: the order in which
 * blocks and head rows appear, and what typed text leaves in the record. Each test mounts through
 * one helper, which supplies default head parts that the test can override. The record handed in
 * is the one the form edits, so a test that keeps it can read the results from it directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { setTestCompany } from '@/test/test_company';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import { InvoiceFormPage, type InvoiceHeadParts, type InvoiceHeadRecord, type InvoiceLineBlockProps } from './invoice_form_page';

type Line = { id: number };
/**
 * Builds a new object per call, because the page writes into the record in place and a shared one
 * would carry edits between tests.
 */
const blank = (): InvoiceHeadRecord => ({ id: null, version: null, entId: null, billNo: null, bsnDt: null, invoiceNo: null, remark: null });

function mount(record: InvoiceHeadRecord, parts: Partial<InvoiceHeadParts>) {
  const form = new DocumentFormState(record);
  const state = { form, title: '添加发票', rules: [], handleSubmitting: vi.fn(async () => {}), addLines: vi.fn(async () => true), editLine: async (l: Line) => l };
  // Calls only `add`, enough to prove that the page wires the line block to the state's
  // `addLines`.
  const LineBlock = ({ add }: InvoiceLineBlockProps<InvoiceHeadRecord, Line>) => <button onClick={() => void add()}>添加明细</button>;
  render(
    <InvoiceFormPage
      state={state}
      LineBlock={LineBlock}
      above={() => [{ key: 'banner', bare: true, render: () => <div>横幅</div> }]}
      head={() => ({ number: { shown: true, open: true }, date: { label: '开票日期', open: true }, middle: null, remarkLabel: '备注', ...parts })}
    />,
  );
  return state;
}

/**
 * Takes the first child node of each title, so anything after the label in that element is left
 * out of the comparison.
 */
const titles = () => [...document.querySelectorAll('.my-form-item-title')].map((t) => t.firstChild?.textContent);

beforeEach(() => {
  setTestCompany();
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});
afterEach(() => {
  navigatorKey.current = null;
});

describe('the invoice form screen', () => {
  it('puts the own blocks above the lines and the own rows around the invoice number', async () => {
    const state = mount(blank(), {
      date: { label: '业务日期', open: true },
      middle: <MyTextField value={null} onChanged={() => {}} options={{ label: '费用方向' }} />,
      afterNumber: <MyTextField value={null} onChanged={() => {}} options={{ label: '邮箱' }} />,
      remarkLabel: '内部备注',
    });
    await screen.findByText('横幅');
    // The mask is non-zero when the argument comes later in the document, so this passes only with
    // the banner before the lines button.
    expect(screen.getByText('横幅').compareDocumentPosition(screen.getByText('添加明细')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(titles()).toEqual(['编号', '业务日期', '费用方向', '发票号码', '邮箱', '内部备注']);
    fireEvent.click(screen.getByText('添加明细'));
    expect(state.addLines).toHaveBeenCalledTimes(1);
  });

  it('hides the number of a self-numbering invoice and writes typed texts to the record, an emptied one as none', async () => {
    // Starts filled because React raises no change for an input set to the value it already has.
    const record = { ...blank(), invoiceNo: '0001' };
    mount(record, { number: { shown: false, open: true } });
    await screen.findByText('发票号码');
    expect(titles()).not.toContain('编号');
    // the open text rows in order: the invoice number, the remark
    const [invoiceNo, remark] = screen.getAllByPlaceholderText('请输入');
    fireEvent.change(remark, { target: { value: '月结' } });
    fireEvent.change(invoiceNo, { target: { value: '' } });
    // The emptied number must arrive as null, not as an empty string.
    await waitFor(() => expect([record.remark, record.invoiceNo]).toEqual(['月结', null]));
  });
});
