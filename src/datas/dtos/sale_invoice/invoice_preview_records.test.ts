/*
 * Verifies the tax invoice preview: when lines move to a sales list, how the line area is laid
 * out, how the total reads in words, and what is written, copied or logged. Most cases build an
 * invoice with fromJson and ask one derived value of it. Layout and sales list hang together,
 * since from nine lines on the drawing shrinks to a single row.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceInfoDto } from './invoice_info_dto';
import { InvoiceParamSetDto } from './invoice_param_set_dto';

/**
 * Names are numbered from 1, so an expected name tells which line a drawn row came from.
 */
const withLines = (n: number) =>
  InvoiceInfoDto.fromJson({
    detailList: Array.from({ length: n }, (_, i) => ({ goodsName: `热轧卷${i + 1}` })),
  });

describe('invoice preview records', () => {
  // 8 and 9 sit on either side of the limit, which is inclusive: nine lines already need the list.
  it.each([
    [0, false],
    [8, false],
    [9, true],
    [12, true],
  ])('%i lines: sales list %s', (n, expected) => {
    expect(withLines(n).withSalesList).toBe(expected);
  });

  it('an absent line list counts as no lines', () => {
    expect(InvoiceInfoDto.fromJson({}).withSalesList).toBe(false);
  });

  // '13' contains both electronic codes but is neither, so the type has to be compared as a whole.
  it.each([
    ['0', false],
    ['1', true],
    ['2', false],
    ['3', true],
    ['13', false],
    [undefined, false],
  ])('invoice type %s electronic: %s', (type, expected) => {
    expect(InvoiceInfoDto.fromJson(type === undefined ? {} : { invoiceType: type }).isElectronic).toBe(
      expected,
    );
  });

  // An area name is the row index from 0 followed by the column from 1, so "13" is the second
  // row's third cell. Nine lines give the same template as one, because only the first line is
  // drawn.
  it.each([
    [0, '', [], []],
    [1, '01 02 03 04 05 06 07 08', [20], ['热轧卷1']],
    [2, '01 02 03 04 05 06 07 08\n11 12 13 14 15 16 17 18', [20, 20], ['热轧卷1', '热轧卷2']],
    [9, '01 02 03 04 05 06 07 08', [20], ['热轧卷1']],
  ])('%i lines give the line-area template', (n, template, heights, firsts) => {
    // The callback must return eight cells per line to match the eight areas of a row; the goods
    // name goes first so it can be found again below.
    const info = withLines(n).getDetailListPreviewInfo((l) => [l.goodsName, 2, 3, 4, 5, 6, 7, 8]);
    expect(info.template).toBe(template);
    expect(info.heights).toEqual(heights);
    expect(info.cells).toHaveLength(8 * heights.length);
    // Cells of all rows lie in one flat array, so indexes 0, 8, 16 and so on are the first cells
    // of the rows.
    expect(info.cells.filter((_, i) => i % 8 === 0)).toEqual(firsts);
  });

  // Places are capped at two before the wording: '56.7049' at 4 places is formatted as 56.70 and
  // reads as 56 yuan 7 jiao. An unreadable total gives an empty text, without a lone "整".
  it.each([
    ['100.05', 2, '壹佰元零伍分整'],
    ['100', 2, '壹佰元整'],
    ['56.7', 2, '伍拾陆元柒角整'],
    // more price places than two never leave digits before "整"
    ['56.7', 3, '伍拾陆元柒角整'],
    ['56.7049', 4, '伍拾陆元柒角整'],
    ['abc', 2, ''],
  ])('%s at %i price places reads %s', (total, places, words) => {
    expect(InvoiceInfoDto.fromJson({ chineseTotalTaxAmount: total }).taxMountAsChinese(places)).toBe(words);
  });

  it('an absent total reads as empty', () => {
    expect(InvoiceInfoDto.fromJson({}).taxMountAsChinese(2)).toBe('');
  });

  it('writes only the keys it received, the server spelling included', () => {
    expect(InvoiceInfoDto.fromJson({ billId: 5 }).toJson()).toEqual({ billId: 5 });
    // reciveContent is given first but written second: key order follows the record's declaration,
    // not the input.
    expect(Object.keys(InvoiceInfoDto.fromJson({ reciveContent: 'x', billId: 1 }).toJson())).toEqual([
      'billId',
      'reciveContent',
    ]);
    expect(InvoiceParamSetDto.fromJson({ id: 3, orgId: 201, version: 4 }).toJson()).toEqual({
      id: 3,
      orgId: 201,
      version: 4,
    });
  });

  it('a copy keeps the nested settings and every line', () => {
    const source = InvoiceInfoDto.fromJson({
      billId: 1,
      invoiceParam: { id: 2, madeIn: 1 },
      detailList: [{ goodsName: 'a' }, { goodsName: 'b' }],
    });
    const copy = source.copy();
    // Changes a line and the nested settings in the copy only; a shallow copy would share both
    // objects, and the last two checks on the source would fail.
    copy.detailList![0].goodsName = 'c';
    copy.invoiceParam!.madeIn = 0;
    expect(copy.toJson()).toEqual({
      billId: 1,
      detailList: [{ goodsName: 'c' }, { goodsName: 'b' }],
      invoiceParam: { id: 2, madeIn: 0 },
    });
    expect(source.detailList![0].goodsName).toBe('a');
    expect(source.invoiceParam!.madeIn).toBe(1);
  });

  // Concerns toString only: the hidden fields are masked in log text but remain part of the
  // record.
  it('leaves the buyer tax number and account out of the log text', () => {
    const text = InvoiceInfoDto.fromJson({
      buyerTaxNo: '91310000MA1K',
      buyerBankCardNo: '6222020000001',
      buyerName: '甲',
    }).toString();
    expect(text).not.toContain('91310000MA1K');
    expect(text).not.toContain('6222020000001');
  });
});
