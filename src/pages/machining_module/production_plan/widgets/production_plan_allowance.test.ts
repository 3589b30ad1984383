/*
 * Pins down how a typed specification becomes the calculation specification, with null meaning
 * that the current one is left alone.
 */
import { describe, expect, it } from 'vitest';
import { calculateAdSpecification } from './production_plan_allowance';

describe('the processing allowance', () => {
  // In '10*50*80' the first part stays and the later ones gain 5, giving '10*55*85'; 99.5 still
  // gains 5, but 100 does not. A marked 'φ30' becomes two parts of 35. The first part keeps its
  // spelling, such as '010' or '150.0', while later ones are rewritten as plain numbers.
  it.each([
    ['10*50*80', '10*55*85'],
    ['10*100*2000', '10*100*2000'],
    ['8*99.5*1500', '8*104.5*1500'],
    ['010*050*080*3', '010*55*85*3'],
    ['12＊40＊60', '12*45*65'],
    ['5*95.50', '5*100.5'],
    ['150.0*150.0', '150.0*150'],
    ['10 * 50 * 80', '10*55*85'],
    // kept as the rules say: the letters go and one number is left, without allowance
    ['10x50x80', '105080'],
    ['20*φ30', '20*35*35'],
    ['20*Φ99.5', '20*104.5*104.5'],
    ['20*&120', '20*120*120'],
    ['20*φ30*φ40', '20*35*35'],
    ['20*φ', '20'],
    ['20*φ*φ', '20'],
  ])('%s gives %s', (spec, want) => {
    expect(calculateAdSpecification(spec)).toBe(want);
  });

  it.each([['10*50-60'], ['10*50*'], [''], [null], ['**'], ['φ20'], ['20*30φ']])('%j leaves the calculation specification as it is', (spec) => {
    expect(calculateAdSpecification(spec)).toBeNull();
  });

  it('typed key by key it follows each readable step and skips the others', () => {
    // A trailing '*' gives null, so the result of the step before stands until the next digit.
    const steps = ['1', '10', '10*', '10*5', '10*50', '10*50*', '10*50*8', '10*50*80'];
    expect(steps.map(calculateAdSpecification)).toEqual(['1', '10', null, '10*10', '10*55', null, '10*55*13', '10*55*85']);
  });
});
