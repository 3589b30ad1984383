import { useMemo } from 'react';
import { cupertinoRenderLabel } from '@/utils/my_cupertino_localizations';
import { MyWheel, type MyWheelColumn, type MyWheelValue } from './my_wheel';

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const partsOf = (d: Date): DayParts => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const order = (p: DayParts) => p.year * 10000 + p.month * 100 + p.day;

/** The day nearest to `p` between `min` and `max`, with a day its month has. */
export function clampDay(p: DayParts, min: Date, max: Date): DayParts {
  const day = Math.min(p.day, daysIn(p.year, p.month));
  const q = { ...p, day };
  if (order(q) < order(partsOf(min))) return partsOf(min);
  if (order(q) > order(partsOf(max))) return partsOf(max);
  return q;
}

const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ label: label(from + i), value: from + i }));

/** The year, month and day wheels while `month` of `year` is shown: a month or day outside `min`…`max` is not offered. */
export function dayWheelColumns(year: number, month: number, min: Date, max: Date): MyWheelColumn[] {
  const lo = partsOf(min);
  const hi = partsOf(max);
  const firstMonth = year === lo.year ? lo.month : 1;
  const lastMonth = year === hi.year ? hi.month : 12;
  const firstDay = year === lo.year && month === lo.month ? lo.day : 1;
  const lastDay = year === hi.year && month === hi.month ? hi.day : daysIn(year, month);
  return [
    { name: '年', items: range(lo.year, hi.year, (n) => cupertinoRenderLabel('year', n)) },
    { name: '月', items: range(firstMonth, lastMonth, (n) => cupertinoRenderLabel('month', n)) },
    { name: '日', items: range(firstDay, lastDay, (n) => cupertinoRenderLabel('day', n)) },
  ];
}

/** `p` with wheel `column` (0 year, 1 month, 2 day) turned to `value`, kept a day that exists. */
export function turnDay(p: DayParts, column: number, value: number, min: Date, max: Date): DayParts {
  const key = (['year', 'month', 'day'] as const)[column];
  return clampDay({ ...p, [key]: value }, min, max);
}

export interface MyDateWheelViewProps {
  value: Date;
  min: Date;
  max: Date;
  /** The day turned to, at midnight. */
  onChange: (date: Date) => void;
}

/** The year, month and day wheels with the app's Chinese month labels. */
export function MyDateWheelView({ value, min, max, onChange }: MyDateWheelViewProps) {
  const p = clampDay(partsOf(value), min, max);
  const { year, month, day } = p;
  const columns = useMemo(() => dayWheelColumns(year, month, min, max), [year, month, min, max]);
  const turn = (column: number, v: MyWheelValue) => {
    const next = turnDay({ year, month, day }, column, Number(v), min, max);
    onChange(new Date(next.year, next.month - 1, next.day));
  };
  return <MyWheel columns={columns} value={[year, month, day]} onChange={turn} />;
}
