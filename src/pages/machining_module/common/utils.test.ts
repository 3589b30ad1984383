/*
 * Pins how a specification text splits into parts and how lines are deleted by their change mark.
 * In the split, a part that is present but not a number, such as the C in 3.0*1250*C, gives an
 * empty string, while an absent part gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { utils } from './utils';

describe('parseSpecification', () => {
  it.each([
    ['3.0*1250*C', { thickness: '3.0', width: '1250', length: '' }],
    ['3#1250', { thickness: '3', width: '1250', length: undefined }],
    ['2.5＊1000＊2000', { thickness: '2.5', width: '1000', length: '2000' }],
    ['3.0 * 1250', { thickness: '3.0', width: '1250', length: undefined }],
    ['1.5*1219*2438*10', { thickness: '1.5', width: '1219', length: '2438' }],
    [null, { thickness: '', width: undefined, length: undefined }],
    ['', { thickness: '', width: undefined, length: undefined }],
  ])('%s', (spec, parts) => {
    expect(utils.parseSpecification(spec)).toEqual(parts);
  });
});

describe('deleteItem', () => {
  interface Line {
    id: number | null;
    op: number;
  }
  const line = (id: number | null): Line => ({ id, op: 0 });
  const del = (list: Line[] | null, items: Line[] | null) =>
    utils.deleteItem(
      list,
      items,
      (l, v) => {
        l.op = v;
      },
      (l) => l.id,
    );

  it('removes an unsaved line and marks a saved one', () => {
    const [a, b, c] = [line(1), line(null), line(3)];
    const list = [a, b, c];
    del(list, [b]);
    expect(list).toEqual([a, c]);
    del(list, [c, line(9)]);
    expect(list).toHaveLength(2);
    expect(c.op).toBe(2);
  });

  it('the list as its own items leaves exactly the saved lines, marked 2', () => {
    const list = [line(null), line(1), line(null), line(null), line(2)];
    del(list, list);
    expect(list.map((l) => [l.id, l.op])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('does nothing without a list', () => {
    expect(() => del(null, [line(1)])).not.toThrow();
  });
});
