/*
 * Exercises the rules for adding order lines to a lading: which offered lines count as already
 * held, how ticking skips them, what appending writes into the caller's list, and how amounts and
 * measuring modes read. Lines are built from plain JSON, so a case names just the fields it
 * depends on. The ticking tests combine offeredRowKey and isOnLading in a PickerChoice, while the
 * append tests call appendPickedLines directly and then inspect the mutated list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { PickerChoice } from '@/widgets/layouts/document/picker_list_state';
import {
  amountText,
  appendPickedLines,
  isOnLading,
  measuringModeName,
  offeredRowKey,
} from './order_delive_detail_add_list_state';
import { setTestCompany } from '@/test/test_company';

const line = (json: Record<string, unknown>) => OrderDeliveDetailDto.fromJson(json);
/**
 * Builds new objects on each call, so two calls with the same id give lines that share a key
 * without being the same instance. That matters because appendPickedLines writes into the very
 * objects it is given.
 */
const offered = (...orderDtlIds: number[]) =>
  orderDtlIds.map((orderDtlId) => line({ orderDtlId, itmName: '螺纹钢', qty: '5', mqty: '12.500' }));
/**
 * The predicate decides which lines may be ticked, and it checks the array passed here anew each
 * time it runs.
 */
const choiceOver = (ladingLines: OrderDeliveDetailDto[]) =>
  new PickerChoice<OrderDeliveDetailDto>(offeredRowKey, (l) => !isOnLading(l, ladingLines));

beforeEach(() => setTestCompany());

describe('an offered line is on the lading', () => {
  // Operation type 2 marks a deletion, and takenOrderLines skips such a line, which frees 701
  // again. A line without orderDtlId adds nothing to the set, so it cannot block any offer.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a stored line of that order line', { id: 31, orderDtlId: 701, operationType: 0 }, true],
    ['a picked line', { orderDtlId: 701, operationType: 1 }, true],
    ['a changed line', { id: 31, orderDtlId: 701, operationType: 3 }, true],
    ['a line of that order line deleted in this form', { id: 31, orderDtlId: 701, operationType: 2 }, false],
    ['a line of another order line', { id: 32, orderDtlId: 702, operationType: 0 }, false],
    ['a line without order line', { id: 33, operationType: 0 }, false],
  ])('%s: %s', (_, onLading, expected) => {
    expect(isOnLading(line({ orderDtlId: 701 }), [line(onLading)])).toBe(expected);
  });
});

describe('ticks and "全选"', () => {
  it('ticks only lines not on the lading; ticking every one switches "全选" on, unticking one off', () => {
    const rows = offered(701, 702, 703);
    const c = choiceOver([line({ id: 31, orderDtlId: 702, operationType: 0 })]);
    c.toggle(rows[1]!);
    expect(c.chosen).toEqual([]);
    c.toggle(rows[0]!);
    expect(c.allTicked(rows)).toBe(false);
    // With 702 not tickable, 701 and 703 together already count as every line.
    c.toggle(rows[2]!);
    expect(c.allTicked(rows)).toBe(true);
    c.toggle(rows[0]!);
    expect(c.allTicked(rows)).toBe(false);
    // Only 703 is ticked at this point, so toggleAll completes the choice instead of clearing it,
    // and the result follows row order although 703 was ticked first.
    c.toggleAll(rows);
    expect(c.chosen.map((r) => r.orderDtlId)).toEqual([701, 703]);
  });

  it('with every line on the lading, "全选" ticks nothing and stays off', () => {
    const rows = offered(701, 702);
    const c = choiceOver([line({ id: 31, orderDtlId: 701 }), line({ id: 32, orderDtlId: 702 })]);
    c.toggleAll(rows);
    expect(c.chosen).toEqual([]);
    // With no tickable row at all, a plain "every" check would come out true; the picker must
    // report false here.
    expect(c.allTicked(rows)).toBe(false);
  });

  it('keys lines without an order line apart', () => {
    // Neither line has an orderDtlId, so the key comes from the WeakMap by object identity: equal
    // content still gets two keys, and the same object gets its stored key back.
    const [a, b] = [line({ itmName: '盘螺' }), line({ itmName: '盘螺' })];
    expect(offeredRowKey(a)).not.toBe(offeredRowKey(b));
    expect(offeredRowKey(a)).toBe(offeredRowKey(a));
  });
});

describe('"确认" appends to the caller\'s list', () => {
  it.each([
    ['on', 1],
    ['off', 0],
  ])('with the no-length-limit default %s, as new lines in the order given', (_, lenUnlimited) => {
    // The stored line starts with the opposite of the default, so a wrongly overwritten
    // lenUnlimited would show up below.
    const stored = line({ id: 31, orderDtlId: 700, operationType: 0, lenUnlimited: 1 - lenUnlimited });
    const list = [stored];
    const picked = offered(702, 701);
    const result = appendPickedLines(list, picked, lenUnlimited === 1);
    expect(result).toBe(list);
    expect(list.map((l) => [l.orderDtlId, l.operationType, l.lenUnlimited])).toEqual([
      [700, 0, 1 - lenUnlimited],
      [702, 1, lenUnlimited],
      [701, 1, lenUnlimited],
    ]);
    // the server's figures stay as prepared
    expect(list[1]).toMatchObject({ qty: '5', mqty: '12.500', isSelected: true });
  });

  it('offers a deleted line again: the new line is added while the deleted one stays to be sent', () => {
    const deleted = line({ id: 31, orderDtlId: 701, operationType: 2 });
    const list = [deleted];
    const [again] = offered(701);
    expect(isOnLading(again!, list)).toBe(false);
    // The taken set ignores the deleted entry, so 701 goes in and the list then holds it twice: id
    // 31 with type 2, and no id with type 1.
    appendPickedLines(list, [again!], false);
    expect(list.map((l) => [l.id, l.operationType])).toEqual([
      [31, 2],
      [null, 1],
    ]);
    // once picked it is on the lading: the next opening offers it without a box
    expect(isOnLading(offered(701)[0]!, list)).toBe(true);
  });

  it('never appends a line that is already on the lading, nor the same order line twice', () => {
    const list = [line({ id: 31, orderDtlId: 701, operationType: 0 })];
    // 701 is dropped because the list holds it. The first 702 joins the taken set as it is pushed,
    // so the second 702, a different object, is dropped as well.
    appendPickedLines(list, [...offered(701, 702), ...offered(702)], false);
    expect(list.map((l) => l.orderDtlId)).toEqual([701, 702]);
  });
});

describe('texts of a line', () => {
  // The slash stays whatever is missing. A null figure becomes either an empty text or '0' run
  // through the same formatting, which is why the weight then reads 0.000.
  it.each<[string, [string | null, string | null, string | null, string | null, boolean], string]>([
    ['both units', ['5', '件', '12.5', '吨', false], '5件/12.500吨'],
    ['no units', ['5', null, '12.5', null, false], '5/12.500'],
    ['missing values show nothing', [null, '件', null, '吨', false], '件/吨'],
    ['missing values as 0', [null, '件', null, '吨', true], '0件/0.000吨'],
  ])('%s', (_, [qty, qtUnit, mqty, wtUnit, zero], expected) => {
    expect(amountText(qty, qtUnit, mqty, wtUnit, zero)).toBe(expected);
  });

  // The code decides first: 1 has a known name, 7 has none and falls back to the line's own name,
  // and a null code gives an empty text even though the line carries a name.
  it.each<[number | null, string | null, string]>([
    [1, null, '磅计'],
    [7, '其它计量', '其它计量'],
    [null, '理计', ''],
  ])('measuring mode %s (%s) shows "%s"', (msrMode, msrModeName, expected) => {
    expect(measuringModeName(line({ msrMode, msrModeName }))).toBe(expected);
  });
});
