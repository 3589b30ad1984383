/*
 * Pins the JSON form of the transfer records, the way picked stock turns into transfer lines, and
 * the order in which the form and line-editor rules answer. Records are mostly loaded through
 * `fromJson`, so their lines start unmarked and the tests can tell an untouched line from a
 * deleted or added one. The functions under test change the bill in place, so the assertions after
 * a pick read that same object. The rule tests compare with the exact message, because the first
 * failing rule decides what is shown.
 */
import { describe, expect, it } from 'vitest';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { StockAllocationListConditionsDto } from '@/datas/dtos/stock_allocation/stock_allocation_list_conditions_dto';
import { addLinesFromStock, allotFormProblem, editPanelProblem, NO_BILL_NO, NO_DATE, NO_LINES, NO_SEAT, NO_TAKE_WAREHOUSE, stockPickerArgs } from './detail_list_block_state';

/**
 * `extra` is spread last, so a test can override any default. `madeIn` and `seatName` are filled
 * on purpose: the line test needs values here to show that the field map leaves them behind.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({ id, itmName: '热轧卷', specification: '2.75*1250*C', madeIn: '鞍钢', seatName: 'A区-1', whId: 503, whName: '无锡物流园', dptId: 41, dptName: '销售一部', kqty: '2', kmqty: '49.000', avgMQty: '24.5', business1: '锡山工地', ...extra });

describe('the transfer records', () => {
  it('write only the marked lines (an empty list when none is), client ids as null, and keep all 47 and 57 keys', () => {
    // The key counts guard the full field lists: adding or dropping a field on either record has
    // to be matched here.
    expect([Object.keys(AllotDto.fields).length, Object.keys(AllotDetailDto.fields).length]).toEqual([47, 57]);
    const bill = AllotDto.fromJson({ id: 63001, detailList: [{ id: 1, billDtlNo: '001' }, { id: 2, billDtlNo: '002' }] });
    expect(bill.toJson().detailList).toEqual([]);
    bill.lines.delete(bill.lines.items[1]);
    bill.lines.add(new AllotDetailDto({ billDtlNo: '003' }));
    expect((bill.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType])).toEqual([[2, 2], [null, 1]]);
  });

  it('the list conditions write seven keys, all null when nothing is set', () => {
    expect(new StockAllocationListConditionsDto().toJson()).toEqual({ values: null, startDate: null, endDate: null, sendWhId: null, takeWhId: null, billNo: null, date: null });
    // A bill number alone does not count as a condition, while a from-warehouse id does.
    expect(new StockAllocationListConditionsDto({ billNo: 'CKDB' }).hasCondition()).toBe(false);
    expect(StockAllocationListConditionsDto.fromJson({ sendWhId: 501 }).hasCondition()).toBe(true);
  });

  it.each([
    [{ itmName: '热轧卷', material: 'Q235B', madeIn: '' }, '热轧卷 Q235B', ''],
    [{ itmName: '热轧卷', seatName: 'A-01', business1: '锡山', business3: '随货' }, '热轧卷 A-01', '锡山 随货'],
  ])('display titles of %j', (json, title, business) => {
    // Empty and absent parts are skipped before joining, so the missing `business2` leaves no
    // double space between 锡山 and 随货.
    const line = AllotDetailDto.fromJson(json);
    expect([line.displayTitle, line.displayBusinessTitle]).toEqual([title, business]);
  });
});

describe('lines from stock', () => {
  it('fills the mapped keys only, follows the pick with the head’s place and names, numbers after the highest', () => {
    // The numbers have a gap at 002, and the second line holds only the out-stock id. New lines
    // must go on from 003 without filling the gap, and 80003 must still be found as held stock.
    const bill = AllotDto.fromJson({ detailList: [{ id: 1, billDtlNo: '001', wmsSumDtlId: 80001 }, { id: 3, billDtlNo: '003', ckWmsSumDtlId: 80003 }] });
    addLinesFromStock(bill, [stock(80005), stock(80007, { kqty: '1', kmqty: '24.500' })]);
    const added = bill.lines.notDeletedList.slice(2);
    expect(added.map((l) => [l.billDtlNo, l.wmsSumDtlId, l.ckWmsSumDtlId, l.qty, l.mQty, l.avgMqtyWms, l.deptId, l.business1])).toEqual([
      ['004', 80005, 80005, '2', '49.000', '24.5', 41, '锡山工地'],
      ['005', 80007, 80007, '1', '24.500', '24.5', 41, '锡山工地'],
    ]);
    // no origin and no location from the stock line
    expect([added[0].madeIn, added[0].seatName]).toEqual([null, null]);
    // Each pick overwrites the head, so the last one decides. Both picks share one warehouse and
    // department here.
    expect([bill.sendWhId, bill.sendWhName, bill.dptId, bill.dptName]).toEqual([503, '无锡物流园', 41, '销售一部']);
    expect(stockPickerArgs(bill).selectedIds).toEqual([80001, 80003, 80005, 80007]);
  });
});

describe('the rules, in order', () => {
  // The base bill has no number, and a `detailList` given by a case replaces the whole list.
  // Several cases break more than one rule: the one without lines also lacks a number, yet the
  // answer is NO_LINES because lines are checked first.
  const bill = (json: Record<string, unknown>) => AllotDto.fromJson({ bsnDt: '2026-12-27', takeWhId: 501, detailList: [{ id: 1, seatName: 'A-01' }], ...json });
  it.each([
    ['no line', bill({ detailList: [] }), { isOpenSeat: true, billNoRequired: true }, NO_LINES],
    ['a line without location where kept', bill({ detailList: [{ id: 1 }] }, ), { isOpenSeat: true, billNoRequired: true }, NO_SEAT],
    ['no number while its row is enabled', bill({}), { isOpenSeat: false, billNoRequired: true }, NO_BILL_NO],
    ['no number, its row disabled', bill({ bsnDt: null }), { isOpenSeat: false, billNoRequired: false }, NO_DATE],
    ['no to-warehouse', bill({ billNo: 'DB1', takeWhId: null }), { isOpenSeat: false, billNoRequired: true }, NO_TAKE_WAREHOUSE],
    ['all set', bill({ billNo: 'DB1' }), { isOpenSeat: true, billNoRequired: true }, null],
  ])('%s', (_, record, o, want) => {
    expect(allotFormProblem(record, o)).toBe(want);
  });

  it('the line editor asks for the location first, then quantity, then weight', () => {
    // Quantity and weight are both set, so only the missing location can fail.
    expect(editPanelProblem(new AllotDetailDto({ qty: '1', mQty: '2' }), true)).toBe('请选择库位');
    expect(editPanelProblem(new AllotDetailDto({ mQty: '2' }), false)).toBe('请填写数量');
    // A quantity of -1 passes, since the rule rejects only null and the empty string; the sign is
    // not looked at.
    expect(editPanelProblem(new AllotDetailDto({ qty: '-1' }), false)).toBe('请填写重量');
    expect(editPanelProblem(new AllotDetailDto({ qty: '-1', mQty: '-2' }), false)).toBeNull();
  });
});
