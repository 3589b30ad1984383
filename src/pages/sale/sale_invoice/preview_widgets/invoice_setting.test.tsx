import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { InvoiceParamSetDto } from '@/datas/dtos/sale_invoice/invoice_param_set_dto';
import { Response, ResponseHead } from '@/utils/http';
import { InvoiceSetting } from './invoice_setting';

function okReply(): Response<unknown> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<unknown>({ head, isSuccess: true });
}

const received = { id: 8201, orgId: 201, version: 3, cashier: '张丽', madeIn: 2, itmName: 1 };

function open() {
  const save = vi.fn((_: { toJson(): unknown }) => Promise.resolve(okReply()));
  render(<InvoiceSetting settings={InvoiceParamSetDto.fromJson(received)} save={save} />);
  return save;
}
const sent = (save: ReturnType<typeof open>) => save.mock.calls[0][0].toJson();
const row = (label: string) => screen.getByText(label).closest('.invoice-setting-check') as HTMLElement;

describe('InvoiceSetting', () => {
  it('an untouched record goes back with exactly the keys it came with', async () => {
    const save = open();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(sent(save)).toEqual(received);
  });

  it('keeps the lower groups behind 编辑更多 and toggles their rows', async () => {
    const save = open();
    expect(screen.queryByText('合并规则')).toBeNull();
    fireEvent.click(screen.getByText('编辑更多'));
    expect(screen.getByText('合并规则')).toBeTruthy();
    // 2 shows unchecked and becomes 1; absent becomes 1, then 0
    expect(row('产地').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(row('产地'));
    fireEvent.click(row('长度'));
    fireEvent.click(row('允许单价不同时合并'));
    fireEvent.click(row('允许单价不同时合并'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(sent(save)).toEqual({ ...received, madeIn: 1, len: 1, allowMergeDiffPrice: 0 });
  });
});
