/*
 * Checks the rules of a lading line: what the sheet refuses, how quantity and measuring mode move
 * the weight, the row texts, and how the lines block edits the record's own list. The weight cases
 * run the real calculation on two formulas placed in the store, so the engine is loaded once up
 * front and the formulas are set again before each test. The block cases wrap a lading with
 * scripted dependencies, drive it through DocumentLineBlockActions, and compare the lines shown
 * with the lines left in the record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DocumentLineBlockActions } from '@/widgets/layouts/document/document_line_block_state';
import { setTestCompany } from '@/test/test_company';
import {
  DELETE_LINE_QUESTION,
  LadingLineBlockState,
  ladingLineLeftText,
  ladingLineProblem,
  ladingLineRightText,
  NO_ORDER,
  setGoodsType,
  setMeasuringMode,
  setQuantity,
  type LadingLineBlockDeps,
} from './order_delive_line_state';

const line = (json: Record<string, unknown>) => OrderDeliveDetailDto.fromJson(json);

beforeAll(async () => {
  // The setters calculate synchronously and the tests read the weight right after calling them, so
  // the engine has to be in before the first case.
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TheoryCalculateStore.setForTest(
    TheoryCalculateFormulaDto.fromJsonList([
      // a bundle of N bars of F1 mm, 9 m each
      { id: 1, itmName: '螺纹钢', formuals: 'Round(F1*F1*0.00617*9/1000*N,3)', detailList: [] },
      { id: 2, itmName: '中厚板', formuals: 'F1*F2*F3*7.85/1000000000', detailList: [] },
    ]),
    null,
  );
});

// The store is shared module state; clearing it keeps these formulas from reaching other tests.
afterEach(() => TheoryCalculateStore.clear());

describe('the five rules of "确定"', () => {
  // Passes every rule, so a case that overrides one field gets its message from that field alone.
  // The cases with several faults pin the order: quantity, then weight, then mode.
  const ok = { qty: '3', mqty: '6.000', msrMode: 0 };
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a complete line, 理计 counting as a mode', ok, null],
    ['no quantity', { ...ok, qty: null }, '请输入商品数量'],
    ['an empty quantity', { ...ok, qty: '' }, '请输入商品数量'],
    ['quantity "0"', { ...ok, qty: '0' }, '商品数量不能为零'],
    ['quantity "0.000"', { ...ok, qty: '0.000' }, '商品数量不能为零'],
    ['no weight', { ...ok, mqty: null }, '请输入商品重量'],
    ['weight "0"', { ...ok, mqty: '0' }, '商品重量不能为零'],
    ['weight "0.000"', { ...ok, mqty: '0.000' }, '商品重量不能为零'],
    ['no measuring mode', { ...ok, msrMode: null }, '请选择计量方式'],
    ['everything missing: the quantity first', { qty: '0', mqty: null, msrMode: null }, '商品数量不能为零'],
    ['a zero weight before a missing mode', { ...ok, mqty: '0', msrMode: null }, '商品重量不能为零'],
  ])('%s', (_, json, problem) => {
    expect(ladingLineProblem(line(json))).toBe(problem);
  });
});

describe('the weight follows quantity and measuring mode', () => {
  // With 10 pieces a bundle weighs 18 × 18 × 0.00617 × 9 / 1000 × 10 = 0.1799, rounded to 0.180,
  // so quantity 2 gives 0.360. The average weight gives 1.2345 × 2 = 2.469. The starting 9.999
  // equals neither, so it reveals a weight that was left alone.
  const rebar = { itmName: '螺纹钢', specification: 'Φ18', qty: '2', mqty: '9.999', avgMqtyWms: '1.2345' };
  it.each<[string, Record<string, unknown>, number, string]>([
    ["理计 uses the formula with the line's pieces as N", { ...rebar, numPer: '10' }, 0, '0.360'],
    [
      '理计 on a line without pieces falls back to the average weight',
      { ...rebar, numPer: null },
      0,
      '2.469',
    ],
    [
      '理计 without pieces or average weight keeps the weight',
      { ...rebar, numPer: null, avgMqtyWms: null },
      0,
      '9.999',
    ],
    ['磅计 uses the average weight', { ...rebar, numPer: '10' }, 1, '2.469'],
    [
      '抄码 without average weight uses the formula',
      { ...rebar, numPer: '10', avgMqtyWms: null },
      2,
      '0.360',
    ],
  ])('%s', (_, json, mode, weight) => {
    // Mode and weight are compared together because the mode is stored even when the calculation
    // fails and the old weight stays.
    const l = line(json);
    setMeasuringMode(l, mode);
    expect([l.msrMode, l.mqty]).toEqual([mode, weight]);
  });

  it('names the chosen mode', () => {
    const l = line(rebar);
    setMeasuringMode(l, 2);
    expect(l.msrModeName).toBe('抄码');
  });

  // A refused text must leave the quantity at the fixture's 2. The upper bound itself is accepted
  // and one more is not; the sign, the decimal point and the empty text already fail the
  // digits-only pattern.
  it.each<[string, boolean, string]>([
    ['0', true, '0'],
    ['10000000000', true, '10000000000'],
    ['10000000001', false, '2'],
    ['-1', false, '2'],
    ['1.5', false, '2'],
    ['', false, '2'],
  ])('quantity "%s" accepted: %s', (text, accepted, qty) => {
    const l = line({ ...rebar, msrMode: 1 });
    expect(setQuantity(l, text)).toBe(accepted);
    expect(l.qty).toBe(qty);
  });

  it('a new quantity recalculates; a weight typed by hand is replaced', () => {
    const l = line({ ...rebar, msrMode: 1, mqty: '100' });
    setQuantity(l, '4');
    // Mode 1 takes the average weight: 1.2345 × 4 = 4.938, and the typed 100 is gone.
    expect(l.mqty).toBe('4.938');
  });
});

describe('texts and goods type', () => {
  // The second line has an empty origin and no units: the blank part must leave no trailing
  // spaces, and the slash still separates the two figures.
  it.each<[Record<string, unknown>, string, string]>([
    [
      {
        goodsType: '钢材',
        itmName: '螺纹钢',
        specification: 'Φ18',
        material: 'HRB400E',
        madeIn: '沙钢',
        qty: '3',
        qtUnit: '件',
        mqty: '6',
        wtUnit: '吨',
      },
      '钢材  螺纹钢  Φ18  HRB400E  沙钢',
      '3件/6.000吨',
    ],
    [{ itmName: '盘螺', madeIn: '', qty: '3', mqty: '6.25' }, '盘螺', '3/6.250'],
  ])('%j', (json, left, right) => {
    const l = line(json);
    expect([ladingLineLeftText(l), ladingLineRightText(l)]).toEqual([left, right]);
  });

  it('the empty entry clears the goods type', () => {
    const l = line({ goodsTypeCode: 'G1', goodsType: '钢材' });
    setGoodsType(l, { code: 'G2', name: '型材' });
    expect([l.goodsTypeCode, l.goodsType]).toEqual(['G2', '型材']);
    // The empty entry is an object with null fields, not a null option, and must clear the code
    // and the name alike.
    setGoodsType(l, { code: null, name: null });
    expect([l.goodsTypeCode, l.goodsType]).toEqual([null, null]);
  });
});

describe("the lines block over the record's list", () => {
  // Builds a lading and a block state over it. A left-out orderId means 5001 while an explicit
  // null is kept, which is why the default is tested against undefined and does not use ??. The
  // shown helper reads the tracked lines that are not deleted; sent reads the record's own list,
  // where a deleted stored line remains with its operation type.
  function block(
    lines: Record<string, unknown>[],
    o: {
      orderId?: number | null;
      confirm?: boolean;
      edited?: (l: OrderDeliveDetailDto) => OrderDeliveDetailDto | undefined;
    } = {},
  ) {
    const lading = OrderDeliveDto.fromJson({
      id: 88,
      orderId: o.orderId === undefined ? 5001 : o.orderId,
      detailList: lines,
    });
    const deps: LadingLineBlockDeps = {
      pickLines: vi.fn(async (_orderId, list: OrderDeliveDetailDto[]) => {
        // Appends to the very array it receives, so the tests can tell whether the block notices
        // lines added outside its tracked list.
        list.push(line({ orderDtlId: 703, qty: '1', mqty: '2', msrMode: 1, operationType: 1 }));
        return true;
      }),
      editLine: vi.fn(async (l: OrderDeliveDetailDto) => o.edited?.(l)),
      confirm: vi.fn(async () => o.confirm ?? true),
      toast: vi.fn(),
    };
    const state = new LadingLineBlockState(lading, deps);
    const actions = new DocumentLineBlockActions(state.blockConfig(() => {}));
    const shown = () => state.lines().notDeletedList.map((l) => l.orderDtlId);
    const sent = () => lading.detailList!.map((l) => [l.orderDtlId, l.operationType]);
    return { lading, deps, state, actions, shown, sent };
  }
  // The first line has a server id and the second has none, while both start with operation type
  // 0. The different outcomes on edit and delete therefore come from the id.
  const stored = { id: 31, orderDtlId: 701, qty: '3', mqty: '6', msrMode: 0, operationType: 0 };
  const proposed = { orderDtlId: 702, qty: '2', mqty: '4', msrMode: 0, operationType: 0 };

  it('deletes a stored line as 2 and drops a line never stored, after the question', async () => {
    const b = block([stored, proposed]);
    // Both lines are taken before the first removal, because the list of lines not deleted gets
    // shorter after it.
    const [first, second] = b.state.lines().notDeletedList;
    await b.actions.remove(first!);
    await b.actions.remove(second!);
    expect(b.deps.confirm).toHaveBeenCalledWith(DELETE_LINE_QUESTION);
    expect(b.shown()).toEqual([]);
    expect(b.sent()).toEqual([[701, 2]]);
  });

  it('a declined question deletes nothing', async () => {
    const b = block([stored], { confirm: false });
    await b.actions.remove(b.state.lines().notDeletedList[0]!);
    expect(b.sent()).toEqual([[701, 0]]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a stored line becomes 3', stored, 3],
    ['a proposed line without id becomes 1', proposed, 1],
  ])('confirming the sheet: %s', async (_, json, type) => {
    const b = block([json], {
      edited: (l) => {
        // A new object made through JSON, like the sheet's copy, so the block really has to swap
        // one line object for another.
        const c = OrderDeliveDetailDto.fromJson(l.toJson());
        c.qty = '9';
        return c;
      },
    });
    await b.actions.edit(b.state.lines().notDeletedList[0]!);
    // Read from the record and not from the tracked list, which shows that the change was written
    // back.
    expect(b.lading.detailList!.map((l) => [l.qty, l.operationType])).toEqual([['9', type]]);
  });

  it('closing the sheet leaves the line as it was', async () => {
    const b = block([stored]);
    const before = b.lading.detailList![0];
    await b.actions.edit(before!);
    // Compares identity: an undefined result must leave the same object in place, not an equal
    // copy.
    expect(b.lading.detailList![0]).toBe(before);
    expect(b.sent()).toEqual([[701, 0]]);
  });

  it("picks into the record's list; a picked line edited stays 1 and deleted is removed", async () => {
    const b = block([stored]);
    await b.actions.add();
    // The mock holds a reference to the array, so the line appended during the call is on both
    // sides of this comparison.
    expect(b.deps.pickLines).toHaveBeenCalledWith(5001, b.lading.detailList);
    expect(b.shown()).toEqual([701, 703]);
    const picked = b.state.lines().notDeletedList[1]!;
    b.deps.editLine = vi.fn(async (l) => OrderDeliveDetailDto.fromJson(l.toJson()));
    // A second block over the same lading starts without a tracked list and must rebuild it from
    // the record, where 703 still carries type 1.
    const again = new LadingLineBlockState(b.lading, b.deps);
    const actions = new DocumentLineBlockActions(again.blockConfig(() => {}));
    await actions.edit(again.lines().notDeletedList[1]!);
    expect(b.sent()).toEqual([
      [701, 0],
      [703, 1],
    ]);
    await actions.remove(again.lines().notDeletedList[1]!);
    expect(b.sent()).toEqual([[701, 0]]);
    expect(picked.orderDtlId).toBe(703);
  });

  it('lines picked while the block is drawn survive the block writing its list back', async () => {
    const b = block([stored]);
    // the drawn block tracks its lines before the picker opens
    expect(b.shown()).toEqual([701]);
    await b.actions.add();
    expect(b.sent()).toEqual([
      [701, 0],
      [703, 1],
    ]);
    expect(b.shown()).toEqual([701, 703]);
  });

  it('without an order says so and opens nothing', async () => {
    const b = block([stored], { orderId: null });
    await b.actions.add();
    expect(b.deps.toast).toHaveBeenCalledWith(NO_ORDER);
    expect(b.deps.pickLines).not.toHaveBeenCalled();
  });
});
