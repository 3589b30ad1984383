/*
 * Checks the amount, price and weight calculations of a sale contract line by calling them
 * directly, with no watcher. Each function changes the line it is given, so the tests read the
 * result back from the line. Input that can't be calculated must leave the old figure in place.
 */
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { calculateTaxAmount, calculateTaxPrice, calculateWeight } from './sale_contract_line_calculations';

// the figure under test starts as a marker, so "unchanged" shows
const line = (json: Record<string, unknown>) => SaleContractDetailDto.fromJson(json);

describe('the contract line amount', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['per quantity: 3 × 10.5', { priceMode: 1, qty: '3', mqty: '9', taxPrice: '10.5' }, '31.50'],
    ['per weight takes the weight', { priceMode: 0, qty: '3', mqty: '2.387', taxPrice: '4156.5' }, '9921.57'],
    ['half away from zero: 3 × 10.005', { priceMode: 1, qty: '3', taxPrice: '10.005' }, '30.02'],
    ['no price counts as 0', { priceMode: 0, mqty: '2' }, '0.00'],
    ['letters leave it as it was', { priceMode: 1, qty: '3', taxPrice: 'abc' }, 'old'],
  ])('%s', (_, json, amount) => {
    // The marker comes before the spread, so a case could override it. Worked cases: 2.387 ×
    // 4156.5 = 9921.5655 becomes 9921.57, and 3 × 10.005 = 30.015 becomes 30.02.
    const l = line({ taxAmount: 'old', ...json });
    calculateTaxAmount(l);
    expect(l.taxAmount).toBe(amount);
  });
});

describe('the contract line price', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['100 ÷ 3 per weight', { priceMode: 0, qty: '7', mqty: '3', taxAmount: '100' }, '33.33'],
    ['a zero base gives 0', { priceMode: 1, qty: '0', taxAmount: '100' }, '0'],
    ['letters leave it as it was', { priceMode: 0, mqty: '3', taxAmount: 'x' }, 'old'],
  ])('%s', (_, json, price) => {
    // In the first case 100 is divided by the weight 3, not the quantity 7. A zero base writes
    // '0', while an unreadable amount writes nothing.
    const l = line({ taxPrice: 'old', ...json });
    calculateTaxPrice(l);
    expect(l.taxPrice).toBe(price);
  });
});

describe('the contract line weight', () => {
  it('weighs the quantity by the stock average on a weighed line, and keeps the weight when it cannot', () => {
    // 3 × 10.125 = 30.375 must replace 1.000 as soon as the call returns.
    const l = line({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '3', avgMqtyWms: '10.125', mqty: '1.000' });
    calculateWeight(l);
    expect(l.mqty).toBe('30.375');
    const unknown = line({ itmName: '无名品', msrMode: 1, qty: 'x', mqty: '1.000' });
    calculateWeight(unknown);
    expect(unknown.mqty).toBe('1.000');
  });
});
