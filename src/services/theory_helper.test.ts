/*
 * Checks the theoretical weight calculation with the real formula engine and a fixed set of
 * product formulas. Each case goes through calc, which supplies the arguments a line leaves out
 * and turns the result into one comparable string. The numbers in a specification replace F1 to F5
 * in the product's formula, and the resulting unit weight is multiplied by the quantity and
 * rounded. The store is refilled before each test, while the engine is loaded once because the
 * synchronous calculation cannot wait for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TheoryCalculateFormulaDto } from '@/datas/dtos/common/theory_calculate_formula_dto';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserInfoStore } from '@/store/user_info_store';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { specificationNumbers, TheoryHelper, type TheoryCalculateOptions } from './theory_helper';

/**
 * Some rows exist to be passed over. The second 中厚板 row would give 999 if the later entry won, and
 * the 螺纹钢 details hold a spaced 'Φ 12' and a second 'Φ12' whose coefficients would give clearly
 * different weights.
 */
const formulas = TheoryCalculateFormulaDto.fromJsonList([
  { id: 1, itmName: '中厚板', formuals: 'F1*F2*F3*7.85/1000000000*N', detailList: [] },
  {
    id: 2,
    itmName: '螺纹钢',
    formuals: 'Round(F1*F1*0.00617*X,3)',
    detailList: [
      { id: 21, specification: 'Φ 12', coefficient: '9' },
      { id: 22, specification: 'Φ12', coefficient: '1.02' },
      { id: 23, specification: 'Φ12', coefficient: '5' },
    ],
  },
  { id: 3, itmName: '坏公式', formuals: 'F1*(', detailList: null },
  { id: 4, itmName: '带属性', formuals: 'Itm1*F1', detailList: null },
  { id: 5, itmName: '五段', formuals: 'F1+F2+F3+F4+F5', detailList: null },
  { id: 6, itmName: '薄片', formuals: 'F1*0.0002', detailList: null },
  { id: 7, itmName: '中厚板', formuals: '999', detailList: null },
  { id: 8, itmName: '空公式', formuals: null, detailList: null },
  { id: 9, itmName: '管件', formuals: 'Round(F1*0.02466,3)+Itm1*0', detailList: null },
  { id: 10, itmName: '标注单位', formuals: 'F1*7.85/1000 KN', detailList: null },
]);

interface Line {
  itmName?: string | null;
  specification?: string | null;
  numPer?: string | null;
  itm1?: string | null;
  mrsMode?: number | null;
  qty?: string | null;
}

function calc(line: Line, options?: TheoryCalculateOptions) {
  // Destructuring defaults replace undefined only, so a case can pass an explicit null for the
  // mode or the quantity and have it reach the calculation.
  const { itmName = null, specification = null, numPer = null, itm1 = null, mrsMode = 0, qty = '1' } = line;
  const result = TheoryHelper.calculate(
    itmName,
    specification,
    numPer,
    itm1,
    null,
    null,
    null,
    null,
    mrsMode,
    qty,
    options,
  );
  // One string for both outcomes lets a table row state a weight or a failure in the same column.
  return result.success ? result.value : 'failed';
}

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  // Keeps the output quiet and also serves as the record in which the worked example looks for its
  // trace lines.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The second argument is the default formula, which the production plan cases rely on.
  TheoryCalculateStore.setForTest(formulas, 'F1*0.0001');
});

afterEach(() => {
  TheoryCalculateStore.clear();
});

describe('specificationNumbers', () => {
  // Full-width ＊ and # separate numbers just as * does, and symbols or units around them are
  // dropped. An empty part keeps its place, so in '12**6000' the 6000 stays third and is not taken
  // for the second number.
  it.each([
    ['Φ12＊1500#6000mm', ['12', '1500', '6000']],
    ['1*2*3*4*5*6*7', ['1', '2', '3', '4', '5']],
    ['12**6000', ['12', '', '6000']],
    [null, ['']],
  ])('%s → %j', (specification, numbers) => {
    expect(specificationNumbers(specification)).toEqual(numbers);
  });
});

describe('TheoryHelper.calculate', () => {
  // 12 × 1500 × 6000 × 7.85 / 1000000000 = 0.8478, times 3 pieces gives the unit weight 2.5434,
  // and two of those are 5.0868, written as 5.087.
  it('computes the worked plate example: 2 × 2.5434 = 5.087', () => {
    expect(calc({ itmName: '中厚板', specification: 'Φ12＊1500#6000mm', numPer: '3', qty: '2' })).toBe(
      '5.087',
    );
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('理算：理算待执行的公式：12*1500*6000*7.85/1000000000*3'),
    );
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringContaining('翻译后的待执行公式：M(D(M(M(M(12,1500),6000),7.85),1000000000),3)'),
    );
  });

  // Typical traces: 薄片 with 10 weighs 10 × 0.0002 = 0.002, so three give 0.006. 螺纹钢 gives 12 × 12
  // × 0.00617 × 1.02 = 0.9062, rounded by its own formula to 0.906, and ten give 9.060. With 2.5,
  // 薄片 weighs exactly 0.0005, the half that must go up to 0.001.
  it.each<[string, Line, TheoryCalculateOptions | undefined, string]>([
    [
      'weighed with an average weight',
      { itmName: '中厚板', mrsMode: 1, qty: '4' },
      { averageWeight: '2.5' },
      '10.000',
    ],
    [
      'weighed without an average weight',
      { itmName: '薄片', specification: '10', mrsMode: 1, qty: '3' },
      { averageWeight: '' },
      '0.006',
    ],
    [
      'copied weights without an average weight',
      { itmName: '薄片', specification: '10', mrsMode: 2, qty: '3' },
      undefined,
      '0.006',
    ],
    [
      'no mode, with an average weight',
      { itmName: '薄片', specification: '10', mrsMode: null, qty: '2' },
      { averageWeight: '2.5' },
      '5.000',
    ],
    [
      'no mode, no average weight',
      { itmName: '薄片', specification: '10', mrsMode: null, qty: '2' },
      undefined,
      'failed',
    ],
    ['unknown mode', { itmName: '薄片', specification: '10', mrsMode: 7, qty: '2' }, undefined, 'failed'],
    [
      'a failing formula falls back to the average weight',
      { itmName: '坏公式', specification: '10', qty: '2' },
      { averageWeight: '1.5' },
      '3.000',
    ],
    [
      'a failing formula without an average weight',
      { itmName: '坏公式', specification: '10', qty: '2' },
      undefined,
      'failed',
    ],
    ['no formula for the product', { itmName: '不锈钢', specification: '10' }, undefined, 'failed'],
    [
      // the value "null" is a unit weight that does not parse: no fallback
      'an empty formula with an average weight',
      { itmName: '空公式', specification: '10', qty: '2' },
      { averageWeight: '1.5' },
      'failed',
    ],
    [
      'first specification match wins, exact text',
      { itmName: '螺纹钢', specification: 'Φ12', qty: '10' },
      undefined,
      '9.060',
    ],
    [
      'only the first five numbers count',
      { itmName: '五段', specification: '1*2*3*4*5*600', qty: '1' },
      undefined,
      '15.000',
    ],
    [
      'quantity null counts as 0',
      { itmName: '中厚板', specification: '12*1500*6000', numPer: '3', qty: null },
      undefined,
      '0.000',
    ],
    [
      'unparsable quantity',
      { itmName: '中厚板', specification: '12*1500*6000', numPer: '3', qty: '两件' },
      undefined,
      'failed',
    ],
    [
      'the weight rounds half away from zero',
      { itmName: '薄片', specification: '2.5', qty: '1' },
      undefined,
      '0.001',
    ],
    [
      'attributes replace Itm1',
      { itmName: '带属性', specification: '3', itm1: '2.5', qty: '2' },
      undefined,
      '15.000',
    ],
  ])('%s', (_name, line, options, expected) => {
    expect(calc(line, options)).toBe(expected);
  });

  it('does not look at the formulas when the average weight is given for a weighed line', () => {
    // The spy still runs the real engine. The formula would have given 2.5434 × 4 = 10.174, so the
    // expected 10.000 can come only from the average weight.
    const compute = vi.spyOn(JavascriptComputeHelper, 'compute');
    expect(
      calc(
        { itmName: '中厚板', specification: '12*1500*6000', numPer: '3', mrsMode: 1, qty: '4' },
        { averageWeight: '2.5' },
      ),
    ).toBe('10.000');
    expect(compute).not.toHaveBeenCalled();
  });

  it('fails a formula with a placeholder left unreplaced before evaluating it', () => {
    const compute = vi.spyOn(JavascriptComputeHelper, 'compute');
    // no pieces per bundle → "N" stays; a specification that differs in spaces gives no "X"
    expect(calc({ itmName: '中厚板', specification: '12*1500*6000', qty: '1' })).toBe('failed');
    // The stored details begin with a capital Φ and this text with a small φ, so no detail matches
    // and no coefficient replaces X.
    expect(calc({ itmName: '螺纹钢', specification: 'φ12', qty: '1' })).toBe('failed');
    // Two numbers leave F3 in the formula. With an average weight at hand that is no failure: 7 ×
    // 1 is used, still without evaluating anything.
    expect(
      calc({ itmName: '中厚板', specification: '12*1500', numPer: '3', qty: '1' }, { averageWeight: '7' }),
    ).toBe('7.000');
    expect(compute).not.toHaveBeenCalled();
  });

  it('looks for placeholders only as whole tokens of the formula, never in what was put in', () => {
    const compute = vi.spyOn(JavascriptComputeHelper, 'compute');
    // an attribute "X70" goes in through Itm1; its letter is filtered out afterwards
    expect(calc({ itmName: '管件', specification: '10', itm1: 'X70', qty: '1' })).toBe('0.247');
    expect(calc({ itmName: '管件', specification: '10', itm1: 'N80', qty: '2' })).toBe('0.494');
    // "KN" is a unit word, not the pieces per bundle
    expect(calc({ itmName: '标注单位', specification: '12', qty: '1' })).toBe('0.094');
    // One evaluation for each of the three lines above: a letter inside an attribute or a unit
    // word did not count as an open placeholder.
    expect(compute).toHaveBeenCalledTimes(3);
    // an attribute the formula needs but the line lacks still fails before evaluating
    compute.mockClear();
    expect(calc({ itmName: '管件', specification: '10', qty: '1' })).toBe('failed');
    expect(compute).not.toHaveBeenCalled();
  });

  it('keeps text typed into an attribute from becoming code', () => {
    // Executed as code, this text would loop forever and the test would hang; it must end as a
    // failure, while the plain number on the next line gives 2 × 3 = 6.
    expect(calc({ itmName: '带属性', specification: '3', itm1: '1;while(true){}', qty: '1' })).toBe('failed');
    expect(calc({ itmName: '带属性', specification: '3', itm1: '2', qty: '1' })).toBe('6.000');
  });

  it('writes the company weight places', () => {
    // With one decimal place, the 5.0868 of the worked example becomes 5.1.
    vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(1);
    expect(calc({ itmName: '中厚板', specification: '12*1500*6000', numPer: '3', qty: '2' })).toBe('5.1');
  });

  describe('on a production plan', () => {
    const plan = { isProductionPlan: true };
    // The minimum applies to the unit weight, before the quantity: 2 × 0.0002 = 0.0004 is raised
    // to 0.001, and three make 0.003. The default formula gives 100 × 0.0001 = 0.01, so two make
    // 0.020. An average weight that is not a number still fails and is not replaced by the
    // minimum.
    it.each<[string, Line, TheoryCalculateOptions, string]>([
      [
        'a unit weight below 0.001 becomes 0.001',
        { itmName: '薄片', specification: '2', qty: '3' },
        plan,
        '0.003',
      ],
      [
        'no formula and no average weight: 0.001',
        { itmName: '不锈钢', mrsMode: null, qty: '5' },
        plan,
        '0.005',
      ],
      [
        'the default formula serves products without one',
        { itmName: '不锈钢', specification: '100', qty: '2' },
        plan,
        '0.020',
      ],
      [
        'a larger unit weight stays',
        { itmName: '中厚板', specification: '12*1500*6000', numPer: '3', qty: '1' },
        plan,
        '2.543',
      ],
      [
        'an unparsable average weight fails',
        { itmName: '不锈钢', mrsMode: 1, qty: '1' },
        { ...plan, averageWeight: 'abc' },
        'failed',
      ],
    ])('%s', (_name, line, options, expected) => {
      expect(calc(line, options)).toBe(expected);
    });

    it('uses the default formula only for production plans', () => {
      // The same line as in the default formula case above, without the plan option.
      expect(calc({ itmName: '不锈钢', specification: '100', qty: '2' })).toBe('failed');
    });
  });

  it('fails, and starts the engine, while the engine is not loaded', async () => {
    // Unloads the engine, so the synchronous call has nothing to evaluate with and fails, although
    // the line is valid. The asynchronous variant then answers the same line with 10 × 0.0002 =
    // 0.002.
    JavascriptComputeHelper.useEngineForTest(null);
    expect(calc({ itmName: '薄片', specification: '10', qty: '1' })).toBe('failed');
    const later = await TheoryHelper.calculateAsync('薄片', '10', null, null, null, null, null, null, 0, '1');
    expect(later.value).toBe('0.002');
  });
});
