/*
 * Checks the rules of the lines block without rendering it. Each test builds an adjustment from
 * JSON, wraps it in a SaleAdjustLineBlockState with stub dependencies and reads the result from
 * the adjustment's own lines, since the state edits them in place. Covered are adding products,
 * the figures and sum shown in each mode, the two batch edits and the loss of the product id when
 * a line is renamed. The expected strings include rounding, so they also fix the number of decimal
 * places.
 */
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { saleAdjustHeadRows } from '@/pages/sale/sale_adjust/sale_adjust_add_or_edit_state';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditChangeWay, MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { SaleAdjustLineBlockState, saleAdjustLineRows, saleAdjustSumConfig, type SaleAdjustLineBlockDeps } from './detail_list_block_state';

// The expected two-place amounts and prices depend on the company settings, so these are set again
// before each test.
beforeEach(() => setTestCompany());

/**
 * The picker stub resolves at once with the given products; with none given it returns an empty
 * list, which counts as nothing picked.
 */
const deps = (products: ProductInfoItemDto[] = []): SaleAdjustLineBlockDeps => ({
  pickProducts: async () => products,
  editLine: async () => undefined,
});
const adjust = (json: Record<string, unknown>) => SaleAdjustDto.fromJson(json);
const block = (a: SaleAdjustDto, readOnly = false, products: ProductInfoItemDto[] = []) => new SaleAdjustLineBlockState(a, readOnly, deps(products));

describe('adding products', () => {
  it('numbers after the highest line, with the four figures at 0, as new lines without version', async () => {
    // The existing number is 007, so the two new lines must get 008 and 009 with the leading zeros
    // kept.
    const a = adjust({ fromWhere: 0, detailList: [{ id: 1, billDtlNo: '007', itmName: '旧' }] });
    const products = [ProductInfoItemDto.fromJson({ id: 70, itmName: '热轧卷板', itmId: 70, version: 3, msrMode: 0, priceMode: 0 }), ProductInfoItemDto.fromJson({ id: 71, itmName: '冷轧板' })];
    expect(await block(a, false, products).handleAdd()).toBe(true);
    // The old line stays first and new ones are appended, so skipping one leaves the added lines.
    const added = a.liveLines.slice(1);
    expect(added.map((l) => l.billDtlNo)).toEqual(['008', '009']);
    // The first product carries version 3, yet its line must have none: that version belongs to
    // the product record, not to the bill line.
    expect(added.map((l) => [l.settleQty, l.settleMQty, l.diffTaxPrice, l.operationType, l.version])).toEqual([
      ['0', '0', '0', 1, null],
      ['0', '0', '0', 1, null],
    ]);
    expect(added[0].itmId).toBe(70);
    // The product's id 70 goes to itmId. The line's own id is a negative one, which can't be
    // confused with the id 1 of the existing line.
    expect(Number(added[0].id)).toBeLessThan(0);
  });

  it.each<[string, unknown, boolean]>([
    ['from products', 0, true],
    ['from an order', 1, false],
    ['of unknown origin', undefined, false],
  ])('a bill %s offers 添加: %s', (_, fromWhere, offered) => {
    expect(block(adjust({ fromWhere })).canAdd).toBe(offered);
    // Read-only wins over origin: even a bill from products offers no adding then.
    expect(block(adjust({ fromWhere }), true).canAdd).toBe(false);
  });
});

describe('the shown figures', () => {
  // Every figure that a mode can show is filled in, because empty rows are dropped and would
  // otherwise be missing from the label lists.
  const line = { settleQty: '2', settleMQty: '2.345', qtUnit: '件', wtUnit: '吨', settleTaxPrice: '4000', settleTaxAmount: '9380', diffTaxPrice: '-12.5', diffTaxAmount: '-29.31', adjustedSettleQty: '2', adjustedSettleMQty: '2.345', adjustedTaxPrice: '3987.5', taxRate: '0.13' };
  const labels = (readOnly: boolean, fromProduct: boolean) => saleAdjustLineRows(adjust({ detailList: [line] }).liveLines[0], readOnly, fromProduct).map(([l]) => l);

  it.each<[string, boolean, boolean, string[]]>([
    ['editable from an order', false, false, ['结算量', '结算单价', '结算金额', '税率']],
    ['editable from products', false, true, ['结算量', '调整价差', '调整差额', '税率']],
    ['read-only from an order', true, false, ['调整前', '调整后', '调整前结算价', '调整后结算价', '调整差额', '税率']],
    ['read-only from products', true, true, ['结算量', '调整差额', '税率']],
  ])('%s', (_, readOnly, fromProduct, expected) => {
    expect(labels(readOnly, fromProduct)).toEqual(expected);
  });

  it('shows quantity and weight with their units, the difference at amount places', () => {
    // Turned into an object so that a figure is looked up by its label, whatever its position.
    const rows = Object.fromEntries(saleAdjustLineRows(adjust({ detailList: [line] }).liveLines[0], false, true));
    expect([rows['结算量'], rows['调整价差'], rows['调整差额']]).toEqual(['2件/2.345吨', '-12.50', '-29.31']);
  });

  it.each<[string, boolean, boolean, string]>([
    ["the order's bill in the form", false, false, '结算金额'],
    ["the order's bill on the detail", true, false, '调整差额'],
    ['a bill from products in the form', false, true, '调整差额'],
  ])('%s sums under %s', (_, readOnly, fromProduct, label) => {
    expect(saleAdjustSumConfig(readOnly, fromProduct).label).toBe(label);
  });

  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('fromWhere %s shows customer, department, salesman and sale type: %s', (_, fromWhere, shown) => {
    // An absent fromWhere behaves like an order's bill here: just the value 0 shows these rows.
    expect(saleAdjustHeadRows(adjust({ fromWhere })).party).toBe(shown);
  });
});

describe('batch editing', () => {
  // Equal weights and equal amounts make the shares easy to follow. Both amount columns are set,
  // so the lines suit either origin.
  const lines = [
    { id: 1, priceMode: 0, settleMQty: '1', diffTaxAmount: '100', settleTaxAmount: '100' },
    { id: 2, priceMode: 0, settleMQty: '1', diffTaxAmount: '100', settleTaxAmount: '100' },
    { id: 3, priceMode: 0, settleMQty: '1', diffTaxAmount: '100', settleTaxAmount: '100' },
  ];
  const result = (keys: number[], value: string, changeWay: MyBatchEditChangeWay = MyBatchEditChangeWay.replacer) => new MyBatchEditResult({ checkedKeys: keys, value, changeWay });

  it('is disabled while a ticked line is locked', () => {
    const s = block(adjust({ fromWhere: 1, detailList: [...lines.slice(0, 2), { id: 3, relatedBill2Id: 'XSFP1' }] }));
    for (const option of [s.batchPrice, s.batchAmount]) {
      expect(option.disabledWhen!([1, 3])).toBe(true);
      expect(option.disabledWhen!([1, 2])).toBe(false);
    }
    expect(s.batchPrice.label).toBe('修改单价');
    expect(block(adjust({ fromWhere: 0 })).batchPrice.label).toBe('价差修改');
  });

  it('offers no batch when every line is locked', () => {
    const s = block(adjust({ fromWhere: 1, detailList: [{ id: 3, relatedBill2Id: 'XSFP1' }] }));
    // With no unlocked line left, the options are left out altogether instead of being shown as
    // disabled.
    expect(s.blockConfig(() => {}).batchOptions).toEqual([]);
  });

  it('spreads 10 over three equal weights, the remainder on the last', () => {
    const a = adjust({ fromWhere: 0, detailList: lines });
    const s = block(a);
    s.batchAmount.apply(result([1, 2, 3], '10'), a.liveLines);
    // The 10 is a change added to each 100: two lines get 3.33 and the last gets 3.34, so the
    // shares add up to exactly 10.
    expect(a.liveLines.map((l) => l.diffTaxAmount)).toEqual(['103.33', '103.33', '103.34']);
  });

  it("spreads 100 over 2 t and 1 t from 0 on an order's bill, then each price from its amount", () => {
    const a = adjust({
      fromWhere: 1,
      detailList: [
        { id: 1, priceMode: 0, settleMQty: '2.000', settleTaxAmount: '0' },
        { id: 2, priceMode: 0, settleMQty: '1.000', settleTaxAmount: '0' },
      ],
    });
    block(a).batchAmount.apply(result([1, 2], '100'), a.liveLines);
    // The first line gets 66.60 and the last takes what is left, 100 - 66.60 = 33.40. Dividing by
    // the weights gives the prices 66.60 / 2 = 33.30 and 33.40 / 1 = 33.40.
    expect(a.liveLines.map((l) => [l.settleTaxAmount, l.settleTaxPrice])).toEqual([
      ['66.60', '33.30'],
      ['33.40', '33.40'],
    ]);
  });

  it('adds to the price difference, then recomputes the difference amount', () => {
    const a = adjust({ fromWhere: 0, detailList: [{ id: 1, priceMode: 0, settleMQty: '2.345', diffTaxPrice: '-10' }] });
    // -10 lowered by 2.5 is -12.50, and -12.50 × 2.345 rounds to -29.31.
    block(a).batchPrice.apply(result([1], '2.5', MyBatchEditChangeWay.decrease), a.liveLines);
    expect([a.liveLines[0].diffTaxPrice, a.liveLines[0].diffTaxAmount]).toEqual(['-12.50', '-29.31']);
  });
});

describe('editing a line', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a new product name clears the product id', { itmName: '冷轧板' }, null],
    ['a new price difference keeps it', { diffTaxPrice: '5' }, 70],
  ])('%s', (_, change, itmId) => {
    const a = adjust({ fromWhere: 0, detailList: [{ id: 1, itmId: 70, itmName: '热轧卷板' }] });
    const s = block(a);
    const old = a.liveLines[0];
    // The edited line is a separate object made from the old one's JSON, so the two differ just in
    // the changed field.
    const edited = SaleAdjustDto.fromJson({ detailList: [{ ...(old.toJson() as object), ...change }] }).liveLines[0];
    // The id is cleared on the edited line itself, so the test looks there and not at a return
    // value.
    s.beforeReplace(old, edited);
    expect(edited.itmId).toBe(itmId);
  });
});
