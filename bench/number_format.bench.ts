import { bench, describe } from 'vitest';
import { Decimal } from '@/utils/decimal';
import { formatWithDecimal, NumberFormatter } from '@/utils/number_formatter';

// The figures of a 200-line block: quantities, weights, prices and amounts as the
// server writes them and as sums come back, each formatted the way a row shows it.
const values: Array<string | number | Decimal> = [];
for (let i = 0; i < 200; i++) {
  values.push(
    String(i % 9),
    (24.5 + (i % 7) * 0.125).toFixed(3),
    '4125.50',
    ((24.5 + i) * 4125.5).toFixed(2),
    3 + i * 0.01,
  );
  if (i % 10 === 0) values.push(new Decimal(i).times('4125.5'));
}
const places = [0, 3, 2, 2, 2, 2];

describe('number format, one block of figures', () => {
  bench('NumberFormatter.format', () => {
    for (let i = 0; i < values.length; i++)
      NumberFormatter.format(values[i], places[i % 6], { needSeparator: true });
  });
  bench('the decimal path alone', () => {
    for (let i = 0; i < values.length; i++)
      formatWithDecimal(values[i], places[i % 6], { needSeparator: true });
  });
});
