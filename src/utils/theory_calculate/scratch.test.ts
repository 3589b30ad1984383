/*
 * Prints the translation, result and elapsed time of a list of ordinary and extreme formulas; only
 * the successful load is asserted.
 */
import { JavascriptComputeHelper } from './javascript_compute_helper';
test('x', async () => {
  const t0 = Date.now();
  expect(await JavascriptComputeHelper.preload()).toBe(true);
  console.log('load', Date.now() - t0);
  // All formulas share one engine in this order, so Math.round and Math.pow run after the
  // attempted writes to globals and prototypes.
  for (const f of ['1+2*3', '0.1+0.2', 'Round(1.005,2)', 'F3*2', '1+', '6/3/2', '(1+2)*3', '2*(-3)', '-2*3', 'Round(8*1250*0.5,3)', '12*1500*6000*7.85/1000000000*3', '3.5-1.5', '1/3', '7.85/1000', '0.0000001*1', 'Round(-2.5,0)', '2*-3', 'Round(1,-2)',
    '(()=>{while(true){}})()', '"x".repeat(1e9)', 'new Array(1e8).fill(1).length', '(function f(){return f()})()', 'globalThis.A = 1', 'Object.prototype.x = 1', 'Math.round(2.5)', 'Math.pow(2,10)', 'typeof process', 'typeof require', '1e-7*2', 'undefined', 'null', '1);(1', '1)//']) {
    const t = Date.now();
    const r = JavascriptComputeHelper.compute(f);
    console.log(f, '=>', JavascriptComputeHelper.translate(f), JSON.stringify(r), Date.now() - t, 'ms');
  }
});
