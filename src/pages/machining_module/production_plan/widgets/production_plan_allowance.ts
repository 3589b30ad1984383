import Decimal from 'decimal.js';

const MARKERS = 'φΦ&Фф';
const NUMBER = String.raw`\d+(?:\.\d+)?`;
const MARKER = `[${MARKERS}]`;
// 20*φ30, 20*φ30*φ40; or 20*φ, 20*φ*φ
const ROUND_BAR = new RegExp(`^(?:(?:${NUMBER}\\*${MARKER})+${NUMBER}|${NUMBER}(?:\\*${MARKER})+)$`);
const PLAIN = new RegExp(`^${NUMBER}(?:\\*${NUMBER})*$`);
const IS_NUMBER = new RegExp(`^${NUMBER}$`);
const ALLOWANCE = new Decimal(5);
const LIMIT = new Decimal(100);

const withAllowance = (d: Decimal) => (d.lessThan(LIMIT) ? d.plus(ALLOWANCE) : d);
// Decimal#toString keeps no trailing zeros: 050 → 50, 150.0 → 150
const shortest = (d: Decimal) => d.toFixed();

/**
 * The calculation specification (理算规格) of a processing specification: width
 * and length below 100 get 5 more, a round bar's diameter stands for both.
 * Null when the text gives none, which leaves the current one as it is.
 */
export function calculateAdSpecification(specification: string | null | undefined): string | null {
  const cleaned = (specification ?? '').replace(/＊/g, '*').replace(new RegExp(`[^0-9.\\-*${MARKERS}]`, 'g'), '');
  if (cleaned === '') return null;
  const parts = cleaned.split('*');
  try {
    if (ROUND_BAR.test(cleaned)) {
      const diameter = parts[1].slice(1);
      if (!IS_NUMBER.test(diameter)) return parts[0];
      const d = shortest(withAllowance(new Decimal(diameter)));
      return `${parts[0]}*${d}*${d}`;
    }
    if (PLAIN.test(cleaned)) {
      return parts
        .map((p, i) => (i === 0 ? p : shortest(i <= 2 ? withAllowance(new Decimal(p)) : new Decimal(p))))
        .join('*');
    }
  } catch {
    // a part that is no decimal after all leaves the specification as it is
  }
  return null;
}
