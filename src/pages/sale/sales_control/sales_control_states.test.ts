/*
 * Calls the helpers behind the sales control screens, and two neighbouring ones, directly with
 * literal values and compares what they return. The cases run from tonnage texts and the buttons a
 * record offers to the content of a copied control, the outcome of a save and the day a row is
 * grouped under. No screen is rendered, so a failure here points at a helper and not at a page.
 */
import { dayKeyOf } from '@/widgets/layouts/document/document_list_day_grouping';
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { prepareControlCopy, SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { productPriceDetailActions } from '@/pages/sale/product_price/product_price_detail_state';
import { closeAfterSave } from './sales_control_add_or_edit_state';
import { salesControlActions } from './sales_control_states';
import { soldTonnageText, tonnageText } from './sales_control_texts';

describe('tonnage texts', () => {
  // Half a unit in the last place rounds away from zero on both sides: 0.0005 gives 0.001 and
  // -0.0005 gives -0.001. Blank input returns before the formatter is reached.
  it.each<[string | null, number, string]>([
    ['12.5', 3, '12.500'],
    ['1234.5', 3, '1,234.500'],
    ['0.0005', 3, '0.001'],
    ['-0.0005', 3, '-0.001'],
    ['7', 2, '7.00'],
    [null, 3, ''],
    ['  ', 3, ''],
  ])('%s at %i places reads "%s"', (value, places, want) => {
    expect(tonnageText(value, places)).toBe(want);
  });

  it('reads nothing sold as zero', () => {
    expect([soldTonnageText(null, 3), soldTonnageText('', 3), soldTonnageText('49.5', 3)]).toEqual(['0.000', '0.000', '49.500']);
  });
});

describe('detail buttons follow the record’s state', () => {
  // The voided rule has the same reviewBillStt of 0 as the awaiting one, so billStt alone tells
  // these two apart.
  it.each<[string, PriceRuleDto | null, string[]]>([
    ['not loaded', null, ['copy']],
    ['awaiting', new PriceRuleDto({ id: 1, billStt: 1, reviewBillStt: 0 }), ['cancel', 'copy', 'review', 'edit']],
    ['reviewed', new PriceRuleDto({ id: 1, billStt: 1, reviewBillStt: 1 }), ['copy']],
    ['voided', new PriceRuleDto({ id: 1, billStt: 3, reviewBillStt: 0 }), ['copy']],
  ])('a price rule %s', (_, rule, want) => {
    expect(productPriceDetailActions(rule)).toEqual(want);
  });

  it.each<[string, number | null, string[]]>([
    ['in force', 1, ['cancel', 'copy', 'edit']],
    ['voided', 0, ['copy']],
    ['of unknown state', null, ['copy']],
  ])('a control %s', (_, isUse, want) => {
    expect(salesControlActions(new SaleControlDto({ id: 1, isUse }))).toEqual(want);
  });
});

describe('a copy of a control', () => {
  it('starts anew today: no id, state, sold weight or creator, the rest kept, the original untouched', () => {
    const source = SaleControlDto.fromJson({
      id: 61007,
      orgId: 201,
      deptId: '41,43',
      deptName: '销售一部,销售二部',
      saleDate: '2026-12-20',
      whId: '501',
      tonnage: 12.5,
      soldTonnage: '49.000',
      remark: '今日热轧卷已达上限，请联系销售经理',
      isUse: 0,
      crtOpr: 3101,
      crtDate: '2026-12-20 09:00:00',
      empName: '王建国',
    });
    const copy = prepareControlCopy(source, '2026-12-27');
    // A cleared field has to be absent or undefined here, as toEqual would reject a null. The
    // tonnage goes in as the number 12.5 and comes out as text.
    expect(copy.toJson()).toEqual({
      orgId: 201,
      deptId: '41,43',
      deptName: '销售一部,销售二部',
      saleDate: '2026-12-27',
      whId: '501',
      tonnage: '12.5',
      remark: '今日热轧卷已达上限，请联系销售经理',
    });
    // The source is the control still on screen when a copy is made, so the copy must not write
    // into it.
    expect([source.id, source.isUse, source.saleDate]).toEqual([61007, 0, '2026-12-20']);
  });
});

describe('closing the form after a save', () => {
  const saved = new SaleControlDto({ id: 62001 });
  // A copy whose reply is missing must give null, which toEqual tells from undefined.
  it.each<[Parameters<typeof closeAfterSave>[0], SaleControlDto | null, { signal: boolean; savedId: unknown }]>([
    ['copy', saved, { signal: false, savedId: 62001 }],
    ['copy', null, { signal: false, savedId: null }],
    ['add', saved, { signal: true, savedId: undefined }],
    ['edit', saved, { signal: false, savedId: undefined }],
  ])('%s', (mode, reply, want) => {
    expect(closeAfterSave(mode, reply)).toEqual(want);
  });
});

describe('the day a control is grouped under', () => {
  // A time part is cut off, while text that is no date stays its own key.
  it.each<[string | null, string]>([
    ['2026-12-27', '2026-12-27'],
    ['2026-12-27 08:30:00', '2026-12-27'],
    ['明天', '明天'],
    [null, ''],
  ])('%s → "%s"', (saleDate, want) => {
    expect(dayKeyOf(saleDate, true)).toBe(want);
  });
});
