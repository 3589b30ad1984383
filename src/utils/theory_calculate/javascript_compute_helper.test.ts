/*
 * Runs formulas through the translator and the real QuickJS engine, and compares the text and
 * error flag that come back. The engine lives in module state of the helper and is shared by the
 * cases, so it is loaded once up front and a formula that damaged it would show in the cases after
 * it. The last group swaps that shared engine on purpose, to follow loading and replacement. One
 * cache case builds an engine of its own and disposes it itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ENGINE_NOT_READY_MESSAGE, JavascriptComputeHelper } from './javascript_compute_helper';
import { createQuickJSFormulaEngine } from './quickjs_engine';
import type { FormulaEngine } from './formula_engine_types';

const { translate, compute } = JavascriptComputeHelper;

// compute is synchronous and answers an error until the engine is loaded, so the load is awaited
// here. The console is muted because compute logs each translated formula.
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  expect(await JavascriptComputeHelper.preload()).toBe(true);
});

describe('translate', () => {
  // Operators are rewritten from left to right. In 1-2-3 the first minus gives S(1,2)-3, and the
  // second takes that whole call as its left operand: S(S(1,2),3).
  it.each([
    ['1+2*3', 'A(1,M(2,3))'],
    ['2*3+1', 'A(M(2,3),1)'],
    ['1-2-3', 'S(S(1,2),3)'],
    ['6/3/2', 'D(D(6,3),2)'],
    ['(1+2)*3', 'M((A(1,2)),3)'],
    ['2*(-3)', 'M(2,(-3))'],
    ['-2*3', 'M(-2,3)'],
    ['Round(8*1250*0.5,3)', 'Round(M(M(8,1250),0.5),3)'],
    ['12*1500*6000*7.85/1000000000*3', 'M(D(M(M(M(12,1500),6000),7.85),1000000000),3)'],
    ['1+2-3*4/5', 'S(A(1,2),D(M(3,4),5))'],
    ['Math.round(2*1.5)+Math.pow(2,3)', 'A(Math.round(M(2,1.5)),Math.pow(2,3))'],
    // a sign after an operator or a comma belongs to its number
    ['2*-3', 'M(2,-3)'],
    ['Round(1,-2)', 'Round(1,-2)'],
    ['1e-7*2', 'M(1e-7,2)'],
  ])('%s → %s', (formula, expected) => {
    expect(translate(formula)).toBe(expected);
  });

  it('finds where operands begin and end', () => {
    // The operator at 7 has its left operand starting at 6, just after the parenthesis, and its
    // right one ending before the next "*" at 12. The end index is exclusive.
    const chars = Array.from('Round(8*1250*0.5,3)');
    expect(JavascriptComputeHelper.findLeftIndex(chars, 7)).toBe(6);
    expect(JavascriptComputeHelper.findRightIndex(chars, 7)).toBe(12);
    const sum = Array.from('1+2*3-4');
    expect(JavascriptComputeHelper.findRightIndex(sum, 1)).toBe(5);
  });
});

describe('compute', () => {
  // Subtraction returns text with the operands' decimals, so 3.5-1.5 is 35-15 at one decimal,
  // "2.0", while the other operations return numbers and drop trailing zeros. Round(-2.5,0) floors
  // to -3 with a remainder of exactly half, which lifts it to -2.
  it.each([
    // decimal support functions: no binary noise
    ['0.1+0.2', '0.3'],
    ['1.1*1.1', '1.21'],
    ['7.85/1000', '0.00785'],
    ['1/3', '0.3333333333333333'],
    ['3.5-1.5', '2.0'],
    ['0.3-0.1', '0.2'],
    ['12*1500*6000*7.85/1000000000*3', '2.5434'],
    // rounding on the decimal digits, halves toward +∞
    ['Round(1.005,2)', '1.01'],
    ['Round(2.675,2)', '2.68'],
    ['Round(-2.5,0)', '-2'],
    ['Round(1250,-2)', '1300'],
    ['Round(8*1250*0.5,3)', '5000'],
    // tiny and huge values come back as plain decimals
    ['0.0000001*3', '0.0000003'],
    ['scientificToNumber(1.5e21)', '1500000000000000000000'],
    ['scientificToNumber(-1.25e-7)', '-0.000000125'],
    ['scientificToNumber("abc")', 'abc'],
    // digits beyond 2^53 are worked on exactly before the one final rounding
    ['123456789.123*1000', '123456789123'],
    ['123456789.123456*1000000.5', '123456850851850.56'],
    ['1/3000000000000000000000', '0.0000000000000000000003333333333333333'],
    ['null', 'null'],
    ['undefined', 'null'],
  ])('%s = %s', (formula, expected) => {
    expect(compute(formula)).toEqual({ value: expected, isError: false });
  });

  it.each([
    ['1+2*3', '7'],
    ['2*3+1', '7'],
    ['1-2-3', '-4'],
    ['6/3/2', '1'],
    ['(1+2)*3', '9'],
    ['2*(-3)', '-6'],
    ['-2*3', '-6'],
    ['Round(8*1250*0.5,3)', '5000'],
    ['12*1500*6000*7.85/1000000000*3', '2.5434'],
  ])('the rewritten %s evaluates to %s, as the formula itself does', (formula, value) => {
    // compute translates its input again, so this also shows that an already rewritten formula
    // passes through unchanged.
    expect(compute(translate(formula))).toEqual({ value, isError: false });
    expect(compute(formula)).toEqual({ value, isError: false });
  });

  it('gives an empty formula the value "null", not an error', () => {
    expect(compute('')).toEqual({ value: 'null', isError: false });
  });

  // The missing operand in "8*" becomes M(8,), whose undefined second argument yields NaN. The
  // check looks at the result's text, so the string "NaN" is refused too.
  it.each([
    ['M(8,)', 'NaN'],
    ['8*', 'NaN'],
    ['1/0', 'Infinity'],
    ['-1/0', '-Infinity'],
    ['0/0', 'NaN'],
    ['Math.pow(10,400)', 'Infinity'],
    ['"NaN"', 'NaN'],
  ])('reports the non-finite result of %s as an error', (formula, value) => {
    expect(compute(formula)).toEqual({ value, isError: true });
  });

  it('gives engine errors back as an error result', () => {
    expect(compute('F3*2')).toEqual({ value: "'F3' is not defined", isError: true });
    const syntax = compute('1*(2');
    expect(syntax.isError).toBe(true);
    expect(syntax.value).not.toBe('');
  });

  it('evaluates a repeated formula from its compiled form', async () => {
    // With room for two, D(9,3) evicts A(1,2), and the returning A(1,2) evicts M(2,3). Both
    // repeats must compile again after their old functions were disposed.
    const engine = await createQuickJSFormulaEngine({ cacheSize: 2 });
    try {
      const formulas = ['A(1,2)', 'M(2,3)', 'D(9,3)', 'A(1,2)', 'S(5,1)', 'M(2,3)'];
      expect(formulas.map((f) => engine.evaluate(f).value)).toEqual(['3', '6', '3', '3', '4', '6']);
    } finally {
      engine.dispose();
    }
  });
});

describe('a hostile formula', () => {
  // The writes to frozen objects fail only because formulas are compiled in strict mode; otherwise
  // the assignment would be ignored silently and yield a value. An empty third column means the
  // message text is not checked.
  it.each([
    ['an endless loop', '(()=>{while(true){}})()', 'interrupted'],
    ['a huge string', '"x".repeat(1e9)', ''],
    ['a huge array', 'new Array(5e7).fill(1).length', ''],
    ['endless recursion', '(function f(){return f()})()', ''],
    ['redefining a support function', 'globalThis.Round = function(){return 0}', ''],
    ['patching a prototype', 'Object.prototype.valueOf = function(){return 0}', ''],
    ['patching Math', 'Math.round = function(){return 0}', ''],
    ['a global variable', 'globalThis.leak = 1', ''],
    ['a thrower with a looping getter', '(()=>{throw {get message(){while(true){}}}})()', ''],
  ])('fails cleanly: %s', (_name, formula, message) => {
    const result = compute(formula);
    expect(result.isError).toBe(true);
    if (message) expect(result.value).toBe(message);
    // and leaves the engine as it was for the next formula
    expect(compute('Round(1.005,2)')).toEqual({ value: '1.01', isError: false });
    // A broken engine would have been dropped and this call answered with the not-ready error, so
    // a value here means the same engine survived.
    expect(compute('Math.round(2.5)')).toEqual({ value: '3', isError: false });
    expect(compute('typeof leak')).toEqual({ value: 'undefined', isError: false });
  });

  it('sees no host globals', () => {
    expect(
      ['typeof process', 'typeof require', 'typeof fetch', 'typeof window'].map((f) => compute(f).value),
    ).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
  });

  it('cannot leave work behind for later formulas', () => {
    // The value is read before the queued job runs; the job is then cut off by its own deadline,
    // leaving the answer 1 intact.
    expect(compute('(Promise.resolve().then(()=>{while(true){}}), 1)')).toEqual({
      value: '1',
      isError: false,
    });
    expect(compute('A(1,1)')).toEqual({ value: '2', isError: false });
  });
});

describe('engine lifecycle', () => {
  afterAll(async () => {
    await JavascriptComputeHelper.preload();
  });

  it('answers an error, and starts loading, before the engine is ready', async () => {
    JavascriptComputeHelper.useEngineForTest(null);
    expect(JavascriptComputeHelper.isReady).toBe(false);
    // This call also starts the load, and computeAsync below waits for that same pending promise
    // instead of starting a second one.
    expect(compute('1+1')).toEqual({ value: ENGINE_NOT_READY_MESSAGE, isError: true });
    expect(await JavascriptComputeHelper.computeAsync('1+1')).toEqual({ value: '2', isError: false });
  });

  it('replaces an engine that broke', async () => {
    // The flag flips during evaluate because the helper looks at it right after that call. It then
    // forgets the engine without disposing it and loads another from a fresh wasm module.
    const broken: FormulaEngine = {
      broken: false,
      evaluate() {
        (this as { broken: boolean }).broken = true;
        return { value: 'RangeError', isError: true };
      },
      dispose: vi.fn(),
    };
    JavascriptComputeHelper.useEngineForTest(broken);
    expect(compute('1+1').isError).toBe(true);
    expect(JavascriptComputeHelper.isReady).toBe(false);
    expect(await JavascriptComputeHelper.computeAsync('1+1')).toEqual({ value: '2', isError: false });
  });
});
