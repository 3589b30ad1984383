/*
 * Checks the purchase order's lines block through the route a user's action takes: a stubbed
 * picker, editor or batch result goes in, DocumentLineBlockActions applies it through the config
 * of PurchaseDetailState, and the order record is read back. The state and the actions share that
 * one record, so expectations look at the model rather than at return values. The last group tests
 * the editor's row and price rules as plain functions, without a record. The expected
 * operationType values show how a change is marked: 1 on an added line, 3 on a changed one, 2 on a
 * deleted one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditResult, type MyBatchEditChangeWay } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { hasContentRow, hasGrossRow, hasSeatRow, isPlanLocked, purchasePriceRules, type PurchaseEditContext } from './purchase_detail_edit_rows';
import { lineFromProduct, PurchaseDetailState, type PurchaseDetailDeps } from './purchase_detail_state';

// New lines format their price with the decimal count held in UserInfoStore, which is state
// outside any single test, so the company is set again before each one.
beforeEach(() => setTestCompany());

/**
 * A line as the server would return it, with figures that agree: 2 × 10 = 20.00. It starts at
 * operationType 0, so a later 3 or 2 proves that an action touched it. The extra keys are spread
 * last and therefore override the defaults.
 */
const saved = (id: number, no: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  billDtlNo: no,
  itmId: 3001,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  material: 'Q235B',
  qty: '2',
  mqty: '2',
  taxPrice: '10',
  taxAmount: '20.00',
  priceMode: 0,
  operationType: 0,
  ...extra,
});
const model = (lines: Record<string, unknown>[]) => PurchaseOrderDto.fromJson({ id: 761000, detailList: lines });
/**
 * The record id 5001 differs from the product id 3001 on purpose of comparison: a line that kept
 * the wrong one of the two would show it.
 */
const product = (extra: Record<string, unknown> = {}) => ProductInfoItemDto.fromJson({ id: 5001, itmId: 3001, itmName: '冷轧板', specification: '1.0*1250*2500', price: '4580', ...extra });

/**
 * Wires one record to the state and the real actions. By default the picker returns two equal
 * products, the editor is closed without a result and both switches are off; a test overrides just
 * the part it is about.
 */
function block(m: PurchaseOrderDto, over: Partial<PurchaseDetailDeps> = {}) {
  const deps: PurchaseDetailDeps = {
    pickProducts: vi.fn(async () => [product(), product()]),
    editLine: vi.fn(async () => undefined),
    switches: () => ({ priceReuse: false, openGrossWeight: false }),
    ...over,
  };
  const state = new PurchaseDetailState(m, deps);
  return { state, actions: new DocumentLineBlockActions(state.blockConfig(() => {})), deps };
}

describe('adding catalogue products', () => {
  // The two picked lines continue from the highest number among the lines not deleted. With "002"
  // deleted, counting resumes after "001", so "002" is given out again. "A1" is kept but does not
  // count as a number, so the new lines start at "001".
  it.each([
    ['after "001" and "002"', [saved(1, '001'), saved(2, '002')], ['001', '002', '003', '004']],
    ['after "002" marked deleted', [saved(1, '001'), saved(2, '002', { operationType: 2 })], ['001', '002', '003']],
    ['after only "A1"', [saved(1, 'A1')], ['A1', '001', '002']],
  ])('numbers the new lines %s', async (_name, lines, numbers) => {
    const m = model(lines);
    await block(m).actions.add();
    expect(m.detailList!.notDeletedList.map((l) => l.billDtlNo)).toEqual(numbers);
  });

  // lineFromProduct leaves the id null, yet two lines of the same product must be told apart while
  // the form is open, because the id is also the key for ticking. They therefore carry distinct
  // negative ids in the list, which toJson turns back into null.
  it('gives the same product twice two new lines with distinct client ids, sent without ids', async () => {
    const m = model([]);
    await block(m).actions.add();
    const [a, b] = m.detailList!.items;
    expect([Number(a.id) < 0, Number(b.id) < 0, a.id !== b.id]).toEqual([true, true, true]);
    const sent = m.toJson() as { detailList: Array<{ id?: unknown; operationType: number }> };
    expect(sent.detailList.map((l) => [l.id, l.operationType])).toEqual([
      [null, 1],
      [null, 1],
    ]);
  });

  // The product has a price but no taxPrice, so with reuse off the line falls back to "0" and is
  // formatted as "0.00"; with reuse on, "4580" becomes "4580.00". Gross weight and content stay
  // null unless their switch is on, and the editor rows tested below depend on that difference
  // between null and "0".
  it.each([
    ['reuse off', { priceReuse: false, openGrossWeight: false }, { taxPrice: '0.00', qty: '0', mqty: '0', taxAmount: '0', grossMqty: null, content: null }],
    ['reuse on', { priceReuse: true, openGrossWeight: false }, { taxPrice: '4580.00', qty: '0', mqty: '0', taxAmount: '0', grossMqty: null, content: null }],
    ['gross weight on', { priceReuse: false, openGrossWeight: true }, { taxPrice: '0.00', qty: '0', mqty: '0', taxAmount: '0', grossMqty: '0', content: '0' }],
  ])('a new line with %s', (_name, switches, expected) => {
    const line = lineFromProduct(product(), switches);
    expect({ taxPrice: line.taxPrice, qty: line.qty, mqty: line.mqty, taxAmount: line.taxAmount, grossMqty: line.grossMqty, content: line.content }).toEqual(expected);
    // The product's own id 5001 must not survive, or the new line would look like a saved one.
    expect([line.itmId, line.itmName, line.id]).toEqual([3001, '冷轧板', null]);
  });

  it('reuses "0" for a product without a price', () => {
    expect(lineFromProduct(product({ price: null }), { priceReuse: true, openGrossWeight: false }).taxPrice).toBe('0.00');
  });
});

describe('editing a line', () => {
  // The product id stays valid only while the fields that describe the product are unchanged. A
  // new quantity keeps 3001; a new material or reserve field clears it to null. In each case the
  // saved line goes from operationType 0 to 3.
  it.each([
    ['only the quantity', { qty: '5' }, 3001],
    ['the material', { material: 'SPHC' }, null],
    ['a reserve field', { itm2: '镀锌' }, null],
  ])('changing %s leaves the product id %s', async (_name, change, itmId) => {
    const m = model([saved(1, '001')]);
    // The stub changes a copy, as the old and the edited line are compared afterwards. Changing
    // the line in place would leave no difference to find, and the product id would stay.
    const editLine = vi.fn(async (l: Parameters<PurchaseDetailDeps['editLine']>[0]) => Object.assign(l.copy(), change));
    await block(m, { editLine }).actions.edit(m.detailList!.items[0]);
    expect(m.detailList!.items[0].itmId).toBe(itmId);
    expect(m.detailList!.items[0].operationType).toBe(3);
  });

  it('a closed editor changes nothing', async () => {
    const m = model([saved(1, '001')]);
    await block(m).actions.edit(m.detailList!.items[0]);
    expect([m.detailList!.items[0].operationType, m.detailList!.items[0].qty]).toEqual([0, '2']);
  });

  it('deleting removes a new line and marks a saved one', async () => {
    const m = model([saved(1, '001')]);
    const { actions } = block(m);
    await actions.add();
    // The new line goes first, while the saved one still sits at index 0. Removing the saved line
    // does not shorten items; it stays there with operationType 2 so that the deletion can be
    // sent.
    await actions.remove(m.detailList!.items[1]);
    await actions.remove(m.detailList!.items[0]);
    // two were added, one of them removed outright
    expect(m.detailList!.items.map((l) => [Number(l.id) > 0, l.operationType])).toEqual([
      [true, 2],
      [false, 1],
    ]);
  });
});

describe('batch edits', () => {
  // The checked keys are line ids, as getItemKey returns them; key 1 is the first saved line.
  const result = (value: string | number | null, changeWay: MyBatchEditChangeWay, keys: number[] = [1]) => new MyBatchEditResult({ checkedKeys: keys, value, changeWay });

  // A missing price or value counts as 0, and a decrease may go below zero. The amount follows
  // from the rounded price: 10.005 becomes 10.01, and 2 × 10.01 gives 20.02, not 20.01. A
  // replacing value is kept as typed, "12.5" without padding.
  it.each([
    ['10 + 5', '10', 5, 'increase', '15.00', '30.00'],
    ['10.005 + nothing', '10.005', null, 'increase', '10.01', '20.02'],
    ['none − 2.5', null, 2.5, 'decrease', '-2.50', '-5.00'],
    ['replace by 12.5', '10', 12.5, 'replacer', '12.5', '25.00'],
  ])('"修改单价" %s', (_name, old, value, way, price, amount) => {
    const m = model([saved(1, '001', { taxPrice: old })]);
    const { state, actions } = block(m);
    actions.batch(state.batchPrice, result(value, way as MyBatchEditChangeWay));
    const line = m.detailList!.items[0];
    expect([line.taxPrice, line.taxAmount, line.operationType]).toEqual([price, amount, 3]);
  });

  it('refuses an empty "修改为": the option requires a value', () => {
    // Only the flags are read, so an order without lines is enough.
    const { state } = block(model([]));
    expect([state.batchPrice.valueRequired, state.batchMsrMode.valueRequired, state.batchTaxRate.valueRequired]).toEqual([true, true, true]);
  });

  it('"修改税率" changes only the rate; deleted lines are skipped though ticked', () => {
    const m = model([saved(1, '001'), saved(2, '002', { operationType: 2 })]);
    const { state, actions } = block(m);
    // Both lines are ticked, but the option's apply sets the rate on whatever lines it is handed,
    // so the deleted one has to be filtered out before that call. The amount stays at 20.00
    // because this option does not recalculate it.
    actions.batch(state.batchTaxRate, result('0.09', 'replacer', [1, 2]));
    expect(m.detailList!.items.map((l) => [l.taxRate, l.taxAmount, l.mqty])).toEqual([
      ['0.09', '20.00', '2'],
      [null, '20.00', '2'],
    ]);
  });

  it('"修改计量方式" keeps weight and amount when the weight cannot be worked out', () => {
    // An unknown name with neither specification nor average weight gives the calculation nothing
    // to work from. The mode is still set, since that happens before the weight is tried.
    const m = model([saved(1, '001', { itmName: '不认识的品名', specification: null, avgMqtyWms: null })]);
    const { state, actions } = block(m);
    actions.batch(state.batchMsrMode, result(1, 'replacer'));
    const line = m.detailList!.items[0];
    expect([line.msrMode, line.mqty, line.taxAmount]).toEqual([1, '2', '20.00']);
  });

  it('"修改计量方式" by the average weight recomputes weight and amount', () => {
    // 4 pieces × 1.5 average weight give 6.000, and 6 × the price of 10 gives 60.00, so the amount
    // follows mqty and not qty.
    const m = model([saved(1, '001', { avgMqtyWms: '1.5', qty: '4' })]);
    const { state, actions } = block(m);
    actions.batch(state.batchMsrMode, result(1, 'replacer'));
    const line = m.detailList!.items[0];
    expect([line.msrMode, line.mqty, line.taxAmount]).toEqual([1, '6.000', '60.00']);
  });
});

describe('the line editor rows', () => {
  const ctx = (over: Partial<PurchaseEditContext> = {}): PurchaseEditContext => ({ openGrossWeight: true, purchasePriceNotZero: false, isOpenSeat: false, ...over });

  // A row needs both the switch and a value that is not null. "0" counts as present, which is why
  // new lines start with it, and switching off hides values that exist.
  it.each([
    ['gross weight on, both present', ctx(), { grossMqty: '0', content: '0' }, [true, true]],
    ['gross weight on, none present', ctx(), { grossMqty: null, content: null }, [false, false]],
    ['gross weight on, only the content', ctx(), { grossMqty: null, content: '0.8' }, [false, true]],
    ['gross weight off', ctx({ openGrossWeight: false }), { grossMqty: '5', content: '0.8' }, [false, false]],
  ])('%s', (_name, c, line, rows) => {
    expect([hasGrossRow(c, line), hasContentRow(c, line)]).toEqual(rows);
  });

  it('shows the seat only with seats, and locks a plan line', () => {
    expect([hasSeatRow(ctx({ isOpenSeat: true })), hasSeatRow(ctx())]).toEqual([true, false]);
    expect([isPlanLocked({ mrpPlanDtlId: 88 }), isPlanLocked({ mrpPlanDtlId: null })]).toEqual([true, false]);
  });

  // With the switch on, the price must be above zero when read as a number, so "0.00" fails like
  // "0" and 0.01 is the first two-decimal price to pass. With it off, zero is accepted.
  it.each([
    [true, '0', false],
    [true, '0.00', false],
    [true, '-1', false],
    [true, '0.01', true],
    [false, '0', true],
  ])('with purchasePriceNotZero %s a price of %s passes: %s', (notZero, price, passes) => {
    const [rule] = purchasePriceRules(ctx({ purchasePriceNotZero: notZero }));
    expect(rule.validate(price)).toBe(passes);
  });
});
