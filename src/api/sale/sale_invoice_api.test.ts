import { SaleInvoiceUnopenedListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_list_condition_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { saleInvoiceSearchUnopenedListApi, saleInvoiceSelectCanInvoiceAmount } from './sale_invoice_api';

describe('the invoice form’s reads against the stand-in', () => {
  const { ui, as } = useStandInPipeline();

  it('reads the customer’s can-invoice total and pages of uninvoiced lines', async () => {
    await as(1001, 201);
    const total = await saleInvoiceSelectCanInvoiceAmount(840046);
    // Checked before the result so that a refusal fails with the server's message in view.
    expect(ui.toast.mock.calls).toEqual([]);
    expect(total?.isSuccess).toBe(true);
    // The total stays text with two decimals.
    expect(total?.data).toMatch(/^\d+\.\d\d$/);
    const c = new SaleInvoiceUnopenedListConditionDto();
    c.entId = 840046;
    const page = await saleInvoiceSearchUnopenedListApi(c, 201, 1);
    expect(page?.data).toHaveLength(10);
  });
});
