import Decimal from 'decimal.js';

// One configuration for the whole app: enough precision for money and weights,
// and rounding half away from zero as the company's figures expect.
Decimal.set({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -30, toExpPos: 40 });

export { Decimal };
export default Decimal;
