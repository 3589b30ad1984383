/**
 * A JS number as plain decimal text, never in exponent form: the digits of its
 * shortest round-trip text ("0.1", not 0.1000000000000000055…), with the point
 * moved instead of an exponent. Kept free of the decimal library so the record
 * kit and the request pipeline can do without it until a sum is worked out.
 */
export function plainNumberText(value: number): string {
  // -0 reads as "0"
  if (value === 0) return '0';
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exp] = m;
  const e = Number(exp);
  if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${lead}${rest}`;
  return sign + lead + rest + '0'.repeat(e - rest.length);
}
