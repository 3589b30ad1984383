/*
 * Checks the state behind the contract form's product lines: recalculation, adding from the
 * catalogue, editing, deleting and batch price changes. Contracts are built from JSON, changed
 * through the state or the shared line actions, and read back from the same object. Picker and
 * editor are mocked, while the calculations are the real ones. The tests expect operationType 0 on
 * an untouched stored line, 1 on an added one, 2 on a deleted one and 3 on an edited one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditResult, type MyBatchEditChangeWay } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { PurchaseContractLineBlockState, recalculateLine, type PurchaseContractLineBlockDeps, type PurchaseContractLineField } from './detail_list_block_state';

/**
 * By default picker and editor both answer undefined, as when the user closes them.
 */
const deps = (over: Partial<PurchaseContractLineBlockDeps> = {}): PurchaseContractLineBlockDeps => ({
  pickProducts: vi.fn(() => Promise.resolve(undefined)),
  editLine: vi.fn(() => Promise.resolve(undefined)),
  ...over,
});

/**
 * A stored line whose figures agree: with priceMode 1 the amount is quantity times price, 5 ×
 * 100.00 = 500.00. The weight of 2 plays no part in it.
 */
const savedLine = (id: number, no: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  purContractDtlNo: no,
  itmId: 3001,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  qty: '5',
  mQty: '2',
  taxPrice: '100.00',
  taxAmount: '500.00',
  priceMode: 1,
  version: 3,
  operationType: 0,
  ...extra,
});

const contract = (lines: Record<string, unknown>[] = []) => PurchaseContractDto.fromJson({ id: 9, detailList: lines });
/**
 * Lines marked deleted remain in detailList, so tests that need them read the contract's JSON
 * instead.
 */
const live = (c: PurchaseContractDto) => c.detailList!.notDeletedList;

// Each test starts from the same company settings, so none set by another test can affect it.
beforeEach(() => setTestCompany({}));

describe('the calculations after a change, in order', () => {
  // The base line is consistent: qty 2 × avgMqtyWms 2.5 = 5.000. It is priced by weight, as
  // priceMode is 0, and each row overrides only the fields it needs.
  const line = (extra: Record<string, unknown>) => PurchaseContractDetailDto.fromJson({ msrMode: 1, avgMqtyWms: '2.5', qty: '2', mQty: '5.000', taxPrice: '10', priceMode: 0, ...extra });
  // With qty 4 the weight is 4 × 2.5 = 10.000 and the amount 10.000 × 10 = 100.00. A typed amount
  // works backwards: 100.00 / 3 gives 33.33, and the amount stays 100.00 instead of turning into
  // 99.99. The priceMode rows differ only in the factor: 3 × 10.5 = 31.50 by quantity, 5.000 ×
  // 10.5 = 52.50 by weight.
  it.each<[string, PurchaseContractLineField, Record<string, unknown>, Record<string, string>]>([
    ['数量 gives the weight, then the amount', 'qty', { qty: '4' }, { mQty: '10.000', taxAmount: '100.00' }],
    ['支/件 gives the weight, then the amount', 'numPer', { qty: '4', taxAmount: '1.00' }, { mQty: '10.000', taxAmount: '100.00' }],
    ['重量 gives the amount only', 'mQty', { mQty: '3' }, { mQty: '3', taxAmount: '30.00' }],
    ['数量计价 on: quantity × price', 'priceMode', { priceMode: 1, qty: '3', taxPrice: '10.5' }, { taxAmount: '31.50' }],
    ['数量计价 off: weight × price', 'priceMode', { priceMode: 0, qty: '3', taxPrice: '10.5' }, { taxAmount: '52.50' }],
    ['a typed 金额 derives the price at the price places', 'taxAmount', { mQty: '3', taxAmount: '100.00' }, { taxPrice: '33.33', taxAmount: '100.00' }],
    ['a price that is no number keeps the amount', 'taxPrice', { taxPrice: 'x', taxAmount: '7.00' }, { taxAmount: '7.00' }],
  ])('%s', (_name, field, start, expected) => {
    const l = line(start);
    // Changes the line in place; the field says which value was just edited and so decides which
    // others are derived from it.
    recalculateLine(l, field);
    expect(l).toMatchObject(expected);
  });
});

describe('adding from the catalogue', () => {
  it('adds at "0" with the price "0.00", new, with negative ids; the product’s price is not taken', async () => {
    const c = contract();
    // The first product carries a price of 4655 in both price fields, so a copied catalogue price
    // would show up against the expected "0.00".
    const products = [ProductInfoItemDto.fromJson({ id: 700002, itmId: 880002, itmName: '冷轧板', price: '4655', taxPrice: '4655' }), ProductInfoItemDto.fromJson({ id: 700003, itmName: '镀锌卷' })];
    const state = new PurchaseContractLineBlockState(c, deps({ pickProducts: () => Promise.resolve(products) }));
    await state.handleAddingDetail();
    const [a, b] = live(c);
    expect(a).toMatchObject({ purContractDtlNo: '001', itmId: 880002, qty: '0', mQty: '0', taxPrice: '0.00', taxAmount: '0', operationType: 1 });
    expect(b.purContractDtlNo).toBe('002');
    // A negative id cannot collide with the positive ids of stored lines.
    expect(a.id).toBeLessThan(0);
  });

  // Numbering goes on from the highest number and leaves gaps alone: "001" and "004" lead to
  // "005", not "002". "A9" is passed over, so "002" is the highest there and "003" follows.
  it.each<[string, (string | null)[], string[]]>([
    ['after "004": 005, 006, 007', ['001', '004'], ['005', '006', '007']],
    ['text that is no number does not count', ['002', 'A9'], ['003', '004', '005']],
  ])('numbers %s', async (_name, numbers, next) => {
    const c = contract(numbers.map((no, i) => savedLine(100 + i, no)));
    const three = ['无缝管', '角钢', '槽钢'].map((itmName) => ProductInfoItemDto.fromJson({ itmName }));
    const state = new PurchaseContractLineBlockState(c, deps({ pickProducts: () => Promise.resolve(three) }));
    await state.handleAddingDetail();
    expect(live(c).slice(-3).map((l) => l.purContractDtlNo)).toEqual(next);
  });

  it('changes nothing when the picker closes', async () => {
    const c = contract([savedLine(100, '001')]);
    // Kept as text because the state works on the contract in place; a second reference to the
    // object would show any change too.
    const before = JSON.stringify(c.toJson());
    await new PurchaseContractLineBlockState(c, deps()).handleAddingDetail();
    expect(JSON.stringify(c.toJson())).toBe(before);
  });
});

describe('editing, deleting and the batch price', () => {
  it.each([
    ['a price change keeps the product id', { taxPrice: '25' }, 3001],
    ['a specification change empties it', { specification: '3.0*1500*C' }, null],
  ])('%s', async (_name, change, itmId) => {
    const c = contract([savedLine(100, '001')]);
    // Returns a changed copy, as the real editor does, so the test also proves that the copy's
    // values reach the contract.
    const editLine = vi.fn((l: PurchaseContractDetailDto) => Promise.resolve(Object.assign(PurchaseContractDetailDto.fromJson(l.toJson()), change)));
    const state = new PurchaseContractLineBlockState(c, deps({ editLine }));
    await new DocumentLineBlockActions(state.blockConfig(() => {})).edit(live(c)[0]);
    expect(live(c)[0]).toMatchObject({ itmId, operationType: 3, ...change });
  });

  it('removes a line added on the phone and keeps a stored one marked deleted', async () => {
    const c = contract([savedLine(100, '001')]);
    const state = new PurchaseContractLineBlockState(c, deps({ pickProducts: () => Promise.resolve([ProductInfoItemDto.fromJson({ itmName: '角钢' })]) }));
    await state.handleAddingDetail();
    const actions = new DocumentLineBlockActions(state.blockConfig(() => {}));
    // Both lines are picked out before the removals, since a deleted line no longer appears in
    // live().
    const [stored, added] = live(c);
    await actions.remove(added);
    await actions.remove(stored);
    // The added line disappears entirely, while the stored one stays in the data with
    // operationType 2.
    expect(c.toJson().detailList).toEqual([expect.objectContaining({ id: 100, operationType: 2 })]);
  });

  // increase adds and rounds: 100.00 + 2.555 = 102.555 becomes 102.56, and 5 × 102.56 = 512.80.
  // replacer keeps the typed 99.999 as the price, and 5 × 99.999 = 499.995 rounds to 500.00.
  // decrease gives 99.50 and 5 × 99.50 = 497.50. The quantity is the factor because the stored
  // lines have priceMode 1.
  it.each<[MyBatchEditChangeWay, string, string, string]>([
    ['increase', '2.555', '102.56', '512.80'],
    ['replacer', '99.999', '99.999', '500.00'],
    ['decrease', '0.5', '99.50', '497.50'],
  ])('%s %s: price and amount of the ticked lines', (changeWay, value, price, amount) => {
    const c = contract([savedLine(1, '001'), savedLine(2, '002')]);
    const state = new PurchaseContractLineBlockState(c, deps());
    // Only key 1 is ticked, so the second line must keep both its price and operationType 0.
    new DocumentLineBlockActions(state.blockConfig(() => {})).batch(state.batchPrice, new MyBatchEditResult({ checkedKeys: [1], value, changeWay }));
    const [a, untouched] = live(c);
    expect([a.taxPrice, a.taxAmount, a.operationType]).toEqual([price, amount, 3]);
    expect([untouched.taxPrice, untouched.operationType]).toEqual(['100.00', 0]);
  });

  it('disables 修改单价 while a ticked line has a second related bill', () => {
    const c = contract([savedLine(1, '001'), savedLine(2, '002', { relatedBill2Id: '761005' })]);
    const disabled = new PurchaseContractLineBlockState(c, deps()).batchPrice.disabledWhen!;
    // An empty selection is disabled too. One ticked line with a relatedBill2Id is enough, so [1,
    // 2] is disabled although [1] alone is not.
    expect([disabled([]), disabled([1]), disabled([1, 2]), disabled([2])]).toEqual([true, false, true, true]);
  });
});
