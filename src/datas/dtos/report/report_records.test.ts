/*
 * Checks that the statistics, period and cost records write their full set of keys even when
 * little or nothing was read. Key order and key count are compared, so adding, removing or moving
 * a field in a record means changing these expectations.
 */
import { describe, expect, it } from 'vitest';
import { HistoryConstTotalItemDto } from './history_const_total_item_dto';
import { CurrentstockStatisticsDto, PeriodDataDto, SaleStatisticsDto } from './statistics_dtos';

describe('statistics records', () => {
  it('reads missing lists and values as null and writes every key', () => {
    const empty = SaleStatisticsDto.fromJson({});
    expect([empty.dateList, empty.attr]).toEqual([null, null]);
    expect(empty.toJson()).toEqual({ dateList: null, attr: null });
    const r = SaleStatisticsDto.fromJson({ dateList: [{ orgId: 201.9, whName: '上海宝山库', mqty: 1.5 }], attr: [{ key: 'whName', value: '仓库' }] });
    // One row shows three rules: 201.9 loses its fraction in an integer field, the number 1.5
    // becomes the text "1.5", and the absent amount is null.
    expect([r.dateList![0].orgId, r.dateList![0].mqty, r.dateList![0].amount]).toEqual([201, '1.5', null]);
    expect(Object.keys(r.dateList![0].toJson())).toEqual(['orgId', 'bsnDt', 'dptName', 'saleType', 'userName', 'whName', 'itmName', 'madeIn', 'mqty', 'amount']);
    // An empty list stays [], distinct from the null of an absent one.
    expect(CurrentstockStatisticsDto.fromJson({ dateList: [], attr: [] }).toJson()).toEqual({ dateList: [], attr: [] });
  });

  it('writes the period and the cost row with all their keys', () => {
    expect(Object.keys(PeriodDataDto.fromJson({}).toJson())).toEqual(['id', 'orgId', 'startDate', 'endDate', 'period', 'isSelected']);
    const row = HistoryConstTotalItemDto.fromJson({ dptId: 41, endWeight: '12.5' });
    expect(Object.keys(row.toJson())).toHaveLength(25);
    expect([row.dptId, row.endWeight, row.endNoTaxAmount]).toEqual([41, '12.5', null]);
  });
});
