/*
 * Checks the rules behind the share screen without rendering it: the starting conditions, the
 * groups of a row for each source, the form that is sent and the key that identifies a line. One
 * sample line with most of its fields filled serves the grouping cases, so a label missing from a
 * result is due to the source and not to lacking data.
 */
import { describe, expect, it } from 'vitest';
import { BillFeeSettleShareDto } from '@/datas/dtos/fee/bill_fee/bill_fee_settle_share_dto';
import { BillFeeShareConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_share_conditions_dto';
import { shareForm, shareLineKey, shareRowGroups, startShareConditions } from './bill_fee_share_rules';

const line = BillFeeSettleShareDto.fromJson({
  billType: 'DBD',
  busiWhBillId: 88,
  busiWhBillDate: '2026-12-03 10:00:00',
  busiWhBillName: '仓库调拨',
  entName: '苏州恒昌建材有限公司',
  whName: '上海宝山库',
  sendWhName: '无锡物流园',
  itmName: '热轧卷',
  qty: '3',
  qtUnit: '卷',
  mqty: '73.500',
  wtUnit: '吨',
  remark: '月底前分摊',
  isReceivedPaiedMoney: 0,
});
/**
 * Entries without a label are shown by their value, which is why the first group below reads as
 * date, name, company and warehouse.
 */
const labels = (groups: ReturnType<typeof shareRowGroups>) =>
  groups.map((g) => g.map((r) => r.label ?? String(r.value)));

describe('sharing', () => {
  it('starts on purchase receipts of this month, all five keys written', () => {
    // Months count from 0 in a Date, so 1 is February, and 2026 is not a leap year: the range ends
    // on the 28th.
    const c = startShareConditions(new Date(2026, 1, 14));
    expect(c.toJson()).toEqual({
      values: null,
      startDate: '2026-02-01',
      endDate: '2026-02-28',
      date: 'custom',
      fromType: 0,
    });
    // The starting month and source already count as a condition, so the filter button is active
    // from the outset.
    expect(c.hasCondition()).toBe(true);
    // Keys that were not given are written as null and not left out.
    expect(BillFeeShareConditionsDto.fromJson({ fromType: 6 }).toJson()).toEqual({
      values: null,
      startDate: null,
      endDate: null,
      date: null,
      fromType: 6,
    });
  });

  // Source 5 drops the heading group and the remark; source 6 shows the receiving and sending
  // warehouses in place of the single one.
  it.each([
    [
      0,
      [
        ['2026-12-03', '仓库调拨', '苏州恒昌建材有限公司', '上海宝山库'],
        ['仓库', '品名'],
        ['数量', '重量', '备注'],
      ],
    ],
    [
      5,
      [
        ['仓库', '品名'],
        ['数量', '重量'],
      ],
    ],
    [
      6,
      [
        ['2026-12-03', '仓库调拨', '苏州恒昌建材有限公司', '上海宝山库'],
        ['调入仓库', '调出仓库', '品名'],
        ['数量', '重量', '备注'],
      ],
    ],
  ])('source %s shows the groups %o', (fromType, want) => {
    expect(labels(shareRowGroups(line, fromType))).toEqual(want);
  });

  it('shows "已收/付：是" only for money received or paid', () => {
    const paid = BillFeeSettleShareDto.fromJson({ isReceivedPaiedMoney: 1 });
    // Nothing else in this group is filled in, so the paid mark stands alone. The sample line has
    // 0 there and shows no such label.
    expect(shareRowGroups(paid, 0)[1].map((r) => `${r.label}=${String(r.value)}`)).toEqual(['已收/付=是']);
  });

  it('writes a CGTH line as type, weight, price 0, line id and quantity, in that order', () => {
    // The ids 7 and 88 differ so that the result tells them apart: busiBillDtlId takes
    // busiWhBillId, not id.
    const body = shareForm(95_010, [
      BillFeeSettleShareDto.fromJson({ billType: 'CGTH', busiWhBillId: 88, mqty: '2.5', qty: '3', id: 7 }),
    ]).toJson();
    expect(body).toEqual({
      billId: 95_010,
      data: [{ busiBillType: 'CGTH', mqty: '2.5', taxPrice: '0', busiBillDtlId: 88, qty: '3' }],
    });
    // Compared separately because toEqual ignores the order of keys.
    expect(Object.keys((body.data as object[])[0])).toEqual([
      'busiBillType',
      'mqty',
      'taxPrice',
      'busiBillDtlId',
      'qty',
    ]);
    // The bill type is part of the key, so equal ids under two types remain two different lines.
    expect(shareLineKey(BillFeeSettleShareDto.fromJson({ billType: 'CGTH', busiWhBillId: 88 }))).toBe(
      'CGTH|88',
    );
  });
});
