/*
 * Covers both ends of an uninvoiced line's way: its rules in the picker and its conversion into an
 * invoice line. One source rule runs through both: a settlement line (XSJS) stands for its
 * billDtlId, an other-receivable bill (QTYS) for its billId. The picker tests share 40 generated
 * rows, while the others build their lines inline.
 */
import { saleInvoiceLineFromUnopened } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { SaleInvoiceUnopenedDto } from '@/datas/dtos/sale_invoice/sale_invoice_unopened_dto';
import { setTestCompany } from '@/test/test_company';
import { PickerChoice } from '@/widgets/layouts/document/picker_list_state';
import { UnopenedCondition, unopenedCardTexts, unopenedChoosable, unopenedRowKey } from './invoice_select_panel_state';

const u = (json: Record<string, unknown>) => SaleInvoiceUnopenedDto.fromJson(json);

describe('an uninvoiced line becoming an invoice line', () => {
  it('carries the remaining figures unchanged (2 / 4.500 / 18675.00 of 41500.00) and the source references', () => {
    // The remaining figures agree with each other: 4.500 × 4150.00 = 18675.00, and 16526.55 +
    // 2148.45 = 18675.00. The full taxAmount of 41500.00 is there to show that it is not the one
    // carried over.
    const line = saleInvoiceLineFromUnopened(
      u({
        billDtlId: 890001,
        billDtlNo: '002',
        billId: 895001,
        billType: 'XSJS',
        billTypeName: '销售结算',
        settleBillNo: 'JS001',
        relatedBill1Id: 4100,
        itmName: '热轧卷',
        itm1: '一等品',
        dptId: 41,
        taxPrice: '4150.00',
        taxRate: '0.13',
        taxAmount: '41500.00',
        noInvoiceQty: '2',
        noInvoiceMQty: '4.500',
        noInvoiceTaxAmount: '18675.00',
        noInvoiceNoTaxAmount: '16526.55',
        noInvoiceTax: '2148.45',
        noTaxPrice: '3672.57',
      }),
    );
    // relatedBill1 joins bill and line number as JS001.002, and its id is the line's 890001, not
    // the bill's 895001. The source's own relatedBill1Id, 4100, moves on to relateBill2Id.
    expect(line.toJson()).toMatchObject({
      itm1: '一等品',
      billId: 895001,
      dptId: 41,
      itmName: '热轧卷',
      fromDtlId: 890001,
      fromType: 'XSJS',
      fromName: '销售结算',
      qty: '2',
      mqty: '4.500',
      taxPrice: '4150.00',
      taxAmount: '18675.00',
      noTaxAmount: '16526.55',
      tax: '2148.45',
      noTaxPrice: '3672.57',
      relatedBill1: 'JS001.002',
      relatedBill1Id: 890001,
      relatedBill1Type: 'XSJS',
      relateBill2Id: 4100,
      billDetailId: 890001,
    });
    // The new line has no identity of its own yet: the source's number 002 survives only inside
    // relatedBill1.
    expect(line.billDtlNo).toBeNull();
    expect(line.id).toBeNull();
  });

  it.each([
    { name: 'a settlement line without a number', json: { billType: 'XSJS', billDtlId: 7, billId: 70, settleBillNo: 'JS001', billDtlNo: '' }, bill: 'JS001', from: 7 },
    { name: 'an other-receivable bill, by its bill', json: { billType: 'QTYS', billDtlId: 8, billId: 80, settleBillNo: 'QT001' }, bill: 'QT001', from: 80 },
  ])('$name', ({ json, bill, from }) => {
    // An empty line number leaves JS001 without a trailing dot. The QTYS bill takes 80, its bill
    // id, as source instead of line id 8.
    const line = saleInvoiceLineFromUnopened(u(json));
    expect([line.relatedBill1, line.fromDtlId]).toEqual([bill, from]);
  });
});

describe('the uninvoiced-line picker', () => {
  // Line ids run from 100 to 139 and bill ids from 900 to 939. Row 5 is the one QTYS bill, with
  // line id 105 and bill id 905.
  const rows = Array.from({ length: 40 }, (_, i) => u({ billDtlId: 100 + i, billId: 900 + i, billType: i === 5 ? 'QTYS' : 'XSJS' }));

  it('greys a settlement line by its line and an other-receivable bill by its bill', () => {
    const open = unopenedChoosable([100, 905, 110]);
    expect(rows.filter((r) => !open(r)).map((r) => r.billDtlId)).toEqual([100, 105, 110]);
    // line 105 is the QTYS bill 905; a settlement line whose bill id is checked stays open
    expect(unopenedChoosable([901])(rows[1])).toBe(true);
    // The key carries the kind of source, such as bill:905 beside dtl:100, so a bill and a line
    // with equal numbers could not collide.
    expect(new Set(rows.map(unopenedRowKey)).size).toBe(40);
  });

  it('全选 with 3 of 40 disabled chooses the 37, shows checked, and a second tap clears', () => {
    // Rows 0, 5 and 10 are closed, which leaves 40 - 3 = 37. Tapping row 0 therefore changes
    // nothing.
    const choice = new PickerChoice(unopenedRowKey, unopenedChoosable([100, 905, 110]));
    choice.toggle(rows[0]);
    expect(choice.chosen).toEqual([]);
    choice.toggleAll(rows);
    expect(choice.chosen).toHaveLength(37);
    // Closed rows do not count towards "all ticked". If they did, 37 of 40 would never read as
    // all, and the second tap could not clear.
    expect(choice.allTicked(rows)).toBe(true);
    choice.toggleAll(rows);
    expect(choice.chosen).toEqual([]);
    choice.toggle(rows[3]);
    choice.clear();
    expect(choice.chosen).toEqual([]);
  });

  it('names the customer from the start and again after the sheet was reset', () => {
    const c = new UnopenedCondition(840046);
    expect(c.active).toBe(true);
    expect(c.values()).toEqual({ entId: 840046 });
    c.apply({ date: '2026-12-01-2026-12-05', startDate: '2026-12-01', endDate: '2026-12-05', entId: 840046 });
    expect(c.condition.toQueryJson()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-05', entId: 840046, date: '2026-12-01-2026-12-05' });
    // "重置" hands back an empty map
    c.apply({});
    // apply builds a new condition from the given values, so the dates of the previous call are
    // gone; only the customer is written in again.
    expect(c.condition.toQueryJson()).toEqual({ entId: 840046 });
  });

  it('draws a card without its empty texts', () => {
    setTestCompany();
    // The weight 4.5 comes out with three decimals. isReceivedMoney 0 still yields a value, since
    // its text is 是 or 否 and never empty.
    const t = unopenedCardTexts(u({ itmName: '热轧卷', material: 'Q235B', settleBillNo: 'JS001', billTypeName: '销售结算', noInvoiceMQty: '4.5', taxRate: '0.13', isReceivedMoney: 0 }));
    expect(t).toEqual({
      title: '热轧卷 Q235B',
      subtitle: 'JS001 销售结算',
      values: [
        ['未开重量', '4.500'],
        ['税率', '0.13'],
        ['已收款', '否'],
      ],
    });
  });

  it.each([
    [1, '是'],
    [0, '否'],
    [null, '否'],
  ])('shows 已收款 %s as %s', (isReceivedMoney, text) => {
    // With no other field set, this is the one value left on the card, and null reads the same as
    // 0.
    expect(unopenedCardTexts(u({ isReceivedMoney })).values).toEqual([['已收款', text]]);
  });
});
