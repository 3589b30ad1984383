/*
 * Exercises the picker's choice without rendering anything: single picks, ticks in tap order, and
 * "全选". Row b is closed, so each case can also show that it is never chosen.
 */
import { describe, expect, it } from 'vitest';
import { PickerChoice } from './picker_list_state';

type Row = { id: string; open: boolean };
const rows: Row[] = [
  { id: 'a', open: true },
  { id: 'b', open: false },
  { id: 'c', open: true },
];
const choice = () => new PickerChoice<Row>((r) => r.id, (r) => r.open);

describe('the choice of a multiple picker', () => {
  it('a single choice: picking replaces, picking again keeps, a closed row is ignored', () => {
    const c = choice();
    c.pick(rows[0]!);
    c.pick(rows[2]!);
    c.pick(rows[2]!);
    c.pick(rows[1]!);
    expect(c.chosen.map((r) => r.id)).toEqual(['c']);
  });

  it('keeps ticks in tick order and never ticks a row that may not be chosen', () => {
    const c = choice();
    c.toggle(rows[2]!);
    c.toggle(rows[1]!);
    c.toggle(rows[0]!);
    expect(c.chosen.map((r) => r.id)).toEqual(['c', 'a']);
    c.toggle(rows[2]!);
    expect(c.chosen.map((r) => r.id)).toEqual(['a']);
  });

  it('"全选" ticks the choosable rows, and unticks them once all are ticked', () => {
    const c = choice();
    c.toggle(rows[2]!);
    expect(c.allTicked(rows)).toBe(false);
    c.toggleAll(rows);
    // The earlier tick of c is taken back before a and c are ticked in list order; otherwise the
    // result would be c, a.
    expect(c.chosen.map((r) => r.id)).toEqual(['a', 'c']);
    expect(c.allTicked(rows)).toBe(true);
    c.toggleAll(rows);
    expect(c.chosen).toEqual([]);
    // With only the closed row b there is nothing to tick, which counts as not all ticked.
    expect(choice().allTicked([rows[1]!])).toBe(false);
  });
});
