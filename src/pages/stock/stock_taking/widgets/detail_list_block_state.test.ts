/*
 * Checks the functions that change a bill's lines without rendering anything. Records are built in
 * memory, picked products or stock are added, and the numbers, figures and head fields are read
 * back. The second group feeds lines and areas to linesProblem and expects the first broken rule,
 * so its cases also fix the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { addLinesFromProducts, addLinesFromStock, beforeReplace, linesProblem, NO_LINES, NO_SEAT, stockPickerArgs, ZERO_DIFFERENCE } from './detail_list_block_state';

/**
 * itmId differs from id, so a line that took the wrong one as its product id would be noticed.
 */
const product = (id: number) =>
  ProductInfoItemDto.fromJson({ id, itmId: 880000 + id, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', numPer: '5', lenPer: '12000', qtUnit: '卷', wtUnit: '吨', msrMode: 2, priceMode: 1, taxRate: '0.13' });
/**
 * qty and kqty differ on purpose here: 9 is carried over as it is, while 5 becomes the book
 * quantity.
 */
const stock = (id: number, extra: Record<string, unknown> = {}) =>
  WmsSumDetailListDto.fromJson({ id, itmName: '冷轧板', whId: 503, whName: '无锡物流园', dptId: 43, dptName: '销售二部', seatName: 'A区-1', qty: '9', kqty: '5', kmqty: '2.35', ...extra });
/**
 * Order of the six: book, counted, difference, each as quantity then weight.
 */
const figures = (l: StockTakingDtlDto) => [l.agoQty, l.agoMQty, l.afterQty, l.afterMQty, l.plQty, l.plMQty];

describe('adding lines', () => {
  it('numbers products 001, 002, 003 with every figure "0", and after 004 goes on at 005', () => {
    const b = new StockTakingDto();
    addLinesFromProducts(b, [product(1), product(2), product(3)]);
    const lines = b.lines.notDeletedList;
    expect(lines.map((l) => l.inventoryDtlNo)).toEqual(['001', '002', '003']);
    expect(figures(lines[0])).toEqual(['0', '0', '0', '0', '0', '0']);
    // A new line carries a negative id, which keeps it apart from the saved line with id 9 below.
    expect([lines[0].itmId, lines[0].numPer, lines[0].billStt, lines[0].operationType, lines[0].id! < 0]).toEqual([880001, '5', 2, 1, true]);

    // Numbering goes on from the highest number in use: after 004 come 005 and 006.
    const saved = StockTakingDto.fromJson({ detailList: [{ id: 9, inventoryDtlNo: '004' }] });
    addLinesFromProducts(saved, [product(1), product(2)]);
    expect(saved.lines.notDeletedList.map((l) => l.inventoryDtlNo)).toEqual(['004', '005', '006']);
  });

  it('takes the book from the picked stock, counts 0 and starts the difference at minus the book; the head takes the first line’s place', () => {
    // The head starts at warehouse 501, so the expected 503 proves that the picked stock overwrote
    // it.
    const b = new StockTakingDto({ whId: 501, whName: '上海宝山库' });
    addLinesFromStock(b, [stock(80005), stock(80006, { kqty: null, kmqty: null })]);
    const [first, bare] = b.lines.notDeletedList;
    // Nothing is counted yet, so the difference is 0 - 5 = -5 and 0 - 2.35 = -2.35.
    expect(figures(first)).toEqual(['5', '2.35', '0', '0', '-5', '-2.35']);
    // Missing book values become "0", and the negated book is "0" as well, not "-0".
    expect(figures(bare)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect([first.wmsSumDtlId, first.seatName, first.qty, first.inventoryDtlNo, bare.inventoryDtlNo]).toEqual([80005, 'A区-1', '9', '001', '002']);
    expect([b.whId, b.whName, b.dptId, b.dptName]).toEqual([503, '无锡物流园', 43, '销售二部']);
    // the picker keeps to the warehouse and department and shows the lines held
    const args = stockPickerArgs(b);
    expect([args.whId, args.dptId, args.selectedIds]).toEqual([503, 43, [80005, 80006]]);
  });

  it('a product line naming another product loses its product id; a counted value keeps it', () => {
    const b = StockTakingDto.fromJson({ detailList: [{ id: 1, itmId: 3001, itmName: '热轧卷' }] });
    const old = b.lines.items[0];
    // Built through JSON as the editor's copy is, so the two lines differ only in the count.
    const counted = StockTakingDtlDto.fromJson({ ...(old.toJson() as object), afterQty: '4' });
    beforeReplace(b, old, counted, true);
    expect(counted.itmId).toBe(3001);
    const renamed = StockTakingDtlDto.fromJson({ ...(old.toJson() as object), itmName: '酸洗卷' });
    beforeReplace(b, old, renamed, true);
    // The old id would still point to the former product, so a changed name clears it on the
    // edited line only.
    expect(renamed.itmId).toBeNull();
  });
});

describe('the form-wide rules, in order', () => {
  const seats = [PageParamsWarehouseAreaDto.fromJson({ name: 'W-01', typeId: 503 })];
  // The seat defaults to a filled one, so a case must pass null to test a missing location.
  const line = (plQty: string | null, plMQty: string | null, seatName: string | null = 'W-01') => new StockTakingDtlDto({ plQty, plMQty, seatName });
  // A line fails when both differences are 0, "0.000" included, or when either is no number; 0
  // beside 0.5 passes. Where a zero line and a missing seat occur together, the zero difference is
  // reported first.
  it.each([
    ['no line', [], seats, NO_LINES],
    ['a line with both differences 0', [line('2', '1.5'), line('0', '0.000')], seats, ZERO_DIFFERENCE],
    ['a difference that is no number', [line('-', '1')], [], ZERO_DIFFERENCE],
    ['a missing difference', [line(null, '1')], [], ZERO_DIFFERENCE],
    ['one difference 0, seats missing', [line('0', '0.5', null), line('0', '0', null)], seats, ZERO_DIFFERENCE],
    ['one difference 0 and a line without seat', [line('0', '0.5'), line('-1', '0', null)], seats, NO_SEAT],
    ['no seat where the warehouse keeps none', [line('0', '0.5', null)], [], null],
    ['every line counted and placed', [line('0', '0.5'), line('-1', '0')], seats, null],
  ])('%s', (_, lines, areas, want) => {
    // Null is the good result: no rule was broken.
    expect(linesProblem(lines, areas)).toBe(want);
  });
});
