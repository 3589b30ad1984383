/*
 * Checks the task configurations for an order line and a settle line, and the two amount functions
 * that run without a form. Most tests build a line, create a watcher over its configuration,
 * change fields through edit and then compare the figures as text, so the number of decimal places
 * counts as well as the value. Because each task writes to the same line the others read, one edit
 * can run on through weight, content and amount. The amount cases call their functions directly
 * and need no watcher.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from './my_auto_task';
import { calculateSettleTaxAmount, calculateTaxAmount, getAutoTaskConfig, getSettleAutoTaskConfig } from './purchase_line_auto_task';

/**
 * Resolves in a new timer turn, after the promise callbacks already queued have run, so a chain
 * started by diff can settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays one user edit. The watcher must exist before this call, because diff finds the edit by
 * comparing the line with what the watcher saw earlier. Several edits through one watcher build on
 * each other's results.
 */
async function edit(line: PurchaseDetailDto, watcher: { diff(): void }, change: Partial<PurchaseDetailDto>) {
  Object.assign(line, change);
  watcher.diff();
  await flush();
}

/** A line weighed by its stock's average weight (2.5 t a piece), priced per tonne, with a gross weight. */
const line = (patch: Partial<PurchaseDetailDto> = {}) =>
  new PurchaseDetailDto({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, avgMqtyWms: '2.5', priceMode: 0, taxPrice: '3000', grossMqty: '10.5', ...patch });

beforeAll(async () => {
  // the weight tasks wait for the formula engine
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  // Keeps debug output out of the test report; the spy is undone after each test, so it has to be
  // set again before each one.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the order line configuration', () => {
  it('has the weight, content, amount and price tasks, bound to the line at call time', () => {
    // The quantity is changed after the configuration is built, and the getter must still return
    // the new '7'. A getter that captured the value early would fail here.
    const l = line();
    const config = getAutoTaskConfig(l);
    expect(Object.keys(config).sort()).toEqual(['amountTask', 'contentTask', 'priceTask', 'weightTask']);
    expect(config.weightTask!.watchGrossMqty).toBe(false);
    l.qty = '7';
    expect(config.amountTask!.getQty()).toBe('7');
    // Each call builds a fresh configuration, so two editors over one line don't share task
    // objects.
    expect(getAutoTaskConfig(l)).not.toBe(config);
  });

  it('follows a chain from the quantity, then the amount, then the content', async () => {
    const l = line();
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(l));
    // Four pieces at 2.5 give 10.000, 10 ÷ 10.5 gives the content 0.95238, and 10 × 3000 gives
    // 30000.00. The price keeps its text '3000', which shows that a calculated amount isn't turned
    // back into a price.
    await edit(l, watcher, { qty: '4' });
    expect([l.mqty, l.content, l.taxAmount, l.taxPrice]).toEqual(['10.000', '0.95238', '30000.00', '3000']);
    // A typed amount runs the other way: 31000 ÷ 10 gives the price 3100.00, and the amount stays
    // exactly as typed, without added decimals.
    await edit(l, watcher, { taxAmount: '31000' });
    expect([l.taxPrice, l.taxAmount]).toEqual(['3100.00', '31000']);
    // The weight becomes 10.5 × 0.9 = 9.450 and the amount 9.45 × 3100 = 29295.00, using the price
    // left by the previous edit. The typed content isn't reformatted to five places.
    await edit(l, watcher, { content: '0.9' });
    expect([l.mqty, l.taxAmount, l.content]).toEqual(['9.450', '29295.00', '0.9']);
  });

  it('a gross weight alone changes only the content; a gross weight of zero none', async () => {
    const l = line({ qty: '4', mqty: '10.000', content: '0.95238', taxAmount: '30000.00' });
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(l));
    // Only the content moves: 10 ÷ 12.5 = 0.80000. Weight and amount stay because the order
    // configuration doesn't watch the gross weight for the weight task.
    await edit(l, watcher, { grossMqty: '12.5' });
    expect([l.mqty, l.content, l.taxAmount]).toEqual(['10.000', '0.80000', '30000.00']);
    // No content can be divided out of a zero gross weight, so the last one, 0.80000, is kept
    // rather than cleared.
    await edit(l, watcher, { grossMqty: '0' });
    expect([l.mqty, l.content]).toEqual(['10.000', '0.80000']);
  });

  it('an amount typed on a zero base sets the price to 0', async () => {
    const l = line({ qty: '0', mqty: '0' });
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(l));
    // With quantity and weight both zero there is nothing to divide 500 by, and the price is set
    // to '0' instead of being left at 3000.
    await edit(l, watcher, { taxAmount: '500' });
    expect(l.taxPrice).toBe('0');
  });

  it('switching to per-quantity pricing recomputes the amount on the quantity', async () => {
    const l = line({ qty: '4', mqty: '10.000', taxAmount: '30000.00' });
    const watcher = MyAutoTask.createWatcher(getAutoTaskConfig(l));
    // The base changes from the weight 10.000 to the quantity 4, so the amount drops from 30000.00
    // to 4 × 3000 = 12000.00.
    await edit(l, watcher, { priceMode: 1 });
    expect(l.taxAmount).toBe('12000.00');
  });
});

describe('the settle configuration', () => {
  it('a stock-in quantity sets the settled quantity and both weights, then the settled amount', async () => {
    const l = line({ settleTaxPrice: '3000', rkGrossMqty: '10.5' });
    const config = getSettleAutoTaskConfig(l);
    expect(Object.keys(config).sort()).toEqual(['amountTask', 'contentTask', 'inOrOutStockTask', 'priceTask', 'weightTask']);
    const watcher = MyAutoTask.createWatcher(config);
    // One stock-in quantity reaches five fields: it is copied to the settled quantity, gives 4 ×
    // 2.5 = 10.000 for both weights, then 10 ÷ 10.5 for the content and 10 × 3000 for the amount.
    await edit(l, watcher, { rkQty: '4' });
    expect([l.settleQty, l.rkMQty, l.settleMQty, l.rkContent, l.settleTaxAmount]).toEqual(['4', '10.000', '10.000', '0.95238', '30000.00']);
    // the ordered figures stay
    expect([l.qty, l.mqty, l.taxAmount]).toEqual([null, null, null]);
  });

  it('a product without any unit weight copies the quantity and leaves both weights', async () => {
    // Neither a stock average nor a known product name is given here, so no weight can be worked
    // out. Both weights start at 3.000 to show they are kept, not emptied.
    const l = line({ msrMode: 2, avgMqtyWms: null, itmName: '未知品名', rkMQty: '3.000', settleMQty: '3.000' });
    const watcher = MyAutoTask.createWatcher(getSettleAutoTaskConfig(l));
    await edit(l, watcher, { rkQty: '4' });
    expect([l.settleQty, l.rkMQty, l.settleMQty]).toEqual(['4', '3.000', '3.000']);
  });
});

describe('the amount outside a form', () => {
  it.each([
    ['by weight', { priceMode: 0, qty: '3', mqty: '2.5', taxPrice: '10' }, '25.00'],
    ['by quantity', { priceMode: 1, qty: '3', mqty: '2.5', taxPrice: '10' }, '30.00'],
    ['no price mode', { priceMode: null, qty: '3', mqty: '2.5', taxPrice: '10' }, '25.00'],
    ['half away from zero', { priceMode: 0, mqty: '3.7035', taxPrice: '10' }, '37.04'],
    ['exact decimals', { priceMode: 1, qty: '1', taxPrice: '1.005' }, '1.01'],
    ['an empty weight', { priceMode: 0, mqty: null, taxPrice: '10' }, '0.00'],
    ['a price that is no number', { priceMode: 0, mqty: '2', taxPrice: 'abc' }, '99.00'],
  ])('%s', (_name, patch: Partial<PurchaseDetailDto>, amount) => {
    // The marker 99.00 tells a kept amount from a calculated one: an empty weight counts as 0 and
    // overwrites it with 0.00, while the price 'abc' leaves it. Of the rounding cases, 3.7035 × 10
    // = 37.035 becomes 37.04, and 1.005 becomes 1.01, which binary floating point would miss.
    const l = new PurchaseDetailDto({ taxAmount: '99.00', settleTaxAmount: '99.00', ...patch });
    calculateTaxAmount(l);
    expect(l.taxAmount).toBe(amount);
    // The same figures go into the settled fields and must give the same amount, which holds the
    // two functions to one rule.
    const s = new PurchaseDetailDto({ settleTaxAmount: '99.00', priceMode: patch.priceMode, settleQty: patch.qty ?? null, settleMQty: patch.mqty ?? null, settleTaxPrice: patch.taxPrice });
    calculateSettleTaxAmount(s);
    expect(s.settleTaxAmount).toBe(amount);
  });
});

describe('the settle line chains', () => {
  const settleLine = (patch: Partial<PurchaseDetailDto> = {}) =>
    new PurchaseDetailDto({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, priceMode: 0, ...patch });

  it('price by weight gives the amount; a typed amount gives the price back', async () => {
    const l = settleLine({ settleQty: '1', settleMQty: '2.5' });
    const watcher = MyAutoTask.createWatcher(getSettleAutoTaskConfig(l));
    // 2.5 × 4000 gives 10000.00; the amount typed next gives 9000 ÷ 2.5 = 3600.00. The quantity 1
    // would give other figures, so the test also proves that the weight is the base.
    await edit(l, watcher, { settleTaxPrice: '4000' });
    expect(l.settleTaxAmount).toBe('10000.00');
    await edit(l, watcher, { settleTaxAmount: '9000' });
    expect(l.settleTaxPrice).toBe('3600.00');
  });

  it('a content typed on a gross weight gives the stock-in weight at three places', async () => {
    const l = settleLine({ rkGrossMqty: '5', rkMQty: '5.000' });
    const watcher = MyAutoTask.createWatcher(getSettleAutoTaskConfig(l));
    // 5 × 0.98 = 4.9, written with three places as 4.900.
    await edit(l, watcher, { rkContent: '0.98' });
    expect(l.rkMQty).toBe('4.900');
  });

  it('a stock-in quantity copies to the settled one and both weights follow the unit weight', async () => {
    const l = settleLine({ avgMqtyWms: '2.35' });
    const watcher = MyAutoTask.createWatcher(getSettleAutoTaskConfig(l));
    await edit(l, watcher, { rkQty: '10' });
    expect([l.settleQty, l.rkMQty, l.settleMQty]).toEqual(['10', '23.500', '23.500']);
  });

  it('another unit weight recomputes each weight on its own quantity: 3 settled of 5 received keep the weight of 3', async () => {
    // The two quantities differ on purpose. With a unit weight of 3 the weights must become 5 × 3
    // = 15.000 and 3 × 3 = 9.000; copying the stock-in weight across would wrongly settle 15.000.
    const l = settleLine({ avgMqtyWms: '2', rkQty: '5', rkMQty: '10.000', settleQty: '3', settleMQty: '6.000' });
    const watcher = MyAutoTask.createWatcher(getSettleAutoTaskConfig(l));
    await edit(l, watcher, { avgMqtyWms: '3' });
    expect([l.rkMQty, l.settleMQty]).toEqual(['15.000', '9.000']);
    // a typed stock-in weight is still copied to the settled weight
    await edit(l, watcher, { rkMQty: '14.2' });
    expect(l.settleMQty).toBe('14.2');
  });
});
