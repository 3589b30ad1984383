/*
 * Checks the pair rules of a stock adjustment bill on real DTOs, without rendering anything. Bills
 * are built from picked stock or from saved JSON, changed through the state functions, and then
 * read back through the live lines or through toJson, which shows what would be sent. In that
 * output operationType 1 marks a new line, 2 a deletion and 3 a change, while type 0 is the
 * before-adjustment line and 1 the adjusted one. The last group covers the rows that display a
 * pair's differences.
 */
import { describe, expect, it } from 'vitest';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import {
  addPairsFromStock,
  applyEdit,
  applyFoundPrices,
  chooseAdjustDepartment,
  INCOMPLETE_PAIR,
  pairOf,
  prepareSubmit,
  PRICE_REPLY_MISMATCH,
  stockPickerArgs,
  type AdjustSettings,
} from './detail_list_block_state';
import { adjustContentRows, adjustDifferenceRows } from './detail_list_rows';

const NO_GROSS = { openGrossWeight: false };
/**
 * The total figures (3 pieces, 73.500) differ from the available ones (2 pieces, 49.000), so a
 * test can tell which of them a field was filled from.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({
    id,
    itmName: '热轧卷',
    specification: '2.75*1250*C',
    whId: 501,
    whName: '上海宝山库',
    dptId: 41,
    dptName: '销售一部',
    qty: '3',
    mqty: '73.500',
    kqty: '2',
    kmqty: '49.000',
    costPrice: '3650.00',
    ...extra,
  });

/**
 * Reads the live lines in list order, so the expectations also pin that a before-adjustment line
 * directly precedes its adjusted line.
 */
const numbers = (b: StockAdjustmentDto) => b.lines.notDeletedList.map((l) => [l.type, l.adjustDtlNo]);

/** A saved bill of two pairs, "001" and "003". */
function saved(): StockAdjustmentDto {
  // Ids 1 and 3 are before-adjustment lines, 2 and 4 their adjusted partners; no line carries an
  // operation yet.
  const line = (id: number, type: number, no: string) => ({ id, type, adjustDtlNo: no, wmsSumDtlId: 80000 + id, adjustQty: '1', adjustMQty: '24.500', costPrice: '3650.000000000' });
  return StockAdjustmentDto.fromJson({ id: 61001, version: 2, detailList: [line(1, 0, '001'), line(2, 1, '001'), line(3, 0, '003'), line(4, 1, '003')] });
}

describe('pairs from picked stock', () => {
  it('numbers three picks 001, 003, 005 with both lines of a pair alike, and takes the head from the first line', () => {
    const b = new StockAdjustmentDto();
    // The second pick has another warehouse and department, which shows that the head follows the
    // first pick alone.
    addPairsFromStock(b, [stock(80001), stock(80002, { whId: 503, dptId: 43 }), stock(80003)], NO_GROSS);
    // The adjusted line reuses its partner's number in place of the one offered to it, so 002 and
    // 004 are skipped.
    expect(numbers(b)).toEqual([[0, '001'], [1, '001'], [0, '003'], [1, '003'], [0, '005'], [1, '005']]);
    expect([b.whId, b.whName, b.dptId, b.dptName]).toEqual([501, '上海宝山库', 41, '销售一部']);
    const [before, after] = b.lines.notDeletedList;
    // The ago figures come from qty and mqty, the adjustable ones from kqty and kmqty.
    expect([before.agoQty, before.agoMqty, before.adjustQty, before.adjustMQty, before.wmsSumDtlId, before.version, before.billStt]).toEqual(['3', '73.500', '2', '49.000', 80001, 0, 0]);
    expect([after.adjustQty, after.costPrice, after.wmsSumDtlId]).toEqual(['2', '3650.00', 80001]);
    // Both lines are created with a null id, so the ids compared here were given when they were
    // added to the list.
    expect(before.id).not.toBe(after.id);
    // the stock's department alone, as the adjusted line has none yet
    expect(adjustDifferenceRows(before, after, false)).toEqual([{ label: '部门', before: '销售一部', after: '' }]);
  });

  it('after a highest number of "004" the next pairs get 005 and 007', () => {
    const b = StockAdjustmentDto.fromJson({ detailList: [{ id: 1, type: 0, adjustDtlNo: '004' }, { id: 2, type: 1, adjustDtlNo: '004' }] });
    addPairsFromStock(b, [stock(80001), stock(80002)], NO_GROSS);
    // Existing lines keep their number; 005 follows the highest one, and the step of two then
    // leads to 007.
    expect(numbers(b).slice(2)).toEqual([[0, '005'], [1, '005'], [0, '007'], [1, '007']]);
  });

  it('takes "0" where the stock line has no available figures or cost', () => {
    const b = new StockAdjustmentDto();
    addPairsFromStock(b, [stock(80009, { kqty: null, kmqty: null, costPrice: null })], NO_GROSS);
    const [before] = b.lines.notDeletedList;
    // The fallback applies to null figures and is the text '0', as these fields hold decimals as
    // strings.
    expect([before.adjustQty, before.adjustMQty, before.costPrice]).toEqual(['0', '0', '0']);
  });

  it('gives later lines the department chosen before, and locks the picker to the head once lines exist', () => {
    const b = new StockAdjustmentDto();
    // No lines exist yet, so the choice is held on the head until addPairsFromStock copies it to
    // the new adjusted line.
    chooseAdjustDepartment(b, 43, '销售二部');
    addPairsFromStock(b, [stock(80001)], NO_GROSS);
    expect(b.adjustDtlList.map((l) => [l.adjustDptId, l.adjustDptName])).toEqual([[43, '销售二部']]);
    expect(b.originalDtlList[0].adjustDptId).toBeNull();
    const args = stockPickerArgs(b);
    // The picker gets the stock's department 41, not the chosen 43. The selected ids are read from
    // the before-adjustment lines, so 80001 appears once although both lines of the pair hold it.
    expect([args.whId, args.dptId, args.selectedIds]).toEqual([501, 41, [80001]]);
  });
});

describe('editing, deleting and sending pairs', () => {
  it('sends only the changed pair, both partners changed, after an edit of one adjusted line', () => {
    const b = saved();
    const old = b.adjustDtlList[1];
    // A copy through JSON leaves the old line unchanged, which applyEdit needs to compare the two.
    const edited = StockAdjustmentDtlDto.fromJson(old.toJson());
    edited.adjustQty = '5';
    edited.costPrice = '100.000000000';
    edited.isCostPriceManualModified = 1;
    applyEdit(b, old, edited, NO_GROSS);
    expect(prepareSubmit(b)).toBeNull();
    const sent = b.toJson().detailList as Record<string, unknown>[];
    expect(sent.map((l) => [l.id, l.operationType, l.adjustQty, l.costPrice, l.isCostPriceManualModified])).toEqual([
      [3, 3, '5', '100.000000000', 1],
      [4, 3, '5', '100.000000000', 1],
    ]);
  });

  it('clears the product id when the product changed, keeps it for a quantity', () => {
    const b = StockAdjustmentDto.fromJson({ detailList: [{ id: 1, type: 0, adjustDtlNo: '001', itmId: 3001 }, { id: 2, type: 1, adjustDtlNo: '001', itmId: 3001, itmName: '热轧卷' }] });
    const old = b.adjustDtlList[0];
    // The quantity is not part of the product's identity, so id 3001 must survive this edit.
    const qty = StockAdjustmentDtlDto.fromJson({ ...old.toJson(), adjustQty: '4' });
    applyEdit(b, old, qty, NO_GROSS);
    expect(b.adjustDtlList[0].itmId).toBe(3001);
    const renamed = StockAdjustmentDtlDto.fromJson({ ...b.adjustDtlList[0].toJson(), itmName: '酸洗卷' });
    applyEdit(b, b.adjustDtlList[0], renamed, NO_GROSS);
    // With a new product name the old id would still point to the former product, so it is reset
    // to null.
    expect(b.adjustDtlList[0].itmId).toBeNull();
  });

  it('a deletion takes the partner; new pairs leave, saved ones go as deletions', () => {
    const b = saved();
    addPairsFromStock(b, [stock(80009)], NO_GROSS);
    // pairOf builds its array before the first deletion, so the partner is looked up while both
    // lines are still live. Index 2 is the newly added pair; removing it first leaves index 0
    // valid for the next loop.
    for (const l of pairOf(b, b.adjustDtlList[2])) b.lines.delete(l);
    for (const l of pairOf(b, b.adjustDtlList[0])) b.lines.delete(l);
    expect(numbers(b)).toEqual([[0, '003'], [1, '003']]);
    expect((b.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType])).toEqual([[1, 2], [2, 2]]);
  });

  it('refuses a bill whose pair lost a line, and new lines go without their client ids', () => {
    // An adjusted line alone, with no before-adjustment line numbered 001.
    const broken = StockAdjustmentDto.fromJson({ detailList: [{ id: 1, type: 1, adjustDtlNo: '001' }] });
    expect(prepareSubmit(broken)).toBe(INCOMPLETE_PAIR);
    const b = new StockAdjustmentDto();
    addPairsFromStock(b, [stock(80001)], NO_GROSS);
    expect(prepareSubmit(b)).toBeNull();
    // The ids used on the client are sent as null, and the before-adjustment line goes first.
    expect((b.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType, l.type])).toEqual([[null, 1, 0], [null, 1, 1]]);
  });

  it('"调整后部门" changes every adjusted line and marks both partners', () => {
    const b = saved();
    chooseAdjustDepartment(b, 43, '销售二部');
    // The before-adjustment lines are marked 3 but get no department, because
    // chooseAdjustDepartment writes it to the adjusted lines only.
    expect((b.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType, l.adjustDptId ?? null])).toEqual([
      [1, 3, null],
      [2, 3, 43],
      [3, 3, null],
      [4, 3, 43],
    ]);
  });
});

describe('the price lookup', () => {
  const settings = (only: boolean): AdjustSettings => ({ openGrossWeight: false, onlyWZTZPriceTakingMethod: only, taxRate: '0.13', pricePlaces: 2 });
  const reply = (b: StockAdjustmentDto, price: string) => {
    // All lines are needed here: toJson lists changed lines, and an untouched bill would give a
    // reply that matches nothing.
    const r = StockAdjustmentDto.fromJson(b.toJsonWithAllLines());
    for (const l of r.adjustDtlList) {
      l.costPrice = price;
      l.priceDtl = [];
    }
    return r;
  };

  // With true the reply is a price with tax: 113 / 1.13 = 100, kept to nine decimals. With false
  // it is a price without tax: 100 * 1.13 = 113.00, rounded to the two price places.
  it.each([
    [true, '113', '113', '100.000000000'],
    [false, '100', '113.00', '100'],
  ])('with the setting %s a reply of %s gives %s with tax and %s without', (only, price, withTax, without) => {
    const b = saved();
    // Set to 1 beforehand, so that the expected 0 proves the lookup clears the manual mark.
    b.adjustDtlList[0].isCostPriceManualModified = 1;
    expect(applyFoundPrices(b, reply(b, price), settings(only))).toBeNull();
    const adjusted = b.adjustDtlList[0];
    expect([adjusted.costTaxPrice, adjusted.costPrice, adjusted.isCostPriceManualModified, adjusted.priceDtl, adjusted.operationType]).toEqual([withTax, without, 0, [], 3]);
    // the partners follow at submission
    expect(b.originalDtlList[0].costPrice).toBe('3650.000000000');
  });

  it('applies nothing from a reply that does not list the lines sent', () => {
    const b = saved();
    const r = reply(b, '113');
    // The count stays at four, so it is the unknown id 999 that causes the refusal, not the length
    // check.
    r.lines.items[1].id = 999;
    expect(applyFoundPrices(b, r, settings(false))).toBe(PRICE_REPLY_MISMATCH);
    // Even the adjusted line whose id does match keeps its price, since the whole reply is checked
    // before the first write.
    expect(b.adjustDtlList.map((l) => [l.costPrice, l.operationType ?? null])).toEqual([
      ['3650.000000000', null],
      ['3650.000000000', null],
    ]);
  });
});

describe('the differences of a pair', () => {
  it('shows changed values before / after in the fixed order, reserve fields before "库位", content lines apart', () => {
    // The department is dptName on this line but adjustDptName on the other; both read 销售一部, so no
    // department row is expected.
    const before = StockAdjustmentDtlDto.fromJson({ dptName: '销售一部', itmName: '热轧卷', seatName: 'A区-1', business1: '锡山工地', itm2: '1.5:98' });
    const after = StockAdjustmentDtlDto.fromJson({ adjustDptName: '销售一部', itmName: '酸洗卷', seatName: 'B区-2', business1: '顺德项目', itm2: '1.5:97' });
    // Control type 3 sends itm2 to the content rows, so 成分 must be missing from the plain
    // differences.
    const fields = [
      { field: 'business1', fieldName: '工地', controlType: 1 },
      { field: 'itm2', fieldName: '成分', controlType: 3, precision: 2 },
    ];
    expect(adjustDifferenceRows(before, after, false, fields)).toEqual([
      { label: '品名', before: '热轧卷', after: '酸洗卷' },
      { label: '工地', before: '锡山工地', after: '顺德项目' },
      { label: '库位', before: 'A区-1', after: 'B区-2' },
    ]);
    expect(adjustContentRows(before, after, fields).map((r) => [r.caption, r.value])).toEqual([
      ['成分(前)：', '1.5:98'],
      ['成分(后)：', '1.5:97'],
    ]);
    // the gross rows only with the company's gross weight
    const gross = StockAdjustmentDtlDto.fromJson({ grossMqty: '50.000', content: '0.98' });
    // The gross weights differ, yet no row appears while the setting is off.
    expect(adjustDifferenceRows(gross, StockAdjustmentDtlDto.fromJson({ grossMqty: '40.000', content: '0.98' }), false)).toEqual([]);
    // The equal content of 0.98 adds no row, even with the setting on.
    expect(adjustDifferenceRows(gross, StockAdjustmentDtlDto.fromJson({ grossMqty: '40.000', content: '0.98' }), true)).toEqual([{ label: '毛重', before: '50.000', after: '40.000' }]);
  });
});
