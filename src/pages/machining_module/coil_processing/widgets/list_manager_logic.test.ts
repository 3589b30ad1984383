/*
 * Checks the row list's rules on small arrays of plain records: numbering on insert, moving across
 * deleted rows, the two ways of deleting and the menu's entries. Lists are compared as
 * "number:operation type" strings, so one assertion covers order, numbering and marks together.
 */
import { describe, expect, it } from 'vitest';
import { insertAfter, listMenu, move, remove, type ListManagerAccess } from './list_manager_logic';

interface Row {
  id: number | null;
  dtlNo: string | null;
  operationType: number | null;
}
const access: ListManagerAccess<Row> = {
  getOperationType: (r) => r.operationType,
  setOperationType: (r, v) => (r.operationType = v),
  getDtlNo: (r) => r.dtlNo,
  setDtlNo: (r, v) => (r.dtlNo = v),
  getId: (r) => r.id,
};
/**
 * The id defaults to the numeric value of the number, so '001' is a saved row with id 1; passing
 * null makes it unsaved.
 */
const row = (dtlNo: string, operationType = 0, id: number | null = Number(dtlNo)): Row => ({ id, dtlNo, operationType });
const shape = (rows: Row[]) => rows.map((r) => `${r.dtlNo}:${r.operationType}`);

describe('the row list', () => {
  it('"新增" inserts after the row and numbers after the highest number, deleted rows included', () => {
    // The deleted '004' holds the highest number, so the new row gets '005' although only three
    // rows are shown.
    const items = [row('001'), row('002'), row('004', 2), row('003')];
    insertAfter(items, items[1], { id: null, dtlNo: null, operationType: null }, access);
    expect(shape(items)).toEqual(['001:0', '002:0', '005:1', '004:2', '003:0']);
  });

  it.each([
    ['up across a deleted row', 'up', 2, ['003:3', '001:0', '002:2']],
    ['down across a deleted row', 'down', 0, ['002:2', '003:0', '001:3']],
  ] as const)('%s moves only the row and marks only it', (_n, dir, at, expected) => {
    // The row at index 1 is deleted, so one step up or down has to pass it and reach the other
    // end.
    const items = [row('001'), row('002', 2), row('003')];
    expect(move(items, items[at], dir, access)).toBe(true);
    expect(shape(items)).toEqual(expected);
  });

  it('a new row stays new when moved; the first shown row cannot go up', () => {
    // Type 1 must survive the move; a saved row would end up with type 3.
    const items = [row('001', 1, null), row('002')];
    expect(move(items, items[0], 'up', access)).toBe(false);
    move(items, items[0], 'down', access);
    expect(shape(items)).toEqual(['002:0', '001:1']);
  });

  it('"删除" takes an unsaved row out and marks a saved one', () => {
    // The unsaved row disappears from the array, while the saved one stays with type 2.
    const items = [row('001'), row('002', 1, null)];
    remove(items, items[1], access);
    remove(items, items[0], access);
    expect(shape(items)).toEqual(['001:2']);
  });

  it('offers 删除 only with two shown rows and when allowed, and moves only where possible', () => {
    const two = [row('001'), row('002')];
    // Sorting is on by default here, so the missing move entries come from the row's position
    // alone.
    const labels = (rows: Row[], i: number, o = {}) => listMenu(rows, i, { sortable: true, ...o }).map((e) => e.label);
    expect(labels([row('001')], 0)).toEqual(['新增']);
    expect(labels(two, 0)).toEqual(['新增', '删除', '下移']);
    expect(labels(two, 1, { canDelete: () => false, extraOperations: () => [{ label: '纵转横', value: 'horizontalTransfer' }] })).toEqual(['新增', '上移', '纵转横']);
  });
});
