import { describe, expect, it } from 'vitest';
import { overscanRows } from './windowed_rows';

const range = (startIndex: number, endIndex: number, count = 40, overscan = 3) => ({ startIndex, endIndex, count, overscan });

describe('the rows drawn past the view', () => {
  it.each([
    // tall cards: one past each end already covers half of a 690 px view
    ['tall rows', range(5, 7), () => 400, 690, [4, 5, 6, 7, 8]],
    // short rows stop at the row cap before half a view
    ['short rows', range(5, 7), () => 50, 690, [2, 3, 4, 5, 6, 7, 8, 9, 10]],
    // the second row is added while the first leaves half a view uncovered
    ['a short then a tall row', range(5, 5), (i: number) => (i === 6 ? 100 : 400), 690, [4, 5, 6, 7]],
    ['at both ends of the list', range(0, 2, 3), () => 50, 690, [0, 1, 2]],
    // not laid out: the whole cap
    ['a view of no height', range(5, 5), () => 400, 0, [2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_, r, size, view, drawn) => {
    expect(overscanRows(r, size, view)).toEqual(drawn);
  });
});
