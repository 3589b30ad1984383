/*
 * Checks the weight, amount and price tasks of a stock-taking line, both their set-up and the
 * result of one edit. The helper creates a watcher on the starting line, applies the change and
 * waits for the tasks to finish. Amount and price are compared as text, so a typed value must come
 * back unaltered while a calculated one carries its fixed decimals.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { setTestCompany } from '@/test/test_company';
import { MyAutoTask } from './my_auto_task';
import { getStockTakingLineAutoTaskConfig } from './stock_taking_line_auto_task';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function edit(line: StockTakingDtlDto, change: Partial<StockTakingDtlDto>) {
  // Fields given in the starting line belong to the watcher's first view and don't count as an
  // edit; only what is assigned afterwards does.
  const watcher = MyAutoTask.createWatcher(getStockTakingLineAutoTaskConfig(line));
  Object.assign(line, change);
  watcher.diff();
  await flush();
}

/**
 * Quantity 3 and weight 7.5 differ so that the amount shows which base was used: at price 10 it is
 * 30.00 by quantity and 75.00 by weight.
 */
const line = (extra: Partial<StockTakingDtlDto> = {}) => new StockTakingDtlDto({ qty: '3', mqty: '7.5', taxPrice: '10', taxAmount: '0', priceMode: 0, ...extra });

describe('the stock-taking line’s tasks', () => {
  beforeAll(async () => {
    await JavascriptComputeHelper.preload();
  });
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setTestCompany();
  });
  afterEach(() => vi.restoreAllMocks());

  it('are the weight, amount and price tasks with sixteen atoms, bound to the line', () => {
    const l = line();
    const config = getStockTakingLineAutoTaskConfig(l);
    expect(Object.keys(config).sort()).toEqual(['amountTask', 'priceTask', 'weightTask']);
    // The total covers the watched fields of all three tasks, so a change to any task's list shows
    // here.
    expect(config.weightTask!.watch().length + config.amountTask!.watch().length + config.priceTask!.watch().length).toBe(16);
    // Changed after the configuration was built, to prove that the getter reads the line when
    // called.
    l.qty = '9';
    expect(config.amountTask!.getQty()).toBe('9');
  });

  it.each([
    ['per quantity', { priceMode: 1 }, { taxPrice: '10.0' }, ['30.00', '10.0']],
    ['per weight', { priceMode: 1 }, { priceMode: 0 }, ['75.00', '10']],
    ['an amount on a zero base gives price 0', { qty: '0', mqty: '0' }, { taxAmount: '500' }, ['500', '0']],
    ['a price that is no number leaves the amount', {}, { taxPrice: '1.2.3' }, ['0', '1.2.3']],
  ])('%s', async (_, start, change, [amount, price]) => {
    const l = line(start as Partial<StockTakingDtlDto>);
    // In the first case the text '10.0' differs from '10', which is enough to start the
    // calculation even though the number is the same, and the typed text is kept. With the
    // unreadable price '1.2.3' the amount stays at its starting '0'.
    await edit(l, change as Partial<StockTakingDtlDto>);
    expect([l.taxAmount, l.taxPrice]).toEqual([amount, price]);
  });
});
