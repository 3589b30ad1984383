import { invalidApi } from '@/api/common/bill_action_api';
import { PurchaseInvoiceListConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_list_condition_dto';
import { PurchaseInvoiceUnbilledConditionDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_condition_dto';
import { addPickedLines } from '@/pages/purchase/purchase_invoice/widgets/detail_list_block_state';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  purchaseInvoiceAddApi,
  purchaseInvoiceSearchDetailApi,
  purchaseInvoiceSearchListApi,
  purchaseInvoiceSearchUnbilledListApi,
  purchaseInvoiceToAddApi,
  purchaseInvoiceToUpdateApi,
  purchaseInvoiceUpdateApi,
} from './purchase_invoice_api';

const JIFENG = 840050;
const RIZHAO = 840051;
/**
 * Builds the unbilled-line filter for one supplier. Keys in json are spread last, so an entId
 * given there would replace the first argument.
 */
const picker = (entId: number, json: Record<string, unknown> = {}) => PurchaseInvoiceUnbilledConditionDto.fromJson({ entId, ...json });

describe('purchase invoices against the stand-in', () => {
  const { ui, as } = useStandInPipeline();

  it('pages the invoices from 0 with every state by default, filters by state, and refuses another organisation', async () => {
    await as(1001, 201);
    const first = (await purchaseInvoiceSearchListApi(new PurchaseInvoiceListConditionDto(), 201, 0))!.data!;
    const second = (await purchaseInvoiceSearchListApi(new PurchaseInvoiceListConditionDto(), 201, 1))!.data!;
    // The seeded data holds 45 invoices for this organisation: page 0 is full with 40 and page 1
    // carries the remaining 5. Changing the seed or the page size changes both numbers.
    expect([first.length, second.length]).toEqual([40, 5]);
    const voided = (await purchaseInvoiceSearchListApi(PurchaseInvoiceListConditionDto.fromJson({ multiBillStt: 9 }), 201, 0))!.data!;
    // Guards the next check, because every() is true for an empty list and would pass without a
    // single voided invoice.
    expect(voided.length).toBeGreaterThan(0);
    expect(voided.every((k) => k.billSttName === '已作废')).toBe(true);
    // The session belongs to 201, so asking for 202 must come back as an unsuccessful response,
    // for the invoice list and the unbilled list alike.
    expect((await purchaseInvoiceSearchListApi(new PurchaseInvoiceListConditionDto(), 202, 0))?.isSuccess).toBe(false);
    expect((await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 202, 0))?.isSuccess).toBe(false);
  });

  it('lists a supplier’s open settled lines 40 a page, settle and return lines among them', async () => {
    await as(1001, 201);
    const one = (await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 0))!.data!;
    const two = (await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 1))!.data!;
    expect([one.length, two.length]).toEqual([40, 5]);
    // Comparing sets ignores order and repeats: the two pages together must contain both bill
    // types and no third one.
    expect(new Set([...one, ...two].map((l) => l.billType))).toEqual(new Set(['CGJS', 'CGTH']));
    expect([...one, ...two].every((l) => l.entId === JIFENG)).toBe(true);
  });

  it('saves picked lines, reducing what is open; refuses over-invoicing and another supplier’s line', async () => {
    await as(1001, 201);
    // These two lines keep their original open figures for the whole test. Later reads are
    // compared with them, so they must be fetched before anything is saved.
    const [a, b] = (await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 0))!.data!;
    const other = (await purchaseInvoiceSearchUnbilledListApi(picker(RIZHAO), 201, 0))!.data![0];

    const over = (await purchaseInvoiceToAddApi())!.data!;
    Object.assign(over, { entId: JIFENG, entName: '唐山冀丰钢铁贸易有限公司', invoiceType: '增值税专用发票(纸质)' });
    addPickedLines(over, [a]);
    // Asks for one unit more than is open: with "10" open the line would carry "11". The figures
    // are text, hence the conversion to a number and back.
    over.liveLines[0].qty = String(Number(a.noInvoiceQty) + 1);
    expect((await purchaseInvoiceAddApi(over))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('开票数量或金额超过未开票数');

    const mixed = (await purchaseInvoiceToAddApi())!.data!;
    Object.assign(mixed, { entId: JIFENG, entName: '唐山冀丰钢铁贸易有限公司', invoiceType: '增值税专用发票(纸质)' });
    // One line belongs to the invoice's supplier and the other to a second supplier; a single
    // foreign line is enough for the whole save to be refused.
    addPickedLines(mixed, [a, other]);
    expect((await purchaseInvoiceAddApi(mixed))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('明细与单位名称不一致');

    // a supplier of another organisation
    const foreign = (await purchaseInvoiceToAddApi())!.data!;
    Object.assign(foreign, { entId: 990001, entName: '外单位', invoiceType: '增值税专用发票(纸质)' });
    addPickedLines(foreign, [a]);
    expect((await purchaseInvoiceAddApi(foreign))?.isSuccess).toBe(false);

    const invoice = (await purchaseInvoiceToAddApi())!.data!;
    Object.assign(invoice, { entId: JIFENG, entName: '唐山冀丰钢铁贸易有限公司', invoiceType: '增值税专用发票(纸质)' });
    addPickedLines(invoice, [a, b]);
    const saved = (await purchaseInvoiceAddApi(invoice))!.data!;
    const stored = (await purchaseInvoiceSearchDetailApi(saved.id))!.data!;
    // Amounts are text, so they are added as numbers and compared with two decimals: "100.50" and
    // "200.25" would give "300.75".
    expect(stored.invoiceAmount).toBe((Number(a.noInvoiceTaxAmount) + Number(b.noInvoiceTaxAmount)).toFixed(2));
    expect(stored.liveLines.map((l) => l.billDtlNo)).toEqual(['001', '002']);
    // both were invoiced in full: the picker no longer offers them
    const after = [...(await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 0))!.data!, ...(await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 1))!.data!];
    // Both pages are searched, since a line that merely moved from page 0 to page 1 would
    // otherwise look as if it were gone.
    expect(after.some((l) => l.sourceKey === a.sourceKey || l.sourceKey === b.sourceKey)).toBe(false);

    // an edit that deletes a line gives its figures back
    const editable = (await purchaseInvoiceToUpdateApi(saved.id!))!.data!;
    // The second live line is the one made from b, because the lines were picked in the order a,
    // b. Line a stays invoiced until the void.
    editable.detailList!.delete(editable.liveLines[1]);
    expect((await purchaseInvoiceUpdateApi(editable))?.isSuccess).toBe(true);
    const back = (await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 0))!.data!;
    expect(back.find((l) => l.sourceKey === b.sourceKey)?.noInvoiceQty).toBe(b.noInvoiceQty);

    // The version is read again just before voiding, as the update above may have moved it on from
    // the one in saved.
    expect((await invalidApi(saved.id!, 'CGFP', '重开', { version: (await purchaseInvoiceSearchDetailApi(saved.id))!.data!.version }))?.isSuccess).toBe(true);
    expect((await purchaseInvoiceSearchDetailApi(saved.id))!.data!.billSttName).toBe('已作废');
    // the void gave the remaining line's figures back
    const freed = (await purchaseInvoiceSearchUnbilledListApi(picker(JIFENG), 201, 0))!.data!;
    // The open amount is back at its starting value after the refused saves, the successful one,
    // the edit and the void, so none of them left a remainder behind.
    expect(freed.find((l) => l.sourceKey === a.sourceKey)?.noInvoiceTaxAmount).toBe(a.noInvoiceTaxAmount);
  });
});
