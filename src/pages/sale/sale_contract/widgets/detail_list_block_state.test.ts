/*
 * Tests the block's logic and the recalculation of a line without rendering anything. Each test
 * builds a contract from JSON, scripts the pickers or the editor through deps, and compares the
 * contract's lines afterwards. Some call handleAdd directly; others go through
 * DocumentLineBlockActions, because enterLine and beforeReplace take effect there. Default tax
 * rate and company parameters come from the test company set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { setTestCompany } from '@/test/test_company';
import { MyBatchEditResult, type MyBatchEditChangeWay } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { DetailListBlockState, recalculateLine, type ContractLineBlockDeps, type ContractLineField } from './detail_list_block_state';

/**
 * By default each picker and the editor answer undefined, as if closed; a test overrides just the
 * one it scripts.
 */
function deps(over: Partial<ContractLineBlockDeps> = {}): ContractLineBlockDeps {
  return {
    pickProducts: vi.fn(() => Promise.resolve(undefined)),
    pickStock: vi.fn(() => Promise.resolve(undefined)),
    editLine: vi.fn(() => Promise.resolve(undefined)),
    ...over,
  };
}

/**
 * A line as the server would return it, with its own id, version and operationType 0. Its amount
 * already fits, 2 × 20 = 40.00, so a test that wants to see whether it is recomputed overrides
 * taxAmount.
 */
const savedLine = (id: number, no: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  saleContractDtlNo: no,
  itmId: 3001,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  qty: '2',
  mqty: '2',
  taxPrice: '20',
  taxAmount: '40.00',
  priceMode: 0,
  version: 3,
  operationType: 0,
  ...extra,
});

/**
 * The header starts at warehouse 503 and department 43, which differ from the 501 and 41 of
 * stock(), so a move is visible.
 */
const contract = (lines: Record<string, unknown>[] = [], extra: Record<string, unknown> = {}) =>
  SaleContractDto.fromJson({ id: 9, whId: 503, whName: '无锡物流园', busiDeptId: 43, busiDeptName: '销售二部', detailList: lines, ...extra });

/**
 * Reads the list afresh on each call and leaves out deleted lines.
 */
const live = (c: SaleContractDto) => c.detailList!.notDeletedList;

/**
 * price and purPrice differ on purpose of the checks below: the line must end up with purPrice.
 * The version of 8 must not reach the contract line.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({
    id,
    itmName: '冷轧板',
    specification: '1.0*1250*2500',
    whId: 501,
    whName: '上海宝山库',
    dptId: 41,
    dptName: '销售一部',
    seatName: 'A区-2',
    kqty: '3',
    kmqty: '7.359',
    price: '4185.5',
    purPrice: '4000',
    priceMode: 0,
    version: 8,
    ...extra,
  });

// Repeated before each test because the catalogue tests replace the company with other rates.
beforeEach(() => setTestCompany({ params: { defaultTaxRate: '13' } }));

describe('the calculations after a change', () => {
  // The base line weighs 2.5 per piece. In the first case quantity 4 gives 4 × 2.5 = 10.000, and
  // at price 10 the amount becomes 100.00.
  const line = (extra: Record<string, unknown>) => SaleContractDetailDto.fromJson({ msrMode: 1, avgMqtyWms: '2.5', qty: '2', mqty: '5.000', taxPrice: '10', priceMode: 0, ...extra });
  it.each<[string, ContractLineField, Record<string, unknown>, Record<string, string>]>([
    ['数量 gives weight, then amount', 'qty', { qty: '4' }, { mqty: '10.000', taxAmount: '100.00' }],
    ['重量 gives the amount only', 'mqty', { mqty: '3' }, { mqty: '3', taxAmount: '30.00' }],
    ['金额 100 on weight 3 gives the price', 'taxAmount', { mqty: '3', taxAmount: '100' }, { taxPrice: '33.33' }],
    ['金额 on weight 0 gives price "0"', 'taxAmount', { mqty: '0', taxAmount: '100' }, { taxPrice: '0' }],
    ['数量计价 on: quantity × price', 'priceMode', { priceMode: 1, qty: '3', taxPrice: '10.5' }, { taxAmount: '31.50' }],
    ['数量计价 off: weight × price', 'priceMode', { priceMode: 0, qty: '3', taxPrice: '10.5' }, { taxAmount: '52.50' }],
    ['支/件 moves the weight, not the amount', 'numPer', { qty: '4', taxAmount: '1.00' }, { mqty: '10.000', taxAmount: '1.00' }],
    ['a price that is no number keeps the amount', 'taxPrice', { taxPrice: 'x', taxAmount: '7.00' }, { taxAmount: '7.00' }],
  ])('%s', (_name, field, start, expected) => {
    const l = line(start);
    // Runs as if the user had just typed the field: start holds the new value, and the result
    // depends on which field is named. For taxAmount the price is derived, 100 / 3 = 33.33,
    // instead of the amount.
    recalculateLine(l, field);
    expect(l).toMatchObject(expected);
  });
});

describe('adding from the catalogue', () => {
  // The company holds the rate as a percentage and the line as a fraction, so 13 becomes 0.13; a
  // missing rate gives 0.00.
  it.each([
    ['13', '0.13'],
    [undefined, '0.00'],
    ['9', '0.09'],
  ])('numbers new lines, fills zeros, a zero price and the default rate %s → %s', async (rate, expected) => {
    setTestCompany({ params: rate === undefined ? {} : { defaultTaxRate: rate } });
    const c = contract();
    // The second product brings its own tax rate, which the default must not overwrite, since
    // fillNewLine fills absent fields only.
    const products = [
      ProductInfoItemDto.fromJson({ id: 700002, itmId: 880002, itmName: '冷轧板', price: '4655' }),
      ProductInfoItemDto.fromJson({ id: 700003, itmId: 880003, itmName: '镀锌卷', taxRate: '0.06' }),
    ];
    const state = new DetailListBlockState(c, true, deps({ pickProducts: () => Promise.resolve(products) }));
    // through the block, as "添加" runs it: the lines enter with an amount of "0"
    await new DocumentLineBlockActions(state.blockConfig(() => {})).add();
    const [a, b] = live(c);
    expect([a.saleContractDtlNo, b.saleContractDtlNo]).toEqual(['001', '002']);
    // the catalogue's list price is no sale price: the clerk types it
    expect(a).toMatchObject({ itmId: 880002, qty: '0', mqty: '0', taxPrice: '0.00', taxAmount: '0', taxRate: expected, operationType: 1 });
    // Stays 0.06 in all three cases, whatever the company's default is.
    expect(b).toMatchObject({ taxPrice: '0.00', taxRate: '0.06' });
    // The product's id 700002 is dropped in fillNewLine; a negative id marks a line that is not
    // saved yet.
    expect(a.id).toBeLessThan(0);
    expect(a.version).toBeNull();
  });

  it.each<[string, (string | null)[], string]>([
    ['after the highest number; text does not count', ['001', '005', 'A7'], '006'],
    ['from one on an empty list', [], '001'],
    ['past three digits', ['999'], '1000'],
  ])('numbers %s', async (_name, numbers, next) => {
    // Here handleAdd is enough, since the numbers are given when the lines are added and not by
    // the block's add action.
    const c = contract(numbers.map((no, i) => savedLine(100 + i, no)));
    const state = new DetailListBlockState(c, true, deps({ pickProducts: () => Promise.resolve([ProductInfoItemDto.fromJson({ itmName: '无缝管' })]) }));
    await state.handleAdd();
    // The new line is appended, so it is the last one. 001, 005 and A7 give 006; three digits are
    // a minimum width, so 999 is followed by 1000.
    expect(live(c).at(-1)!.saleContractDtlNo).toBe(next);
  });
});

describe('lines the contract comes with', () => {
  it('new lines get their amounts as the block takes them; saved lines and lines taken over from another document keep theirs', () => {
    // The id is overridden with undefined so that the line counts as new. Its weight and price
    // give 24.500 × 4000.00 = 98000.00.
    const fresh = (extra: Record<string, unknown>) => ({ ...savedLine(0, null, { qty: '1', mqty: '24.500', taxPrice: '4000.00', taxAmount: '0', ...extra }), id: undefined });
    // The kept amounts are each one cent off: recomputing would turn 39.99 into 40.00 and 97999.99
    // into 98000.00, so a wrong recalculation shows.
    const c = contract([savedLine(1, '001', { taxAmount: '39.99' }), fresh({}), fresh({ relatedBill2Id: 'BJD20261201001', taxAmount: '97999.99' })]);
    // admit handles the lines already in the contract. enterLine checks for locked and catalogue
    // lines but not for saved ones, so the saved line keeps its amount only because admit does not
    // pass it on.
    new DocumentLineBlockActions(new DetailListBlockState(c, false, deps()).blockConfig(() => {})).admit();
    expect(live(c).map((l) => l.taxAmount)).toEqual(['39.99', '98000.00', '97999.99']);
  });
});

describe('adding from stock', () => {
  it('presets the picker, then moves warehouse and department to the first line and prices the lines at once at the price the picker shows', async () => {
    const c = contract([savedLine(100, '001', { wmsSumDtlId: 80001 })]);
    // The second stock line has another warehouse and department and no quantities: it must not
    // move the contract, and its missing figures must become 0.
    const pickStock = vi.fn(() => Promise.resolve([stock(80017), stock(80018, { whId: 504, whName: '佛山乐从库', dptId: 43, dptName: '销售二部', kqty: null, kmqty: null, purPrice: '12345.5' })]));
    const state = new DetailListBlockState(c, false, deps({ pickStock }));
    // Called without the block's add action, so the amounts checked below come from addFromStock
    // itself and not from enterLine.
    await state.handleAdd();
    // The picker gets the header as it was before the pick, and the stock id already used by the
    // saved line.
    expect(pickStock).toHaveBeenCalledWith(expect.objectContaining({ whId: 503, whName: '无锡物流园', dptId: 43, dptName: '销售二部', selectedIds: [80001] }));
    expect([c.whId, c.whName, c.busiDeptId, c.busiDeptName]).toEqual([501, '上海宝山库', 41, '销售一部']);
    const [, a, b] = live(c);
    // 7.359 × 4000.00 = 29436.00, with the price taken from purPrice and not from the 4185.5 in
    // price.
    expect(a).toMatchObject({ saleContractDtlNo: '002', wmsSumDtlId: 80017, qty: '3', mqty: '7.359', taxPrice: '4000.00', taxAmount: '29436.00', taxRate: '0.13', seatName: 'A区-2', operationType: 1 });
    // a picked record's id and version are the stock's, never the line's
    expect(a.id).toBeLessThan(0);
    expect(a.version).toBeNull();
    // a price typed on carries no thousands separator
    expect(b).toMatchObject({ saleContractDtlNo: '003', wmsSumDtlId: 80018, qty: '0', mqty: '0', taxPrice: '12345.50', taxAmount: '0.00' });
  });

  it.each([
    ['an empty pick', []],
    ['a closed picker', undefined],
  ])('changes nothing after %s', async (_name, picked) => {
    const c = contract([savedLine(100, '001')]);
    // A snapshot of the whole contract, so that any changed line or header field in the JSON makes
    // the test fail.
    const before = JSON.stringify(c.toJson());
    const state = new DetailListBlockState(c, false, deps({ pickStock: () => Promise.resolve(picked as WmsSumDetailListDto[] | undefined) }));
    await state.handleAdd();
    expect(JSON.stringify(c.toJson())).toBe(before);
    expect([c.whId, c.busiDeptId]).toEqual([503, 43]);
  });
});

describe('editing and the batch price', () => {
  it.each([
    ['a name change clears the product id', true, { itmName: '热轧卷板' }, null],
    ['a price change keeps it', true, { taxPrice: '25' }, 3001],
    ['a stock contract never clears it', false, { itmName: '热轧卷板' }, 3001],
  ])('%s', async (_name, fromProduct, change, itmId) => {
    const c = contract([savedLine(100, '001')]);
    // Answers with a changed copy, as the real editor does. Changing the line itself would leave
    // beforeReplace nothing to compare, since old and edited would be the same object.
    const editLine = vi.fn((l: SaleContractDetailDto) => Promise.resolve(Object.assign(SaleContractDetailDto.fromJson(l.toJson()), change)));
    const state = new DetailListBlockState(c, fromProduct, deps({ editLine }));
    // Goes through the block's edit action, which calls beforeReplace before the copy takes the
    // line's place.
    await new DocumentLineBlockActions(state.blockConfig(() => {})).edit(live(c)[0]);
    expect(live(c)[0]).toMatchObject({ itmId, operationType: 3, ...change });
  });

  it.each<[MyBatchEditChangeWay, string, string[], string[]]>([
    ['decrease', '5', ['15.00', '25.00'], ['30.00', '37.50']],
    ['increase', '1.5', ['21.50', '31.50'], ['43.00', '47.25']],
  ])('%s %s on the ticked lines, amounts recomputed', (changeWay, value, prices, amounts) => {
    // Decreasing by 5 gives 15 × 2 = 30.00 and 25 × 1.5 = 37.50; increasing by 1.5 gives 21.5 × 2
    // = 43.00 and 31.5 × 1.5 = 47.25.
    const c = contract([savedLine(1, '001', { taxPrice: '20', mqty: '2' }), savedLine(2, '002', { taxPrice: '30', mqty: '1.5' }), savedLine(3, '003', { taxPrice: '40' })]);
    const state = new DetailListBlockState(c, true, deps());
    new DocumentLineBlockActions(state.blockConfig(() => {})).batch(state.batchPrice, new MyBatchEditResult({ checkedKeys: [1, 2], value, changeWay }));
    const [a, b, untouched] = live(c);
    expect([a.taxPrice, b.taxPrice]).toEqual(prices);
    expect([a.taxAmount, b.taxAmount]).toEqual(amounts);
    expect([a.operationType, b.operationType, untouched.operationType]).toEqual([3, 3, 0]);
    // Still "40" and not "40.00": an unticked line is not even reformatted.
    expect(untouched.taxPrice).toBe('40');
  });

  it('offers 修改单价 only while the ticked lines may change their price', () => {
    const c = contract([savedLine(1, '001'), savedLine(2, '002', { relatedBill2Id: 'BJD20261201001' })]);
    const disabled = new DetailListBlockState(c, true, deps()).batchPrice.disabledWhen!;
    // Disabled with nothing ticked, and a single locked line among the ticked ones is enough to
    // disable it for all.
    expect([disabled([]), disabled([1]), disabled([1, 2]), disabled([2])]).toEqual([true, false, true, true]);
  });
});
