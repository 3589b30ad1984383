/*
 * Checks the difference arithmetic of a counted line and the JSON forms of the bill, its lines and
 * the list filter. The difference functions are called directly first, then through a line's
 * setters, where each outcome depends on what the calls before it left in the line. The second
 * group reads a bill from JSON, adds a line and compares what is written back.
 */
import { describe, expect, it } from 'vitest';
import { countedDifference, negatedBook, StockTakingDtlDto } from './stock_taking_dtl_dto';
import { StockTakingDto } from './stock_taking_dto';
import { StockTakingListConditionDto } from './stock_taking_list_condition_dto';

describe('differences counted minus book', () => {
  it.each([
    // counted, book → difference (null: the old one stays)
    ['12', '0', '12'],
    ['3.456', '0', '3.456'],
    ['7', '5', '2'],
    ['4.50', '4.5', '0'],
    ['8', '10', '-2'],
    ['0', '2.35', '-2.35'],
    ['1.1', null, '1.1'],
    // nothing counted at all is 0 counted; an emptied text keeps the old difference
    [null, '5', '-5'],
    [undefined, '2.35', '-2.35'],
    [null, null, '0'],
    ['', '5', null],
    ['  ', '5', null],
    ['-', '5', null],
    ['1.2.3', '5', null],
    ['3', 'x', null],
  ])('%s against %s → %s', (counted, book, want) => {
    expect(countedDifference(counted, book)).toBe(want);
  });

  it('minus the book for a new stock line, "0" when the book is missing or no number', () => {
    expect([negatedBook('5'), negatedBook('2.35'), negatedBook(null), negatedBook('0'), negatedBook('abc')]).toEqual(['-5', '-2.35', '0', '0', '0']);
  });

  it('an emptied or lone "-" count keeps the old difference but stores what was typed', () => {
    const line = new StockTakingDtlDto({ agoQty: '5', agoMQty: '2.5', afterQty: '7', plQty: '2', plMQty: '-2.5' });
    line.setCountedQty('-');
    expect([line.afterQty, line.plQty]).toEqual(['-', '2']);
    line.setCountedQty('');
    expect([line.afterQty, line.plQty]).toEqual([null, '2']);
    // no count at all counts 0
    line.setCountedQty(null);
    // Null is read as a count of 0, so the difference is 0 − 5, whereas the empty text just before
    // left '2' in place.
    expect([line.afterQty, line.plQty]).toEqual([null, '-5']);
    line.setCountedMQty('2.500');
    // '2.500' and '2.5' are equal as exact decimals, so the old '-2.5' gives way to '0'.
    expect(line.plMQty).toBe('0');
  });
});

describe('the stock-taking records', () => {
  it('keep every key the tables name', () => {
    // Both totals include the spread-in shared fields, so a field added to or dropped from a
    // shared group changes them too.
    expect(Object.keys(StockTakingDto.fields).length).toBe(38);
    expect(Object.keys(StockTakingDtlDto.fields).length).toBe(70);
  });

  it('send only the marked lines, new ones without their client id, and keep the related bills’ forms', () => {
    const bill = StockTakingDto.fromJson({
      id: 62001,
      fromWhere: 1,
      detailList: [
        { id: 1, inventoryDtlNo: '001', relatedBill1Id: 77, relatedBill2Id: '88' },
        { id: 2, inventoryDtlNo: '002', operationType: 2 },
      ],
    });
    bill.lines.add(new StockTakingDtlDto({ inventoryDtlNo: '003' }));
    const sent = bill.toJson().detailList as Record<string, unknown>[];
    expect(sent.map((l) => [l.id ?? null, l.operationType])).toEqual([[2, 2], [null, 1]]);
    expect(bill.lines.items[0].toJson()).toMatchObject({ relatedBill1Id: 77, relatedBill2Id: '88' });
    // The two related ids differ in type: the first is a number, the second a text, and a number
    // in the second is refused.
    expect(() => StockTakingDtlDto.fromJson({ relatedBill2Id: 88 })).toThrow();
    expect(StockTakingDto.fromJson({ id: 1 }).lines.length).toBe(0);
  });

  it('the list condition always writes the state, −1 counting as none', () => {
    const c = new StockTakingListConditionDto();
    expect(c.toJson()).toEqual({ multiBillStt: -1 });
    expect(c.hasCondition()).toBe(false);
    expect(StockTakingListConditionDto.fromJson({ whId: 503, multiBillStt: 9 }).toQueryParameters()).toEqual({ multiBillStt: '9', whId: '503' });
  });
});
