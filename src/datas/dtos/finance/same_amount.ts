/**
 * Two amount texts hold the same number ("100" and "100.00"); false when
 * either is missing or not a number.
 */
export function sameAmount(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return false;
  const x = parseNumber(a);
  const y = parseNumber(b);
  return x != null && y != null && x === y;
}

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseNumber(text: string): number | null {
  return NUMBER.test(text) ? Number(text) : null;
}
