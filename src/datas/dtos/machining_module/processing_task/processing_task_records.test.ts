/*
 * Pins how processing tasks survive a JSON round trip and how their derived totals, flags, titles
 * and status texts come out. The records are built from small partial objects through fromJson, so
 * each case shows just the keys that matter to it. The last test covers the list filter, built
 * both directly and from JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json';
import { ProcessingTaskBaseStockDto, ProcessingTaskDtlDto, ProcessingTaskDto, ProcessingTaskProductDto } from './processing_task_dto';
import { ProcessingTaskListConditionDto } from './processing_task_list_condition_dto';

/**
 * extra is spread last, so a case can also override the name or the specification.
 */
const line = (extra: Record<string, unknown>) => ({ itmName: '开平板', specification: '2.75*1250*2000', ...extra });

describe('processing task round trips', () => {
  it('a group always writes both line lists and only the marked lines, client ids as null', () => {
    // The three lines cover three outcomes: id 10 has no mark and is not written, id 11 keeps its
    // mark 3, and the line without an id is written with mark 1 and a null id.
    const group = ProcessingTaskDtlDto.fromJson({ id: 5, productDTOList: [line({ id: 10 }), line({ id: 11, operationType: 3 }), line({ qty: '2' })] });
    // The input has no base list at all, yet the group holds an empty one.
    expect(group.baseDTOList!.items).toEqual([]);
    const json = group.toJson();
    expect(json.baseDTOList).toEqual([]);
    expect((json.productDTOList as Record<string, unknown>[]).map((l) => [l.id, l.operationType])).toEqual([
      [11, 3],
      [null, 1],
    ]);
    expect(ProcessingTaskDtlDto.fromJson({}).toJson()).toEqual({ baseDTOList: [], productDTOList: [] });
  });

  it('a base line writes its cost breakdown back unchanged', () => {
    const priceDtl = [{ gatherNo: 'G1', costAmount: '100.50', extra: { deep: [1, 2] } }];
    // The mark 3 is needed: an unmarked line with an id would not be written, and there would be
    // nothing to compare.
    const group = ProcessingTaskDtlDto.fromJson({ baseDTOList: [{ id: 1, operationType: 3, priceDtl }] });
    expect((group.toJson().baseDTOList as Record<string, unknown>[])[0].priceDtl).toEqual(priceDtl);
  });

  it.each([
    [12, 12],
    ['12', 12],
    ['ab', undefined],
  ])('busiMan %j reads and writes as %j', (busiMan, written) => {
    expect(ProcessingTaskDto.fromJson({ busiMan }).toJson().busiMan).toBe(written);
  });

  it('a sparse header writes only its own keys; a mistyped value fails the reply', () => {
    const head = { id: 7101, billNo: 'JGRW001', detailList: [], isWholeDelivery: 1 };
    expect(ProcessingTaskDto.fromJson(head).toJson()).toEqual(head);
    // id is strict and throws on text that is no number, whereas busiMan above just stays unset
    // for 'ab'.
    expect(() => ProcessingTaskDto.fromJson({ id: 'x' })).toThrow(JsonFormatError);
  });
});

describe('processing task derived values', () => {
  const task = (detailList: unknown[], extra: Record<string, unknown> = {}) => ProcessingTaskDto.fromJson({ detailList, ...extra });

  it.each([
    ['1.500', null, 'abc', '1.5'],
    ['1.50', '2.5', null, '4'],
  ])('weights %s, %s, %s total %s', (a, b, c, total) => {
    // A null weight is passed by leaving the key out, so these cases test a missing key and not an
    // explicit null.
    const group = ProcessingTaskDtlDto.fromJson({ productDTOList: [a, b, c].map((mqty, i) => ({ id: i + 1, ...(mqty == null ? {} : { mqty }) })) });
    expect(group.totalProductMqty).toBe(total);
  });

  it('a deleted line counts in no total, no list and no whole-delivery check', () => {
    const t = task([{ baseDTOList: [{ id: 1, qty: '3' }, { id: 2, qty: '4', operationType: 2 }] }]);
    expect(t.detailList![0].totalBaseQty).toBe('3');
    expect(t.allOfBaseMaterial.map((l) => l.id)).toEqual([1]);
    expect(t.disableWholeDelivery).toBe(false);
    expect(task([]).hasBaseMaterial).toBe(false);
  });

  it.each([
    ['two live base lines in a group', [{ baseDTOList: [{ id: 1 }, { id: 2 }] }], true],
    ['a contract product line', [{ baseDTOList: [{ id: 1 }], productDTOList: [{ id: 3, relatedBill1Type: 'XSHT' }] }], true],
    ['one base line per group', [{ baseDTOList: [{ id: 1 }] }, { baseDTOList: [{ id: 2 }] }], false],
  ])('disableWholeDelivery with %s', (_, groups, expected) => {
    // Base lines are counted per group: two in one group disable whole delivery, while one in each
    // of two groups does not. A product line of type 'XSHT' disables it even beside a single base
    // line.
    expect(task(groups).disableWholeDelivery).toBe(expected);
  });

  it('status texts: none pushed, ASCII brackets for the order, full-width for the entrust', () => {
    expect([task([]).displayProcessEntrustStatusName, task([]).displayProcessStatusName]).toEqual(['未推送', '']);
    const pushed = task([], { processEntrustOrderCode: 'WT20250301001', processEntrustStatusName: '已推送', processOrderCode: 'JG01', processStatusName: '加工中' });
    // The two texts differ in their brackets on purpose of this check, so sharing one formatter
    // between them would break it.
    expect([pushed.displayProcessEntrustStatusName, pushed.displayProcessStatusName]).toEqual(['WT20250301001（已推送）', 'JG01(加工中)']);
  });

  it('titles: a line skips empty parts with two blanks, a stock row keeps them with one', () => {
    expect(ProcessingTaskProductDto.fromJson({ itmName: '热轧卷', specification: '', material: 'Q235B' }).displayTitle).toBe('热轧卷  Q235B');
    // The empty specification stays in the stock row's join with one blank on either side, so the
    // result looks the same as the line title above.
    expect(ProcessingTaskBaseStockDto.fromJson({ itmName: '热轧卷', specification: '', material: 'Q235B' }).displayTitle).toBe('热轧卷  Q235B');
    // Here the specification is missing, not empty, and a missing part is skipped, which leaves
    // single blanks.
    expect(ProcessingTaskBaseStockDto.fromJson({ itmName: '热轧卷', material: 'Q235B', madeIn: '鞍钢' }).displayTitle).toBe('热轧卷 Q235B 鞍钢');
  });

  it('the list condition always writes every state as −1 and counts neither it nor the search as a filter', () => {
    const empty = new ProcessingTaskListConditionDto();
    expect(empty.toJson()).toEqual({ multiBillStt: -1 });
    // Both values are present but neither counts: billNo is an ignored key and −1 stands for every
    // state.
    const searched = ProcessingTaskListConditionDto.fromJson({ billNo: 'JGRW', multiBillStt: -1 });
    expect(searched.hasCondition()).toBe(false);
    // The fraction is cut off, not rounded, so 3101.7 is written as 3101. This id is what makes
    // hasCondition true.
    const chosen = ProcessingTaskListConditionDto.fromJson({ BusiManId: 3101.7, billNo: 'JGRW' });
    expect(chosen.toJson()).toEqual({ billNo: 'JGRW', multiBillStt: -1, BusiManId: 3101 });
    expect(chosen.hasCondition()).toBe(true);
  });
});
