/*
 * Drives the editing state behind the lines block without rendering: adding products, the two
 * batch edits, and the step before an edited line replaces the old one. Records are built from
 * JSON, the picker and editor are stubs, and the assertions read the record's live lines, because
 * the state changes the record it was given. Many cases run for both origins, since products work
 * on the difference fields and orders on the settle fields.
 */
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditChangeWay, MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { PurchaseAdjustLineBlockState } from './detail_list_block_state';
import { adjustLineFigures } from './detail_list_item';

beforeEach(() => setTestCompany());

const adjust = (json: Record<string, unknown>) => PurchaseAdjustDto.fromJson(json);
/**
 * Deleted lines are left out, so the assertions see only the lines that still count.
 */
const live = (a: PurchaseAdjustDto) => a.detailList!.notDeletedList;
/**
 * The picker returns the given products at once, and the editor answers undefined, as a closed
 * sheet would.
 */
const block = (a: PurchaseAdjustDto, products: ProductInfoItemDto[] = []) =>
  new PurchaseAdjustLineBlockState(a, { pickProducts: async () => products, editLine: async () => undefined });
/**
 * The keys are line ids; without a change way the value replaces the old one.
 */
const result = (keys: number[], value: string, changeWay: MyBatchEditChangeWay = MyBatchEditChangeWay.replacer) => new MyBatchEditResult({ checkedKeys: keys, value, changeWay });

describe('adding products', () => {
  it('adds from products only: numbered after the highest line, the four figures at 0, new lines without the product version', async () => {
    // No fromWhere is given, and the record still counts as made from products, as the successful
    // add shows.
    const a = adjust({ detailList: [{ id: 1, billDtlNo: '004', itmName: '旧' }] });
    const products = [ProductInfoItemDto.fromJson({ id: 70, itmId: 70, itmName: '热轧卷板', version: 3, priceMode: 0 }), ProductInfoItemDto.fromJson({ id: 71, itmName: '冷轧板' })];
    expect(await block(a, products).handleAdd()).toBe(true);
    const added = live(a).slice(1);
    // The highest number is 004, so the new lines get 005 and 006. The product's version 3 must
    // not travel to the line, whose version stays null.
    expect(added.map((l) => [l.billDtlNo, l.settleQty, l.settleMQty, l.diffTaxPrice, l.operationType, l.version])).toEqual([
      ['005', '0', '0', '0', 1, null],
      ['006', '0', '0', '0', 1, null],
    ]);
    expect(added[0].itmId).toBe(70);

    const fromOrder = adjust({ fromWhere: 1, detailList: [] });
    // Products are on offer here too, so the refusal comes from the order origin alone.
    expect(await block(fromOrder, products).handleAdd()).toBe(false);
    expect(block(fromOrder).blockConfig(() => {}).add).toBeUndefined();
  });
});

describe('batch editing', () => {
  // Ids count from 1, and the same start amount goes into both amount fields, so one fixture
  // serves either origin.
  const byWeight = (weights: string[], amount = '0') => weights.map((w, i) => ({ id: i + 1, priceMode: 0, settleMQty: w, diffTaxAmount: amount, settleTaxAmount: amount }));

  // The first share is not carried at full precision: 33.30 is 100 × 0.333 and 66.60 is 100 ×
  // 0.666. The last line takes what is left, 100 − 33.30 = 66.70, so the shares still add up to
  // the change. In the last case 10 is added on top of the existing amounts, and the three lines
  // end at 310.
  it.each<[string, string[], string, string, string[]]>([
    ['1 t and 2 t, 100', ['1', '2'], '0', '100', ['33.30', '66.70']],
    ['2 t and 1 t, 100', ['2', '1'], '0', '100', ['66.60', '33.40']],
    ['1 t and 15 t, 100', ['1', '15'], '0', '100', ['6.25', '93.75']],
    ['three lines of 100 plus 10', ['1', '1', '1'], '100', '10', ['103.33', '103.33', '103.34']],
  ])('金额分摊 over %s', (_, weights, start, change, expected) => {
    for (const fromWhere of [0, 1]) {
      const a = adjust({ fromWhere, detailList: byWeight(weights, start) });
      const keys = live(a).map((l) => Number(l.id));
      block(a).batchAmount.apply(result(keys, change), live(a));
      // Products receive the spread in diffTaxAmount, orders in settleTaxAmount.
      expect(live(a).map((l) => (fromWhere === 0 ? l.diffTaxAmount : l.settleTaxAmount))).toEqual(expected);
    }
  });

  it('leaves a locked line out of the spread, and disables both batches while one is ticked', () => {
    const a = adjust({ fromWhere: 1, detailList: [...byWeight(['1', '1']), { id: 3, priceMode: 0, settleMQty: '5', settleTaxAmount: '7', relatedBill2Id: 'FP1' }] });
    const s = block(a);
    s.batchAmount.apply(result([1, 2, 3], '10'), live(a));
    // The 10 is split over the two free 1 t lines only, 5.00 each; had the locked 5 t line
    // counted, they would get far less. Its own amount stays at '7'.
    expect(live(a).map((l) => l.settleTaxAmount)).toEqual(['5.00', '5.00', '7']);
    for (const option of [s.batchPrice, s.batchAmount]) expect([option.disabledWhen!([1, 3]), option.disabledWhen!([1, 2]), option.disabledWhen!([])]).toEqual([true, false, true]);
    // When the only line is locked there is nothing a batch could change, so no options are
    // offered.
    expect(block(adjust({ fromWhere: 1, detailList: [{ id: 3, relatedBill2Id: 'FP1' }] })).blockConfig(() => {}).batchOptions).toEqual([]);
  });

  it('refuses mixed price modes with the toast and changes nothing', () => {
    // One line has priceMode 0 with settleMQty, the other priceMode 1 with settleQty, so the two
    // have no common measure to spread by.
    const a = adjust({ fromWhere: 0, detailList: [{ id: 1, priceMode: 0, settleMQty: '1', diffTaxAmount: '1' }, { id: 2, priceMode: 1, settleQty: '1', diffTaxAmount: '1' }] });
    block(a).batchAmount.apply(result([1, 2], '10'), live(a));
    expect(live(a).map((l) => l.diffTaxAmount)).toEqual(['1', '1']);
  });

  it.each<[string, number, string, string[]]>([
    ['加 5 on a difference of 10 from products', 0, 'diffTaxPrice', ['15.00', '30.00']],
    ['加 5 on a settle price of 10 from an order', 1, 'settleTaxPrice', ['15.00', '30.00']],
  ])('%s: the price, then its amount', (_, fromWhere, key, expected) => {
    const a = adjust({ fromWhere, detailList: [{ id: 1, priceMode: 0, settleMQty: '2', [key]: '10' }] });
    const s = block(a);
    expect(s.batchPrice.label).toBe(fromWhere === 0 ? '价差修改' : '修改单价');
    // increase adds to the old price, 10 + 5 = 15.00, and the amount follows from the new price:
    // 15 × 2 = 30.00.
    s.batchPrice.apply(result([1], '5', MyBatchEditChangeWay.increase), live(a));
    const l = live(a)[0];
    expect(fromWhere === 0 ? [l.diffTaxPrice, l.diffTaxAmount] : [l.settleTaxPrice, l.settleTaxAmount]).toEqual(expected);
  });
});

describe('the line as the form shows it', () => {
  it('shows differences at the amount places, and a new product name clears the catalogue id', () => {
    const a = adjust({ detailList: [{ id: 1, itmId: 70, itmName: '热轧卷板', settleQty: '1', settleMQty: '2', diffTaxPrice: '-5', diffTaxAmount: '-10.005', adjustedSettleQty: '1', adjustedSettleMQty: '2' }] });
    const figures = Object.fromEntries(adjustLineFigures(live(a)[0], false, true));
    // Display rounding goes half away from zero: -10.005 becomes -10.01, not -10.00.
    expect([figures['调整价差'], figures['调整差额']]).toEqual(['-5.00', '-10.01']);
    const s = block(a);
    const old = live(a)[0];
    // Both replacements are rebuilt from the old line's JSON with one field changed, so any other
    // change must come from beforeReplace.
    const renamed = PurchaseAdjustDto.fromJson({ detailList: [{ ...(old.toJson() as object), itmName: '冷轧板' }] }).detailList!.notDeletedList[0];
    const repriced = PurchaseAdjustDto.fromJson({ detailList: [{ ...(old.toJson() as object), diffTaxPrice: '3' }] }).detailList!.notDeletedList[0];
    s.beforeReplace(old, renamed);
    s.beforeReplace(old, repriced);
    // beforeReplace alters the incoming line itself: a new name no longer matches catalogue item
    // 70, so the id is cleared, while a new price leaves it alone.
    expect([renamed.itmId, repriced.itmId]).toEqual([null, 70]);
  });
});
