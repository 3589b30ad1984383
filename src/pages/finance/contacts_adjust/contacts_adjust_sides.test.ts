/*
 * Pins down where the purchase and the sale contacts adjustments part ways, along with the list
 * line, the filter conditions and the day header they use. Detail and list records are built with
 * fromJson from small payloads, so a key left out of a payload is part of the case. A side object
 * and a record then go through the shared row builder, and the resulting labels and values are
 * compared in order. The test company is set again before each case.
 */
import { PurchasecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_detailpage_dto';
import { PurchasecontactsadjustListpageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_listpage_dto';
import { SalecontactsadjustDetailpageDto } from '@/datas/dtos/finance/contacts_adjust/salecontactsadjust_detailpage_dto';
import { setTestCompany } from '@/test/test_company';
import { dayHeaderText } from '@/widgets/layouts/document/document_list_day_grouping';
import { contactsAdjustInfoRows } from './contacts_adjust_detail_rows';
import { ContactsAdjustListConditions } from './contacts_adjust_list_conditions';
import { contactsAdjustSecondLine } from './contacts_adjust_list_state';
import { PURCHASE_SIDE, SALE_SIDE } from './contacts_adjust_sides';

/**
 * Keeps the label and the value of each row, so toEqual checks the texts, their order and the
 * absence of further rows, and ignores other row fields.
 */
const rows = (list: ReturnType<typeof contactsAdjustInfoRows>) => list.map((r) => [r.label, r.value]);

describe('the contacts adjustment sides', () => {
  beforeEach(() => setTestCompany());

  it.each([
    { side: PURCHASE_SIDE, flags: [false, true], want: [] },
    { side: PURCHASE_SIDE, flags: [true, true], want: ['void', 'edit'] },
    { side: PURCHASE_SIDE, flags: [true, false], want: ['void'] },
    { side: SALE_SIDE, flags: [false, true], want: ['edit', 'copy'] },
    { side: SALE_SIDE, flags: [false, false], want: ['copy'] },
    { side: SALE_SIDE, flags: [true, true], want: ['void', 'edit', 'copy'] },
  ])('$side.key bar for (canCancel, canUpdate) $flags', ({ side, flags, want }) => {
    // flags[0] is canCancel and flags[1] is canUpdate. With [false, true] the purchase side gives
    // an empty bar, as it looks at canUpdate only after canCancel holds, while the sale side gives
    // edit and copy.
    expect(side.actions(flags[0], flags[1])).toEqual(want);
  });

  it('shows the purchase rows: no empty counter unit, 否 without the invoice flag, currency by the company switch', () => {
    const v = PurchasecontactsadjustDetailpageDto.fromJson({ oppEntName: '', dptName: '采购部', payableMoney: '-12.50', currencyName: '美元', exchangeRate: '7.12345', crtOprName: '王建国' });
    expect(rows(contactsAdjustInfoRows(PURCHASE_SIDE, v, false))).toEqual([
      ['业务部门', '采购部'],
      ['计入发票往来', '否'],
      ['应付金额', '-12.50'],
      ['制单人', '王建国'],
    ]);
    // With the switch on, the currency pair follows the amount at indexes 3 and 4, and 7.12345 is
    // rounded to four places as 7.1235.
    expect(rows(contactsAdjustInfoRows(PURCHASE_SIDE, v, true)).slice(3, 5)).toEqual([
      ['币种', '美元'],
      ['汇率', '7.1235'],
    ]);
  });

  it('shows the sale currency by the bill’s own flag, whatever the company says', () => {
    const on = SalecontactsadjustDetailpageDto.fromJson({ signInvoiceEnt: 1, receivableMoney: '5000.00', openMultiCurrency: '1', currencyName: '美元', exchangeRate: '7.1234' });
    expect(rows(contactsAdjustInfoRows(SALE_SIDE, on, false))).toEqual([
      ['计入发票往来', '是'],
      ['应收金额', '5,000.00'],
      ['币种', '美元'],
      ['汇率', '7.1234'],
    ]);
    // The company switch is passed as true here, yet the bill's '0' wins and the 美元 in the payload
    // stays hidden. The missing amount yields no row either.
    const off = SalecontactsadjustDetailpageDto.fromJson({ signInvoiceEnt: 2, openMultiCurrency: '0', currencyName: '美元' });
    expect(rows(contactsAdjustInfoRows(SALE_SIDE, off, true))).toEqual([['计入发票往来', '否']]);
  });

  it('joins the row’s grey line by single blanks, one blank when nothing is there', () => {
    expect(contactsAdjustSecondLine(PurchasecontactsadjustListpageDto.fromJson({ billNo: 'QTYF20260001', busiManName: '王建国' }))).toBe('QTYF20260001 王建国');
    expect(contactsAdjustSecondLine(PurchasecontactsadjustListpageDto.fromJson({ dptName: '' }))).toBe(' ');
  });

  it('lights the filter by a preset or a state and keeps the search through the sheet', () => {
    const start = new ContactsAdjustListConditions().withSearch('宝罡');
    expect(start.hasCondition()).toBe(false);
    // A date range alone leaves the filter unlit; the search text comes over from the conditions
    // passed as second argument.
    const ranged = ContactsAdjustListConditions.fromFilterValues({ startDate: '2026-12-01', endDate: '2026-12-27' }, start);
    expect([ranged.hasCondition(), ranged.searchStr]).toEqual([false, '宝罡']);
    // The sheet hands the state over as the text '2', and the conditions hold it as the number 2.
    const state = ContactsAdjustListConditions.fromFilterValues({ billState: '2' }, start);
    expect([state.hasCondition(), state.billState]).toEqual([true, 2]);
    expect(ContactsAdjustListConditions.fromFilterValues({ date: '近一周' }, start).hasCondition()).toBe(true);
    expect(start.withSearch('').searchStr).toBeNull();
  });

  it('marks the undated group as today, as the lists have always shown it', () => {
    expect(dayHeaderText('', new Date(), true)).toBe('（今天）');
    expect(dayHeaderText('', new Date())).toBe('');
  });
});
