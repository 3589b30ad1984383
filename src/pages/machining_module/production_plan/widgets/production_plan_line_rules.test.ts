/*
 * Checks the line rules directly on line objects, without any screen. The first group follows the
 * chain from specification to weight, piece weight and amount, and above all what must stay put
 * when a figure is missing. The others cover the defaults of a new line and the checks and marks
 * on confirming. Company settings and formulas live in shared stores, so they are set before and
 * cleared after the tests that use them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { ProductionplanEditablepageDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { setTestCompany } from '@/test/test_company';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import {
  applyDefaultUnits,
  markConfirmed,
  newPlanLine,
  pieceWeightChanged,
  planLineProblem,
  priceFromAmount,
  specificationChanged,
  theoryWeight,
  weightChanged,
} from './production_plan_line_rules';

const line = (json: Record<string, unknown>) => ProductionplanEditablepageDetailDto.fromJson(json);
/**
 * F1 to F3 take the three parts of the calculation specification, and the result is in tonnes.
 */
const PLATE = TheoryCalculateFormulaDto.fromJsonList([{ id: 1, itmName: '剪切板', formuals: 'F1*F2*F3*7.85/1000000000', detailList: [] }]);

beforeAll(async () => {
  // theoryWeight runs synchronously and cannot wait for the formula engine, so the engine is
  // loaded before any test.
  await JavascriptComputeHelper.preload();
});
beforeEach(() => setTestCompany());
// Formulas set by one test would otherwise still apply in the next.
afterEach(() => TheoryCalculateStore.clear());

describe('the weight and money chain', () => {
  it('a new weight gives the piece weight and the amount from the price', () => {
    const l = line({ qty: '4', mqty: '1.5', taxPrice: '100', priceMode: 0 });
    weightChanged(l);
    // 1.5 t over 4 pieces is 0.375 t, held as 375.000 kg; 1.5 at a price of 100 is 150.00.
    expect([l.oneMqty, l.taxAmount]).toEqual(['375.000', '150.00']);
  });

  it('a quantity of 0 leaves the piece weight, and the amount with it', () => {
    const l = line({ qty: '0', mqty: '1.5', oneMqty: '7', taxPrice: '100', taxAmount: '9', priceMode: 0 });
    weightChanged(l);
    // There is no dividing by 0, so weightChanged stops early and the amount keeps its 9, although
    // 1.5 at 100 would give 150.
    expect([l.oneMqty, l.taxAmount]).toEqual(['7', '9']);
  });

  it('a typed piece weight gives the weight, and the amount follows it from the price', () => {
    const l = line({ qty: '4', oneMqty: '250', mqty: '9', taxPrice: '100', taxAmount: '900.00', priceMode: 0 });
    pieceWeightChanged(l);
    // 250 kg times 4 pieces is 1.000 t, which at 100 costs 100.00. The old weight 9 plays no part.
    expect([l.mqty, l.taxAmount]).toEqual(['1.000', '100.00']);
  });

  it.each([
    // what was cleared holds the empty text: nothing that needs it moves
    ['a cleared quantity, for the piece weight', () => weightChanged, { qty: '', mqty: '1.5' }],
    ['a cleared weight', () => weightChanged, { qty: '4', mqty: '' }],
    ['a cleared piece weight', () => pieceWeightChanged, { qty: '4', oneMqty: '', mqty: '9' }],
    ['a cleared quantity, for the weight', () => pieceWeightChanged, { qty: '', oneMqty: '250', mqty: '9' }],
  ])('%s leaves the weights and the amount', (_, run, json) => {
    // The case's own figures are spread last, so they replace the defaults before them.
    const l = line({ oneMqty: '7', taxPrice: '100', taxAmount: '900.00', priceMode: 0, ...json });
    const before = [l.oneMqty, l.mqty, l.taxAmount];
    // The first call yields the rule, the second applies it to the line.
    run()(l);
    expect([l.oneMqty, l.mqty, l.taxAmount]).toEqual(before);
  });

  // 300 / 1.5 is 200.00, and 100 / 1.5 is 66.666…, rounded to 66.67. The quantity 4 does not
  // count, as the line is priced by weight.
  it.each([
    ['300', '200.00'],
    ['100', '66.67'],
  ])('an amount of %s over 1.5 t gives the price %s', (amount, price) => {
    const l = line({ qty: '4', mqty: '1.5', taxAmount: amount, priceMode: 0 });
    priceFromAmount(l);
    expect(l.taxPrice).toBe(price);
  });

  it('without any formula a piece weighs at least 0.001 t: 5 pieces weigh 0.005', () => {
    TheoryCalculateStore.setForTest([], '');
    const l = line({ itmName: '无名件', adSpecification: '10*55*85', qty: '5', msrMode: 0, taxPrice: '1000', priceMode: 0 });
    theoryWeight(l);
    // 5 pieces at 0.001 t make 0.005 t, which gives back 1.000 kg a piece and costs 5.00 at a
    // price of 1000.
    expect([l.mqty, l.oneMqty, l.taxAmount]).toEqual(['0.005', '1.000', '5.00']);
  });

  it('the plate formula sees the calculation specification, N is 0 and a half-typed quantity leaves the weight', () => {
    TheoryCalculateStore.setForTest(PLATE, 'F1*F2*F3*7.85/1000000000');
    // 1000 and 2000 are not below 100 and the first part gets no allowance, so the calculation
    // specification equals the processing one. It was unset before, which counts as a change and
    // starts the weight calculation.
    const l = line({ itmName: '剪切板', specification: '100*1000*2000', qty: '2', msrMode: 0 });
    specificationChanged(l);
    // 100 × 1000 × 2000 mm of steel is 1.57 t a piece
    expect([l.adSpecification, l.mqty, l.oneMqty]).toEqual(['100*1000*2000', '3.140', '1570.000']);
    // A quantity caught in the middle of typing makes the calculation fail, and theoryWeight then
    // returns before writing anything.
    l.qty = '2.';
    l.mqty = '3.140';
    theoryWeight(l);
    expect(l.mqty).toBe('3.140');
  });

  it('a derived specification equal to the current one is stored without a new weight', () => {
    // 50 and 80 become 55 and 85, the value already stored. The weight 9.999 fits no formula here,
    // so any recalculation would show.
    const l = line({ itmName: '剪切板', specification: '10*50*80', adSpecification: '10*55*85', qty: '2', mqty: '9.999', msrMode: 0 });
    specificationChanged(l);
    expect([l.adSpecification, l.mqty]).toEqual(['10*55*85', '9.999']);
    // The hyphen survives the cleaning but fits neither accepted form, so no specification is
    // derived and the current one remains.
    l.specification = '10-50';
    specificationChanged(l);
    expect(l.adSpecification).toBe('10*55*85');
  });
});

describe('a new line and its defaults', () => {
  // The rate is divided by 100, and a missing one gives '0.00'. A missing measuring mode gives 0,
  // but a text that is no number gives 1.
  it.each([
    [{ defaultTaxRate: '13' }, '0.13', 0],
    [{}, '0.00', 0],
    [{ defaultTaxRate: '9', defaultCalculateWay: '2' }, '0.09', 2],
    [{ defaultCalculateWay: 'x' }, '0.00', 1],
  ])('company %j: tax rate %s, measuring mode %i, priced by weight', (params, rate, mode) => {
    setTestCompany({ params });
    const l = newPlanLine();
    expect([l.taxRate, l.msrMode, l.priceMode, l.operationType]).toEqual([rate, mode, 0, null]);
  });

  const params = PageParamsDto.fromJson({
    qtyUnitList: [{ name: '张' }, { name: '件', isDefault: true }],
    mqtyUnitList: [{ name: '千克' }, { name: '吨', isDefault: true }],
  });
  it('takes the default units only while it has no quantity unit', () => {
    const fresh = line({});
    applyDefaultUnits(fresh, params);
    expect([fresh.qtUnit, fresh.wtUnit]).toEqual(['件', '吨']);
    // A filled quantity unit holds back both defaults, so even the empty weight unit stays empty.
    const kept = line({ qtUnit: '张', wtUnit: '' });
    applyDefaultUnits(kept, params);
    expect([kept.qtUnit, kept.wtUnit]).toEqual(['张', '']);
  });
});

describe('confirming a line', () => {
  // Fills every field that planLineProblem checks, so each case below fails only through what it
  // overrides.
  const FULL = {
    material: 'Q235B',
    specification: '10*50*80',
    qty: '4',
    mqty: '1.5',
    qtUnit: '件',
    wtUnit: '吨',
    msrMode: 0,
    taxPrice: '100',
    taxAmount: '150',
    taxRate: '0.13',
  };
  // With several fields missing, only the first in rule order is reported: material before the
  // units, quantity before the tax rate. The piece weight and the item name are not among the
  // rules, so a line without them passes.
  it.each([
    [{ material: null, qtUnit: null, wtUnit: null }, '请输入材质'],
    [{ wtUnit: null }, '请选择重量单位'],
    [{ wtUnit: '' }, '请选择重量单位'],
    [{ qty: null, taxRate: null }, '请输入数量'],
    [{ msrMode: null }, '请选择计量方式'],
    [{ taxRate: '' }, '请输入税率'],
    [{ oneMqty: null, itmName: null }, null],
    [{}, null],
  ])('%j: %s', (over, message) => {
    expect(planLineProblem(line({ ...FULL, ...over }))).toBe(message);
  });

  it('marks a line without id as new and one with id as changed, also when nothing changed', () => {
    // FULL has no id, and the loose comparison with null covers undefined as well.
    expect(markConfirmed(line(FULL)).operationType).toBe(1);
    expect(markConfirmed(line({ ...FULL, id: 9 })).operationType).toBe(3);
  });
});
