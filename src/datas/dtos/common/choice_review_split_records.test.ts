/*
 * Pins the JSON form of the records behind pickers, list totals, reviews and bill splits, and the
 * grouping of list rows under date headings. Most cases build a record through its constructor,
 * `fromJson` or `forBills` and compare what `toJson()` gives; the grouping cases fill a plain
 * array by repeated calls. Key order gets its own check through `Object.keys`, because `toEqual`
 * ignores it. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { BillSplitAutoSplitDto, BillSplitDto } from './bill_split_dto';
import { BusinessBatchnoChooseListItemDto } from './business_batchno_choose_list_item_dto';
import { ContractChooseListItemDto } from './contract_choose_list_item_dto';
import { GroupItemForListpageDto } from './group_item_for_listpage_dto';
import { ListPageTotalDto } from './list_page_total_dto';
import { ReviewDataDto } from './review_data_dto';

describe('picker choice records', () => {
  it('writes a contract choice with only its set keys, in table order', () => {
    const item = new ContractChooseListItemDto({
      unExecuteAmount: '125600.00',
      entName: '上海宝申钢材贸易有限公司',
      billNo: 'XSHT20261201001',
      bsnDt: '2026-12-01 00:00:00',
      entId: 3002,
    });
    const json = item.toJson();
    // The initialiser names `unExecuteAmount` first and `entId` last, so this order can come only
    // from the field table. `id` was not set and is left out.
    expect(Object.keys(json)).toEqual(['billNo', 'bsnDt', 'entId', 'entName', 'unExecuteAmount']);
    expect(json.unExecuteAmount).toBe('125600.00');
  });

  it('round-trips a business batch and omits what the server left out', () => {
    const json = {
      id: 41,
      billNo: 'YWPC2026120003',
      bsnDt: '2026-12-03',
      businessType: '代加工',
      dptId: 11,
      dptName: '华东销售部',
      busiManId: 201,
      busiManName: '王建国',
    };
    // An explicit null reads as null and is then dropped on writing, so the output equals `json`,
    // which never had the key.
    const batch = BusinessBatchnoChooseListItemDto.fromJson({ ...json, businessDirection: null });
    expect(batch.businessDirection).toBeNull();
    expect(batch.toJson()).toEqual(json);
    expect(Object.keys(batch.toJson())).toEqual(Object.keys(json));
    // An int field refuses the text '11' instead of converting it.
    expect(() => BusinessBatchnoChooseListItemDto.fromJson({ dptId: '11' })).toThrow(JsonFormatError);
  });
});

describe('ListPageTotalDto', () => {
  it('writes an empty object back for an empty reply, and keeps decimal texts', () => {
    expect(ListPageTotalDto.fromJson({}).toJson()).toEqual({});
    const total = ListPageTotalDto.fromJson({ totalQty: '120', totalMqty: '312.468', totalAmount: '1359235.80' });
    expect(total.toJson()).toEqual({ totalQty: '120', totalMqty: '312.468', totalAmount: '1359235.80' });
    // Totals must arrive as text: as a number, 1359235.80 would already have lost its last zero.
    expect(() => ListPageTotalDto.fromJson({ totalAmount: 1359235.8 })).toThrow(JsonFormatError);
  });
});

describe('ReviewDataDto', () => {
  it('always writes all six keys, "bills" as null', () => {
    const json = ReviewDataDto.forBills(1, '同意', [880123, 880124, 880125]).toJson();
    // Of the three ids only the first, 880123, is written as `billId`.
    expect(json).toEqual({ bills: null, reviewAction: 1, reviewType: 0, advice: '同意', needValid: 1, billId: 880123 });
    expect(Object.keys(json)).toEqual(['bills', 'reviewAction', 'reviewType', 'advice', 'needValid', 'billId']);
    // A blank record holds null everywhere, so the `reviewType` 0 and `needValid` 1 above are set
    // by `forBills`.
    expect(new ReviewDataDto().toJson()).toEqual({
      bills: null,
      reviewAction: null,
      reviewType: null,
      advice: null,
      needValid: null,
      billId: null,
    });
  });

  it('sends a cancel review of no ids with a null bill id', () => {
    // With no first id to take, `billId` becomes null and the call does not throw.
    expect(ReviewDataDto.forBills(2, null, []).toJson()).toMatchObject({ reviewAction: 2, advice: null, billId: null });
  });
});

describe('BillSplitDto', () => {
  it('writes a split by entered amounts without line shares', () => {
    const split = new BillSplitDto({ billId: 700, version: 4, splitAmountList: ['30000.00', '20000.00'] });
    expect(split.toJson()).toEqual({ billId: 700, version: 4, splitAmountList: ['30000.00', '20000.00'] });
    // `toEqual` would accept a key holding undefined; `in` proves the key is absent.
    expect('dtlSplitAmountList' in split.toJson()).toBe(false);
  });

  it('writes an automatic split as line objects with every key, without entered amounts', () => {
    const split = new BillSplitDto({
      billId: 700,
      version: 4,
      dtlSplitAmountList: [
        new BillSplitAutoSplitDto({ id: 1, version: 2, splitAmount: '1500.00' }),
        new BillSplitAutoSplitDto({ id: 2, splitAmount: '500.00' }),
      ],
    });
    // Each record keeps its own null rule when nested: the line without a version writes `version:
    // null`, while the split around it omits its unset `splitAmountList`.
    expect(split.toJson()).toEqual({
      billId: 700,
      version: 4,
      dtlSplitAmountList: [
        { id: 1, version: 2, splitAmount: '1500.00' },
        { id: 2, version: null, splitAmount: '500.00' },
      ],
    });
  });
});

describe('GroupItemForListpageDto.addItemByDate', () => {
  it('files rows under their first heading, keeping heading and row order', () => {
    const groups: GroupItemForListpageDto<string>[] = [];
    const rows: [string, string][] = [
      ['2026-12-03', 'SCJH001'],
      ['2026-12-02', 'SCJH002'],
      ['2026-12-03', 'SCJH003'],
      ['', 'SCJH004'],
      ['2026-12-02', 'SCJH005'],
    ];
    for (const [date, row] of rows) GroupItemForListpageDto.addItemByDate(groups, date, row);
    // SCJH003 joins the first group although another heading came in between, so the rows need not
    // arrive sorted by date. The empty heading forms a group of its own.
    expect(groups.map((g) => [g.date, g.items])).toEqual([
      ['2026-12-03', ['SCJH001', 'SCJH003']],
      ['2026-12-02', ['SCJH002', 'SCJH005']],
      ['', ['SCJH004']],
    ]);
  });

  it('compares headings as exact texts', () => {
    const groups: GroupItemForListpageDto<number>[] = [];
    GroupItemForListpageDto.addItemByDate(groups, '2026-12-03', 1);
    // The trailing space alone opens a second group; headings are not trimmed.
    GroupItemForListpageDto.addItemByDate(groups, '2026-12-03 ', 2);
    expect(groups).toHaveLength(2);
  });
});
