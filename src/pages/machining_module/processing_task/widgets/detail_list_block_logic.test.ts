/*
 * Checks the rules behind the detail block on plain DTOs, without rendering: when base material
 * may be added, how stock lines become groups, how a base line is copied to a product, and how
 * defaults, owner, item id and found prices are set. The functions change the task, group or line
 * they are given, so most tests call one and then read the same object again. Figures are decimal
 * strings, and their number of places is part of what is expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProcessingTaskBaseDto, ProcessingTaskDto, ProcessingTaskDtlDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { setTestCompany } from '@/test/test_company';
import { addStockLines, applyFoundPrices, applyProductDefaults, canAddBaseMaterial, contractSource, copyProductFromBase, resetChangedItem, syncEntIdFromProducts } from './detail_list_block_logic';

beforeEach(() => setTestCompany({ params: { defaultTaxRate: '13', defaultPriceMode: '' } }));

/**
 * The goods fields come from toJson while the figures, price, warehouse and department sit on the
 * object itself. A base line made from it must therefore take qty from kqty and mqty from kmqty.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  kqty: '2',
  kmqty: '5.000',
  costPrice: '3850',
  whId: 501,
  whName: '上海宝山库',
  dptId: 31,
  dptName: '加工部',
  toJson: () => ({ id, itmName: '热轧卷', specification: '2.75*1250*C', ...extra }),
});
/**
 * Each pair is a quantity and a weight. Numbers start at 001 separately for base lines and
 * products, and the gross weight of 99 fits none of the weights used, so a recalculated value is
 * easy to tell from a kept one.
 */
const group = (base: [string, string][], products: [string, string][] = []) =>
  ProcessingTaskDtlDto.fromJson({
    id: 1,
    baseDTOList: base.map(([qty, mqty], i) => ({ id: 10 + i, billDtlNo: `00${i + 1}`, itmName: '热轧卷', qty, mqty, grossMqty: '99', steelNo: 'S9' })),
    productDTOList: products.map(([qty, mqty], i) => ({ id: 20 + i, billDtlNo: `00${i + 1}`, qty, mqty })),
  });

describe('canAddBaseMaterial', () => {
  // While editing, the header may add base material. In acceptance it goes only into an existing
  // group, and not even there for a whole-delivery or pushed task.
  it.each([
    [false, {}, false, true],
    [true, {}, false, false],
    [true, {}, true, true],
    [true, { isWholeDelivery: 1 }, true, false],
    [true, { isPush: 1 }, true, false],
  ])('acceptance %s, task %j, into a group %s → %s', (isFinish, task, into, expected) => {
    expect(canAddBaseMaterial(ProcessingTaskDto.fromJson(task), isFinish, into)).toBe(expected);
  });
});

describe('添加基料', () => {
  it('three stock lines from the header are three groups numbered "001"; the task takes the first line\'s warehouse and department', () => {
    const task = ProcessingTaskDto.fromJson({ detailList: [] });
    // The null target stands for the header, so each stock line opens its own group and the
    // numbering starts again at 001 in each.
    addStockLines(task, [stock(1), stock(2, {}), stock(3)], null);
    const groups = task.detailList ?? [];
    expect(groups.map((g) => g.baseDTOList?.notDeletedList.map((l) => [l.billDtlNo, l.wmsSumDtlId, l.qty, l.mqty, l.taxPrice]))).toEqual([
      [['001', 1, '2', '5.000', '3850']],
      [['001', 2, '2', '5.000', '3850']],
      [['001', 3, '2', '5.000', '3850']],
    ]);
    expect([task.whId, task.whName, task.dptId, task.dptName]).toEqual([501, '上海宝山库', 31, '加工部']);
  });

  it('into a group: after its highest number', () => {
    const task = ProcessingTaskDto.fromJson({ detailList: [] });
    const g = group([['1', '2']]);
    // The only line gets number 004, so counting the lines would give 002 while going by the
    // highest number gives 005.
    g.baseDTOList!.items[0].billDtlNo = '004';
    task.detailList = [g];
    addStockLines(task, [stock(7)], g);
    expect(g.baseDTOList!.notDeletedList.map((l) => l.billDtlNo)).toEqual(['004', '005']);
    expect(task.detailList).toHaveLength(1);
  });
});

describe('复制到成品', () => {
  // The weight is what the products have not used yet: 25.5 - 20 = 5.500. The pieces work the same
  // way, 10 - 7.5 = 2.5, which rounds up to 3 at zero places; with no pieces left the quantity
  // falls back to 1, while the weight may be 0.
  it.each([
    ['base 10/25.5, products 10/20: "1", the weight left', [['10', '25.5']], [['10', '20']], '1', '5.500'],
    ['pieces left 2.5 round to the company places', [['10', '25.5']], [['7.5', '20']], '3', '5.500'],
    ['nothing left', [['1', '2']], [['1', '2']], '1', '0'],
  ] as const)('%s', (_n, base, products, qty, mqty) => {
    const g = group(base as unknown as [string, string][], products as unknown as [string, string][]);
    const b = g.baseDTOList!.items[0];
    const p = copyProductFromBase(g, b);
    // The new product is numbered 002 because the group already has product 001; the base line's
    // own number plays no part.
    expect([p.qty, p.mqty, p.avgMqtyWms, p.billDtlNo]).toEqual([qty, mqty, '0', '002']);
    // without an average gross weight the base line's gross weight stays
    expect(b.grossMqty).toBe('99');
  });

  it('reruns the base line\'s gross weight from its own weight; the product keeps the copied one', () => {
    const g = group([['1', '5.000']]);
    const b = g.baseDTOList!.items[0];
    // Set before the copy, as it makes the base line's gross weight run again: 5.000 × 1.02 =
    // 5.100. The product still has the 99 it was copied with.
    b.avgGrossMqty = '1.02';
    const p = copyProductFromBase(g, b);
    expect([b.grossMqty, p.grossMqty, p.mqty]).toEqual(['5.100', '99', '5.000']);
  });
});

describe('添加成品 and contract products', () => {
  it('price at the company places, the default rate and price mode, batch fields from the base line', () => {
    const line = ProcessingTaskProductDto.fromJson({ itmName: '开平板' });
    applyProductDefaults(line, '12.345', ProcessingTaskBaseDto.fromJson({ steelNo: 'S1', business1: 'B1' }));
    // The price 12.345 is rounded to 12.35 at two places, and the company rate of 13 percent is
    // stored as the fraction 0.13.
    expect([line.taxPrice, line.taxRate, line.qty, line.mqty, line.priceMode, line.steelNo, line.business1]).toEqual(['12.35', '0.13', '0', '0', 0, 'S1', 'B1']);
    // Uses the same line a second time to show that a missing base line clears the batch fields
    // instead of leaving S1 and B1 from the first call, and that a missing price becomes 0.00.
    applyProductDefaults(line, null, null);
    expect([line.taxPrice, line.steelNo, line.business1]).toEqual(['0.00', null, null]);
  });

  it('a contract line\'s source is "合同号.行号"; a whole-piece task without owner takes the line\'s', () => {
    const line = ProcessingTaskProductDto.fromJson({});
    contractSource(line, { id: 88, saleContractNo: 'XSHT2026-01', saleContractDtlNo: '002' });
    expect([line.relatedBill1Id, line.relatedBill1No, line.relatedBill1Type]).toEqual([88, 'XSHT2026-01.002', 'XSHT']);

    const whole = ProcessingTaskDto.fromJson({ isWholeDelivery: 1 });
    syncEntIdFromProducts(whole, { relatedBillEntId: 5, relatedBillEntName: '某货主' });
    // The owner is already 5 from the call before, so this line's 6 must not replace it.
    syncEntIdFromProducts(whole, { entId: 6, entName: '另一家' });
    expect([whole.entId, whole.entName]).toEqual([5, '某货主']);
    // The same line leaves a task without whole delivery alone, even though it has no owner yet.
    const plain = ProcessingTaskDto.fromJson({ isWholeDelivery: 0 });
    syncEntIdFromProducts(plain, { entId: 6, entName: '另一家' });
    expect(plain.entId).toBeNull();
  });
});

describe('edited and priced lines', () => {
  // The item id stands for the goods themselves, so it is lost when a describing field changes and
  // kept when just the storage place does.
  it.each([
    ['a changed specification clears the item id', { specification: '3.0*1250*2000' }, null],
    ['a changed location keeps it', { seatName: 'B-02' }, 77],
  ])('%s', (_n, change, itmId) => {
    const g = group([['1', '2']], [['1', '1']]);
    const before = g.productDTOList!.items[0];
    Object.assign(before, { itmId: 77, itmName: '开平板', specification: '2.75*1250*2000' });
    // Builds the edited line as a separate object from the old line's JSON, so that the two can be
    // compared field by field.
    const edited = ProcessingTaskProductDto.fromJson({ ...before.toJson(), ...change });
    resetChangedItem(before, edited, g.productDTOList!);
    expect(edited.itmId).toBe(itmId);
  });

  it('a short price answer leaves the lines beyond it; no answer leaves all', () => {
    const g = group([['1', '2'], ['1', '3']]);
    const bases = g.baseDTOList!.notDeletedList;
    bases.forEach((b) => (b.costPrice = '100'));
    // A null answer is a lookup without result and must not wipe the prices already there.
    applyFoundPrices(bases, null);
    expect(bases.map((b) => b.costPrice)).toEqual(['100', '100']);
    // Prices are matched to lines by position. One answer for two lines sets the first to 3900 and
    // leaves the second at 100.
    applyFoundPrices(bases, [{ costPrice: '3900', priceDtl: [] }]);
    expect(bases.map((b) => b.costPrice)).toEqual(['3900', '100']);
  });
});
