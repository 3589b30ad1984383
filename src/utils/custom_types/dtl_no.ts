const INTEGER = /^[+-]?\d+$/;

/** A line number as an integer, or null when it does not read as one ("abc", "", null). */
export function readDtlNo(dtlNo: string | null | undefined): number | null {
  if (dtlNo == null || !INTEGER.test(dtlNo)) return null;
  const value = Number(dtlNo);
  return Number.isSafeInteger(value) ? value : null;
}

/** The highest line number that reads as an integer, 0 when none does. */
export function highestDtlNo(dtlNos: Iterable<string | null | undefined>): number {
  let highest = 0;
  for (const dtlNo of dtlNos) {
    const value = readDtlNo(dtlNo);
    if (value !== null && value > highest) highest = value;
  }
  return highest;
}

/** "001", "002", …; from 1000 on the number is written as it is. */
export function formatDtlNo(value: number): string {
  return String(value).padStart(3, '0');
}
