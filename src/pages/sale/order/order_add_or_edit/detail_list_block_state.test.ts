/*
 * Drives DetailListBlockState without rendering anything: pickers, editor, questions and toasts
 * are mocks, and the results are read from the order itself. Adding, matching and split prices are
 * called on the state, while removing, editing and batch changes pass through
 * DocumentLineBlockActions built from its blockConfig. The operationType values seen here are 0
 * for an untouched server line, 1 for a new one, 2 for deleted and 3 for edited. Deleted server
 * lines stay in the raw list, so most checks go through the live lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineDetailDto } from '@/datas/dtos/order/online_detail_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { ExtDto } from '@/datas/dtos/common/ext_dto';
import { MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { DELETE_PACKAGE, DELETE_WHOLE_PIECES, DetailListBlockState, NO_WAREHOUSE, type DetailListBlockDeps } from './detail_list_block_state';
import { setTestCompany } from '@/test/test_company';

/**
 * By default the pickers and the editor behave as if closed without a choice, and questions are
 * answered yes. Overrides come last, so a test replaces just the answer it is about.
 */
function deps(over: Partial<DetailListBlockDeps> = {}): DetailListBlockDeps {
  return {
    pickStock: vi.fn(() => Promise.resolve(undefined)),
    pickProducts: vi.fn(() => Promise.resolve(undefined)),
    editLine: vi.fn(() => Promise.resolve(undefined)),
    openMatch: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(true)),
    toast: vi.fn(),
    ...over,
  };
}

/**
 * A saved line whose amount fits its figures: 24.500 × 3850.00 = 94325.00, priced by weight.
 */
const serverLine = (id: number, billDtlNo: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  billDtlNo,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  qty: '1',
  mqty: '24.500',
  taxPrice: '3850.00',
  taxAmount: '94325.00',
  priceMode: 0,
  operationType: 0,
  ...extra,
});

/**
 * The numbers "001" and "007" leave a gap, so a new line numbered "008" proves that numbering goes
 * on from the highest number, not from the count of lines.
 */
function order(extra: Record<string, unknown> = {}): OrderDto {
  return OrderDto.fromJson({
    id: 1,
    whId: 11,
    whName: '上海宝山库',
    deptId: 61,
    deptName: '华东钢贸部',
    isProtune: 0,
    detailList: [serverLine(5001, '001'), serverLine(5002, '007')],
    ...extra,
  });
}

/**
 * kqty and kmqty are the available figures that become qty and mqty, and purPrice becomes the
 * price. By weight the amount is 24.530 × 4620 = 113328.60.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({ id, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', qtUnit: '张', wtUnit: '吨', msrMode: 0, kqty: '10', kmqty: '24.530', purPrice: '4620', ...extra });

/**
 * Two ids matter: a stock line's saleHtDtlId is matched against fromBillDtlId (6001), while id
 * (7101) ends up in the new line's dtlId.
 */
const contractLine = (extra: Record<string, unknown> = {}) =>
  OnlineDetailDto.fromJson({ id: 7101, fromBillDtlId: 6001, fromBillNo: 'XSHT-2026-0101', itmName: '冷轧板', taxPrice: '4700', priceMode: 0, ...extra });

/**
 * Has to be called again after an action, since adding, removing and editing change which lines
 * are live.
 */
const live = (o: OrderDto) => o.detailList!.notDeletedList;

beforeEach(() => {
  // The parameter is a percentage and lines hold a fraction, so "13" is expected as "0.13" on a
  // new line.
  setTestCompany({ params: { defaultTaxRate: '13' } });
});

describe('adding from stock', () => {
  it('builds priced, numbered new lines with out-stock copies under automatic settlement', () => {
    const o = order({ ext: { costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] } });
    const state = new DetailListBlockState(o, true, deps());
    // The second stock line has no quantity, weight or price, to show that missing figures become
    // zeros instead of empty values.
    state.addDetailFromStock([stock(80001), stock(80002, { kqty: null, kmqty: null, purPrice: null })]);
    const [, , a, b] = live(o);
    expect([a.billDtlNo, b.billDtlNo]).toEqual(['008', '009']);
    expect(a).toMatchObject({ qty: '10', mqty: '24.530', taxPrice: '4620.00', taxRate: '0.13', priceMode: 0, taxAmount: '113328.60', wmsSumDtlId: 80001, ckQty: '10', ckMQty: '24.530', operationType: 1, itmName: '冷轧板', qtUnit: '张' });
    // New lines get negative ids, which keeps them apart from the positive ids of saved lines.
    expect(a.id).toBeLessThan(0);
    // nothing available: zero figures and a zero amount
    expect(b).toMatchObject({ qty: '0', mqty: '0', taxPrice: '0.00', taxAmount: '0.00', ckQty: '0', ckMQty: '0' });
    // each line its own split-price map
    expect([...a.dynamicCostAmount!.keys()]).toEqual(['12']);
    // Compares identity, not content: with a shared entry, a split price written to one new line
    // would appear on the other.
    expect(a.dynamicCostAmount!.get('12')).not.toBe(b.dynamicCostAmount!.get('12'));
    // the old lines keep their numbers and marks
    expect(live(o).slice(0, 2).map((l) => [l.billDtlNo, l.operationType])).toEqual([['001', 0], ['007', 0]]);
  });

  it('takes the company default price mode only when the stock line has none, and no out-stock copies without settlement', () => {
    setTestCompany({ params: { defaultPriceMode: '1' } });
    const o = order();
    // The second line has an explicit 0, which must not be mistaken for a missing price mode and
    // replaced by the company's 1.
    new DetailListBlockState(o, false, deps()).addDetailFromStock([stock(80001), stock(80002, { priceMode: 0 })]);
    const [, , a, b] = live(o);
    expect([a.priceMode, b.priceMode]).toEqual([1, 0]);
    // priced by quantity: 10 × 4620
    expect(a.taxAmount).toBe('46200.00');
    // Without automatic settlement the out-stock fields stay empty; null and undefined both pass
    // here.
    expect(a.ckQty ?? null).toBeNull();
    // an order without cost types gives its new lines no split-price map, so none is written
    expect([a.dynamicCostAmount, b.dynamicCostAmount]).toEqual([null, null]);
    // The key must be missing from the JSON altogether, not present with a null value.
    expect(Object.keys(a.toJson())).not.toContain('dynamicCostAmount');
  });

  // With a match the contract price wins over the stock price: 24.530 × 4700 = 115291.00. Without
  // one the line keeps the stock price 4620 and its amount of 113328.60, and gets no link.
  it.each([
    ['matches a contract line', 6001, { relatedBill1Id: 6001, saleBillDtlId: 6001, relatedBill1Type: 'XSHT', relatedBill1No: 'XSHT-2026-0101', dtlId: 7101, taxPrice: '4700.00', taxAmount: '115291.00' }],
    ['matches none', 6099, { relatedBill1Id: null, dtlId: null, taxPrice: '4620.00', taxAmount: '113328.60' }],
  ])('by contract: a stock line that %s', async (_, saleHtDtlId, expected) => {
    const o = order({ onlineDetailList: [contractLine().toJson()] });
    const d = deps({ pickStock: vi.fn(() => Promise.resolve([stock(80001, { saleHtDtlId })])) });
    const state = new DetailListBlockState(o, false, d);
    expect(await state.handleAdd()).toBe(true);
    const args = vi.mocked(d.pickStock).mock.calls[0][0];
    // The picker is narrowed by the warehouse, the department and the contract line ids, which are
    // the fromBillDtlId values and not the ids of the online lines.
    expect(args).toMatchObject({ whId: 11, whName: '上海宝山库', dptId: 61, dptName: '华东钢贸部', saleHtDtlIds: [6001] });
    const added = live(o)[2];
    for (const [key, value] of Object.entries(expected)) expect(added[key as keyof OrderDetailDto] ?? null).toBe(value);
  });

  it('a contract line without a price mode gives the company default (0 when unset)', () => {
    const o = order({ onlineDetailList: [contractLine({ priceMode: null }).toJson()] });
    const state = new DetailListBlockState(o, false, deps());
    // The stock line says 1 and the contract line says nothing. The expected 0 shows that on a
    // matched line the stock line's own price mode does not fill the gap.
    state.addDetailFromStock([stock(80001, { saleHtDtlId: 6001, priceMode: 1 })], state.contractHook);
    expect(live(o)[2].priceMode).toBe(0);
  });

  it('offers the stock already taken, leaving out deleted lines', async () => {
    const o = order({ detailList: [serverLine(5001, '001', { wmsSumDtlId: 80001 }), serverLine(5002, '002', { wmsSumDtlId: 80002, operationType: 2 })] });
    const d = deps();
    await new DetailListBlockState(o, false, d).handleAdd();
    expect(vi.mocked(d.pickStock).mock.calls[0][0].selectedIds).toEqual([80001]);
  });

  it.each([
    ['from stock', {}],
    ['by contract', { onlineDetailList: [contractLine().toJson()] }],
  ])('%s needs the warehouse', async (_, extra) => {
    const d = deps();
    const state = new DetailListBlockState(order({ whId: null, ...extra }), false, d);
    expect(await state.handleAdd()).toBe(false);
    await state.handleMatchStock();
    // One toast comes from adding and one from matching; both stop before a picker or sheet opens.
    expect(d.toast).toHaveBeenCalledTimes(2);
    expect(d.toast).toHaveBeenCalledWith(NO_WAREHOUSE);
    expect(d.pickStock).not.toHaveBeenCalled();
    expect(d.openMatch).not.toHaveBeenCalled();
  });

  // With isProtune 1 the add action goes to the product picker. Settlement is on and the order has
  // a cost type, so the missing out-stock copies and split prices follow from the kind of order
  // and not from its settings.
  it('products need no warehouse and get neither split prices nor out-stock copies', async () => {
    const product = ProductInfoItemDto.fromJson({ id: 3004, itmName: '螺纹钢', specification: 'Φ20*12000', qtUnit: '件', wtUnit: '吨' });
    const o = order({ whId: null, isProtune: 1, ext: { costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] } });
    const d = deps({ pickProducts: vi.fn(() => Promise.resolve([product])) });
    expect(await new DetailListBlockState(o, true, d).handleAdd()).toBe(true);
    const added = live(o)[2];
    // A catalogue product has no stock figures, so quantity, weight, price and amount start at
    // zero for the clerk to fill in.
    expect(added).toMatchObject({ billDtlNo: '008', qty: '0', mqty: '0', taxPrice: '0.00', taxAmount: '0.00', taxRate: '0.13', priceMode: 0 });
    expect(added.ckQty ?? null).toBeNull();
    expect(added.dynamicCostAmount?.size ?? 0).toBe(0);
  });
});

describe('lines the order comes with', () => {
  // The saved line's 90000.00 deliberately differs from 24.500 × 3850.00 = 94325.00, so a
  // recalculation would show. The priced line without an id gets 49.000 × 4000.00 = 196000.00, and
  // the unpriced one gets 0.00.
  it('a prepared order\'s priced lines get their amounts as the block takes them; saved lines keep theirs', () => {
    // the cart's prepared order: two lines without ids, one of them not priced
    const o = order({
      id: null,
      detailList: [
        serverLine(5001, '001', { taxAmount: '90000.00' }),
        { ...serverLine(0, null, { qty: '2', mqty: '49.000', taxPrice: '4000.00', taxAmount: null }), id: undefined },
        { ...serverLine(0, null, { taxPrice: null, taxAmount: null }), id: undefined },
      ],
    });
    const actions = new DocumentLineBlockActions(new DetailListBlockState(o, false, deps()).blockConfig(() => {}));
    actions.admit();
    expect(live(o).map((l) => l.taxAmount)).toEqual(['90000.00', '196000.00', '0.00']);
  });
});

describe('matching', () => {
  it('links every reported stock line to the contract line it was picked for, and tells the form', async () => {
    // The two contract lines have different prices, so the price on the new line reveals which one
    // it was linked to.
    const o = order({ onlineDetailList: [contractLine().toJson(), contractLine({ id: 7102, fromBillDtlId: 6002, taxPrice: '5000' }).toJson()] });
    const changed = vi.fn();
    const d = deps({
      openMatch: vi.fn((_o, onMatched) => {
        // no lookup by saleHtDtlId: the sheet says which contract line it was
        onMatched([stock(80001, { saleHtDtlId: 6001 })], o.onlineDetailList![1]);
        return Promise.resolve();
      }),
    });
    await new DetailListBlockState(o, false, d, changed).handleMatchStock();
    // The stock line carries 6001 but was reported for the second contract line, so the link must
    // be 6002 with the price 5000.00.
    expect(live(o)[2]).toMatchObject({ relatedBill1Id: 6002, dtlId: 7102, taxPrice: '5000.00', billDtlNo: '008' });
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  const lines = [
    serverLine(1, '001', { machiningTaskDtlId: 88, isWholeSplit: 0 }),
    serverLine(2, '002', { machiningTaskDtlId: 88, isWholeSplit: 0 }),
    serverLine(3, '003', { machiningTaskDtlId: 89, isWholeSplit: 1, packageId: 71 }),
    serverLine(4, '004', { packageId: 71 }),
    serverLine(5, '005', { packageId: 72 }),
    serverLine(6, '006', { packageId: 72, operationType: 2 }),
    serverLine(7, '007'),
  ];

  // Columns: title, id of the line removed, the answer given, the question expected (null for
  // none), and the live numbers left. A yes takes the whole group, a no keeps it, and a package
  // with a single live line is removed without asking.
  it.each([
    ['a whole piece, yes', 1, true, DELETE_WHOLE_PIECES, ['003', '004', '005', '007']],
    ['a whole piece, no', 1, false, DELETE_WHOLE_PIECES, ['001', '002', '003', '004', '005', '007']],
    ['a split whole piece in a package, yes', 3, true, DELETE_PACKAGE, ['001', '002', '005', '007']],
    ['a package line, no', 4, false, DELETE_PACKAGE, ['001', '002', '003', '004', '005', '007']],
    ['a package whose other line is deleted', 5, true, null, ['001', '002', '003', '004', '007']],
    ['a plain line', 7, true, null, ['001', '002', '003', '004', '005']],
  ])('%s', async (_, id, answer, question, left) => {
    const o = order({ detailList: lines });
    const confirm = vi.fn((_message: string) => Promise.resolve(answer));
    const changed = vi.fn();
    const state = new DetailListBlockState(o, false, deps({ confirm }));
    const actions = new DocumentLineBlockActions(state.blockConfig(changed));
    await actions.remove(live(o).find((l) => l.id === id)!);
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(question ? [question] : []);
    expect(live(o).map((l) => l.billDtlNo)).toEqual(left);
    // The form is told once even when the answer was no and nothing was removed.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('drops a line made on the phone and keeps a server line marked deleted', async () => {
    const o = order();
    const state = new DetailListBlockState(o, false, deps());
    state.addDetailFromStock([stock(80001)]);
    const actions = new DocumentLineBlockActions(state.blockConfig(() => {}));
    // The new line goes first; the list is then read again for the saved line at the front.
    await actions.remove(live(o)[2]);
    await actions.remove(live(o)[0]);
    // Looks at the raw items on purpose: the new line is gone entirely, while the saved one must
    // remain with mark 2 so that its deletion can still be seen on the order.
    expect(o.detailList!.items.map((l) => [l.billDtlNo, l.operationType])).toEqual([['001', 2], ['007', 0]]);
  });
});

describe('editing', () => {
  // Fields that describe the product. Changing one means the line no longer matches the catalogue
  // entry behind itmId, so the id must be dropped.
  const PRODUCT_KEYS = ['itmName', 'productName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'numPer', 'itm1', 'itm2', 'itm3', 'itm4', 'itm5', 'qtUnit', 'wtUnit'];

  // Plays the editor: it returns a separate copy with one change, as the real one does, so the
  // state has to compare the copy with the line and carry the result into the order. The line is
  // read from the order again at the end, since the object there may have been replaced.
  async function editWith(change: (copy: OrderDetailDto) => void) {
    const o = order({ detailList: [serverLine(5001, '001', { itmId: 3001, numPer: '1', productName: '热轧卷' })] });
    const editLine = vi.fn((l: OrderDetailDto) => {
      const copy = OrderDetailDto.fromJson(l.toJson());
      change(copy);
      return Promise.resolve(copy);
    });
    const state = new DetailListBlockState(o, false, deps({ editLine }));
    await new DocumentLineBlockActions(state.blockConfig(() => {})).edit(live(o)[0]);
    return live(o)[0];
  }

  // productName is not a key of an order line
  it.each(PRODUCT_KEYS.filter((k) => k in OrderDetailDto.fromJson({})))('a changed %s clears the product id', async (key) => {
    // numPer holds a number as text, so it gets another number; the other keys take any new text.
    const line = await editWith((c) => {
      (c as unknown as Record<string, unknown>)[key] = key === 'numPer' ? '2' : '新值';
    });
    expect(line.itmId ?? null).toBeNull();
    expect(line.operationType).toBe(3);
  });

  // The price is not part of the product description, so the line is marked edited but stays tied
  // to product 3001.
  it('a changed price keeps the product id', async () => {
    const line = await editWith((c) => {
      c.taxPrice = '3900.00';
    });
    expect(line).toMatchObject({ itmId: 3001, taxPrice: '3900.00', operationType: 3 });
  });

  // The default editLine resolves to undefined, which stands for a closed sheet: the line keeps
  // mark 0, yet the callback runs.
  it('a closed editor changes nothing but still tells the form', async () => {
    const o = order();
    const changed = vi.fn();
    const state = new DetailListBlockState(o, false, deps());
    await new DocumentLineBlockActions(state.blockConfig(changed)).edit(live(o)[0]);
    expect(live(o)[0].operationType).toBe(0);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('batch price change', () => {
  // The increase is rounded before the amount is worked out: 3850.00 + 50.005 = 3900.005 becomes
  // 3900.01, and 3900.01 × 24.500 = 95550.245 becomes 95550.25. Using the unrounded price would
  // give 95550.12.
  it.each([
    ['replacer', '4000', ['4000', '98000.00']],
    ['increase', '50.005', ['3900.01', '95550.25']],
  ] as const)('%s: only checked, live lines take the price and a new amount', (changeWay, value, [price, amount]) => {
    const o = order({ detailList: [serverLine(1, '001'), serverLine(2, '002'), serverLine(3, '003', { operationType: 2 })] });
    const state = new DetailListBlockState(o, false, deps());
    const changed = vi.fn();
    const actions = new DocumentLineBlockActions(state.blockConfig(changed));
    actions.batch(state.batchPrice, new MyBatchEditResult({ checkedKeys: [1, 3], value, changeWay }));
    const [first, second] = live(o);
    expect([first.taxPrice, first.taxAmount, first.operationType]).toEqual([price, amount, 3]);
    expect([second.taxPrice, second.operationType]).toEqual(['3850.00', 0]);
    expect(o.detailList!.items[2].taxPrice).toBe('3850.00');
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('split prices back', () => {
  // Four outcomes in one order: a saved line turns to 3, a new line keeps 1 although it takes the
  // split, a deleted line ignores its entry, and a line without an entry is not marked edited.
  it('take the split by line number on live lines only and replace the cost types', () => {
    const o = order({
      detailList: [serverLine(1, '001'), serverLine(2, '002', { operationType: 1, id: -5 }), serverLine(3, '003', { operationType: 2 }), serverLine(4, '004')],
    });
    // Builds a map entry keyed by line number, the link by which a split finds its way back to a
    // line; "099" matches nothing and is passed over.
    const priced = (no: string, money: string) =>
      [no, OrderDetailDto.fromJson({ billDtlNo: no, dynamicCostAmount: { '12': { costTypeId: 12, costTypeName: '运费', costTypeMoney: money } } })] as const;
    const changed = vi.fn();
    const state = new DetailListBlockState(o, false, deps(), changed);
    const ext = ExtDto.fromJson({ costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] });
    state.applySplitPrices(new Map([priced('001', '30'), priced('002', '20'), priced('003', '10'), priced('099', '5')]), ext);
    const money = (l: OrderDetailDto) => l.dynamicCostAmount?.get('12')?.costTypeMoney ?? null;
    expect(o.detailList!.items.map((l) => [l.billDtlNo, l.operationType, money(l)])).toEqual([
      ['001', 3, '30'],
      ['002', 1, '20'],
      ['003', 2, null],
      ['004', 0, null],
    ]);
    // The ext object itself is taken over, so later changes to it are seen by the order.
    expect(o.ext).toBe(ext);
    // Here the callback is the one given to the constructor, not to blockConfig, because the split
    // is applied on the state directly.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
