/** Each slice's share of the sum, two decimals and "%"; empty for a slice at or below zero. */
export function pieShares(data: ReadonlyMap<string, number>): { label: string; value: number; share: string }[] {
  const sum = [...data.values()].reduce((s, v) => s + v, 0);
  return [...data].map(([label, value]) => ({
    label,
    value,
    share: value > 0 && sum > 0 ? `${((value / sum) * 100).toFixed(2)}%` : '',
  }));
}

