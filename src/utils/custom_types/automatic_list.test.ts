/*
 * Checks how lines added, changed or deleted in an editor are tracked until they are sent. The
 * cases act on a list and then compare its stored lines, its visible lines and the data to submit,
 * since a deleted server line leaves the second but stays in the other two. Client ids come from a
 * shared counter, which is reset before each test. The later suites cover a helper that keeps the
 * same states on plain arrays, and the folding of pieces into bundles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OperationTypes } from '@/datas/codes/operation_types';
import { ClientIdHelper } from '@/utils/client_id_helper';
import { defineRecord, f } from '@/utils/json';
import { AutomaticList, type AutomaticListAccessors } from './automatic_list';
import { DynamicListHelper, type DynamicListItemInterface } from './dynamic_list_helper';
import { mergeWholeDetails } from './merge_whole_details';

interface Dtl {
  id: number | null;
  operationType: number | null;
  dtlNo?: string | null;
  itmName?: string;
}

/**
 * The list reads and writes its lines through these four functions alone. The setters change the
 * line object in place, which is why the tests can inspect a line after handing it over.
 */
const accessors: AutomaticListAccessors<Dtl> = {
  getItemId: (d) => d.id,
  setItemId: (d, id) => (d.id = id),
  getItemOperationType: (d) => d.operationType,
  setItemOperationType: (d, type) => (d.operationType = type),
};

const dtl = (id: number | null, operationType: number | null = null, dtlNo: string | null = null): Dtl => ({
  id,
  operationType,
  dtlNo,
});
const toJson = (d: Dtl) => ({ id: d.id, operationType: d.operationType, dtlNo: d.dtlNo ?? null });

beforeEach(() => {
  // New ids count downwards from here: the first line made in a test gets -2, the next -3.
  ClientIdHelper.id = -1;
});

describe('AutomaticList', () => {
  it('init gives lines without id a client id and type 1, and leaves server lines untouched', () => {
    const list = AutomaticList.of([dtl(10), dtl(null), dtl(11, 3)], accessors);
    expect(list.items.map((d) => [d.id, d.operationType])).toEqual([
      [10, null],
      [-2, 1],
      [11, 3],
    ]);
    expect(new AutomaticList(null, accessors).isEmpty).toBe(true);
  });

  it('deleting a line added on the phone drops it; deleting a server line keeps it for sending', () => {
    const server = dtl(10);
    const list = AutomaticList.of([server, dtl(11)], accessors);
    const added = dtl(null);
    list.add(added);
    // add wrote id -2 into the object itself, so delete can find the line by that id.
    list.delete(added);
    list.delete(server);
    expect(list.items).toHaveLength(2);
    expect(server.operationType).toBe(2);
    expect(list.length).toBe(1);
    expect(list.map((d) => d.id)).toEqual([11]);
    expect(list.indexWhere((d) => d.id === 11)).toBe(0);
    expect(list.getSubmitData(toJson)).toEqual([{ id: 10, operationType: 2, dtlNo: null }]);
  });

  it('update keeps type 1 on a phone line and sets 3 on a server line, replacing the stored object', () => {
    const list = AutomaticList.of([dtl(10)], accessors);
    const added = dtl(null);
    list.add(added);
    list.update({ ...added, itmName: '中厚板' });
    const edited = { ...dtl(10), itmName: '螺纹钢' };
    list.update(edited);
    expect(list.items.map((d) => [d.id, d.operationType, d.itmName])).toEqual([
      [10, 3, '螺纹钢'],
      [-2, 1, '中厚板'],
    ]);
    expect(list.items[0]).toBe(edited);
  });

  it('updateAll marks each line as update does, and an unknown one among them changes none', () => {
    const list = AutomaticList.of([dtl(10), dtl(11), dtl(12)], accessors);
    const added = dtl(null);
    list.add(added);
    const edited = { ...dtl(12), itmName: '螺纹钢' };
    list.updateAll([edited, added, list.items[0]]);
    expect(list.items.map((d) => [d.id, d.operationType, d.itmName])).toEqual([
      [10, 3, undefined],
      [11, null, undefined],
      [12, 3, '螺纹钢'],
      [-2, 1, undefined],
    ]);
    expect(list.items[2]).toBe(edited);
    expect(() => list.updateAll([dtl(11), dtl(99)])).toThrow(' 没有找到该 ID: 99 对应的数据！');
    expect(list.items[1].operationType).toBeNull();
  });

  it('update and delete of an unknown line fail and leave the list as it was', () => {
    const list = AutomaticList.of([dtl(10)], accessors);
    expect(() => list.update(dtl(99))).toThrow(' 没有找到该 ID: 99 对应的数据！');
    expect(() => list.delete(dtl(99))).toThrow(' 没有找到该 ID: 99 对应的数据！');
    expect(list.items).toEqual([dtl(10)]);
  });

  it('addOrInit makes lines without a server id new and keeps server lines as they are', () => {
    const list = AutomaticList.of([], accessors);
    list.addOrInit(dtl(12, 3));
    // -7 is below 0 and so not a server id; it is replaced by a fresh client id, -2.
    list.addOrInit(dtl(-7));
    list.addOrInit(dtl(null));
    expect(list.items.map((d) => [d.id, d.operationType])).toEqual([
      [12, 3],
      [-2, 1],
      [-3, 1],
    ]);
  });

  it('getSubmitData sends changed lines only, new ones with id null; includeNormal sends every line', () => {
    const list = AutomaticList.of([dtl(10, 0), dtl(11), dtl(12, 3), dtl(13)], accessors);
    list.add(dtl(null));
    // A separate object with the same id is enough: the mark is set on the stored line, not on the
    // argument.
    list.delete(dtl(13));
    expect(list.getSubmitData(toJson)).toEqual([
      { id: 12, operationType: 3, dtlNo: null },
      { id: 13, operationType: 2, dtlNo: null },
      { id: null, operationType: 1, dtlNo: null },
    ]);
    expect(list.getSubmitData(toJson, { includeNormal: true }).map((j) => j.id)).toEqual([
      10,
      11,
      12,
      13,
      null,
    ]);
  });

  it('batchSetDtlNo numbers unnumbered lines after the highest number, ignoring deleted lines', () => {
    // Counting goes on from 1: 'abc' gives no number and 009 belongs to a deleted line, so the two
    // null lines get 002 and 003. 'abc' itself is not null and is therefore left alone.
    const lines = [dtl(1, null, '001'), dtl(2, null, 'abc'), dtl(3), dtl(4), dtl(5, 2, '009')];
    const list = AutomaticList.of(lines, accessors);
    list.batchSetDtlNo(
      (d) => d.dtlNo,
      (d, no) => (d.dtlNo = no),
    );
    expect(lines.map((d) => d.dtlNo)).toEqual(['001', 'abc', '002', '003', '009']);
    // The helper takes the plain array as it stands, so the deleted line's 009 counts here and the
    // next number is 010.
    expect(DynamicListHelper.getNextDtlNo((d: Dtl) => d.dtlNo, lines)).toBe('010');
    expect(DynamicListHelper.getNextDtlNo((d: Dtl) => d.dtlNo, [])).toBe('001');
    expect(DynamicListHelper.getNextDtlNo((d: Dtl) => d.dtlNo, [dtl(1, null, '999')])).toBe('1000');
  });

  it('resetItemId calls back once at the first product difference, missing keys counting as null', () => {
    const list = AutomaticList.of([], accessors);
    let calls = 0;
    const callback = () => calls++;
    // qty is not among the product keys, and a null specification equals an absent one, so neither
    // difference counts.
    list.resetItemId(
      { itmName: '中厚板', qty: '1' },
      { itmName: '中厚板', qty: '2', specification: null },
      callback,
    );
    expect(calls).toBe(0);
    list.resetItemId(
      { itmName: '中厚板', material: 'Q235' },
      { itmName: '螺纹钢', material: 'Q355' },
      callback,
    );
    expect(calls).toBe(1);
    list.resetItemId({ wtUnit: '吨' }, {}, callback);
    expect(calls).toBe(2);
  });

  it('nulls a client id on a copy, so a writer may hand back the line itself', () => {
    const list = AutomaticList.of([dtl(10, 3)], accessors);
    const added = dtl(null);
    list.add(added);
    // This writer returns the stored line. Only the one with a client id has to be copied before
    // its id becomes null; the server line passes through as the same object.
    const sent = list.getSubmitData((d) => d);
    expect(sent.map((d) => d.id)).toEqual([10, null]);
    expect(sent[0]).toBe(list.items[0]);
    // the line keeps its client id: it can still be updated and deleted
    expect(added.id).toBe(-2);
    list.update({ ...added, itmName: '中厚板' });
    list.delete(list.items[1]);
    expect(list.items).toHaveLength(1);
  });

  it('nulls the client id of a record on its own copy, which keeps its class', () => {
    class LineDto extends defineRecord({ id: f.int(), operationType: f.int(), itmName: f.text() }) {}
    const recordAccessors: AutomaticListAccessors<LineDto> = {
      getItemId: (d) => d.id,
      setItemId: (d, id) => (d.id = id),
      getItemOperationType: (d) => d.operationType,
      setItemOperationType: (d, type) => (d.operationType = type),
    };
    const line = new LineDto({ itmName: '螺纹钢' });
    const list = AutomaticList.of([line], recordAccessors);
    // The copy is made by the record's own copy method; a spread would lose the prototype, and
    // with it the class and toJson.
    const [sent] = list.getSubmitData((d) => d);
    expect(sent).toBeInstanceOf(LineDto);
    expect(sent.toJson()).toEqual({ id: null, operationType: 1, itmName: '螺纹钢' });
    expect(line.id).toBe(-2);
  });

  it('treats id 0 as a server line: kept on init, marked on delete, sent as 0', () => {
    const zero = dtl(0);
    const list = AutomaticList.of([zero], accessors);
    // A second line with id 0 is accepted without a check for duplicates. The later delete marks
    // the first match, which is `zero`, so both lines are sent: one with type 2, one with type 3.
    list.addOrInit(dtl(0, 3));
    expect(list.items.map((d) => [d.id, d.operationType])).toEqual([
      [0, null],
      [0, 3],
    ]);
    list.delete(zero);
    expect(list.items).toHaveLength(2);
    expect(zero.operationType).toBe(2);
    expect(list.getSubmitData(toJson).map((j) => j.id)).toEqual([0, 0]);
  });

  it('clear empties the list, deleted lines included; isEmpty counts only lines not deleted', () => {
    const list = AutomaticList.of([dtl(10), dtl(11)], accessors);
    expect([list.isEmpty, list.isNotEmpty]).toEqual([false, true]);
    list.delete(dtl(10));
    expect(list.isEmpty).toBe(false);
    list.delete(dtl(11));
    expect([list.isEmpty, list.isNotEmpty, list.items.length]).toEqual([true, false, 2]);
    list.clear();
    expect(list.items).toEqual([]);
    expect(list.getSubmitData(toJson, { includeNormal: true })).toEqual([]);
    list.add(dtl(null));
    expect(list.isEmpty).toBe(false);
  });

  it('numbers after the highest line number, not the last one', () => {
    const lines = [dtl(1, null, '007'), dtl(2, null, '003'), dtl(3)];
    expect(DynamicListHelper.getNextDtlNo((d: Dtl) => d.dtlNo, lines)).toBe('008');
    AutomaticList.of(lines, accessors).batchSetDtlNo(
      (d) => d.dtlNo,
      (d, no) => (d.dtlNo = no),
    );
    expect(lines.map((d) => d.dtlNo)).toEqual(['007', '003', '008']);
  });

  it('refuses to be made without its accessors', () => {
    // The cast gets the incomplete object past the type check, so it is the constructor's own
    // check that throws.
    expect(() => new AutomaticList([], { ...accessors, setItemOperationType: undefined } as never)).toThrow();
  });
});

/**
 * Server id and client id sit in separate fields here, so id stays null on a line made on the
 * phone, whereas the accessors above write the client id into id itself.
 */
class PayLine implements DynamicListItemInterface {
  constructor(
    public id: number | null,
    public clientId: number | null = null,
    public operationType: number | null = null,
  ) {}
  getDynamicListItemId() {
    return this.id ?? this.clientId;
  }
  getDynamicListItemOperationType() {
    return this.operationType;
  }
  setDynamicListItemClientId(id: number) {
    this.clientId = id;
  }
  setDynamicListItemOperationType(type: OperationTypes) {
    this.operationType = type.code;
  }
}

describe('DynamicListHelper', () => {
  it('replaceList keeps chosen lines, adds new ones and removes the others', () => {
    const kept = new PayLine(10);
    const dropped = new PayLine(11);
    const phoneLine = new PayLine(null, -9, 1);
    const current = [kept, dropped, phoneLine];
    const fresh = new PayLine(null);
    DynamicListHelper.replaceList(current, [new PayLine(10), fresh]);
    expect(current).toEqual([kept, dropped, fresh]);
    expect(kept.operationType).toBeNull();
    expect(dropped.operationType).toBe(2);
    expect([fresh.clientId, fresh.operationType]).toEqual([-2, 1]);
    expect(DynamicListHelper.getNotDeletedList(current)).toEqual([kept, fresh]);
  });

  it('replaceList with the current choice changes nothing', () => {
    const current = [new PayLine(10), new PayLine(null, -5, 1)];
    // replaceList edits the array and its lines in place, so the state before has to be a deep
    // copy; otherwise the array would be compared with itself.
    const before = structuredClone(current);
    DynamicListHelper.replaceList(current, [...current]);
    expect(current).toEqual(before);
    DynamicListHelper.replaceList(null, current);
  });

  it('initList and removeItem', () => {
    const target = [new PayLine(1)];
    DynamicListHelper.initList(target, [new PayLine(null), new PayLine(null)]);
    expect(target.map((l) => l.getDynamicListItemId())).toEqual([1, -2, -3]);
    DynamicListHelper.removeItem(target, new PayLine(null, -2));
    DynamicListHelper.removeItem(target, new PayLine(1));
    DynamicListHelper.removeItem(target, new PayLine(404));
    expect(target.map((l) => [l.getDynamicListItemId(), l.operationType])).toEqual([
      [1, 2],
      [-3, 1],
    ]);
    expect(DynamicListHelper.getNotDeletedList(null)).toEqual([]);
    expect(DynamicListHelper.toMap(null).size).toBe(0);
  });
});

describe('mergeWholeDetails', () => {
  interface Stock {
    name: string;
    path?: number[] | null;
    wholeDetails?: Stock[] | null;
  }

  // One number in the path names a bundle, two name a piece of the bundle given by the first, and
  // no path means a loose piece; a path of three is dropped. Path [1] occurs twice: the later line
  // takes the bundle's place, and A-1 and A-2 end up under it.
  it('folds pieces into their bundles, bundles first in reverse order, and drops odd paths', () => {
    const lines: Stock[] = [
      { name: '散件1' },
      { name: '捆A', path: [1] },
      { name: 'A-1', path: [1, 1] },
      { name: '捆B', path: [2] },
      { name: 'B-1', path: [2, 1] },
      { name: '散件2', path: null },
      { name: 'A-2', path: [1, 2] },
      { name: '坏', path: [1, 2, 3] },
      { name: '捆A新', path: [1] },
    ];
    const merged = mergeWholeDetails(lines);
    expect(merged.map((l) => l.name)).toEqual(['捆B', '捆A新', '散件1', '散件2']);
    expect(merged[1].wholeDetails?.map((l) => l.name)).toEqual(['A-1', 'A-2']);
    expect(merged[0].wholeDetails?.map((l) => l.name)).toEqual(['B-1']);
    expect(mergeWholeDetails([])).toEqual([]);
  });
});
