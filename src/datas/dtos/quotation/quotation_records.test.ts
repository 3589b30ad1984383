/*
 * Checks how the quotation records read and write JSON, and how the two line calculations change a
 * line. Most cases build a record with fromJson and compare toJson with a literal, so they fix
 * both the values and which keys are left out. The calculations return nothing to compare: they
 * write into the line they are given, and the tests read the field afterwards.
 */
import { QuotationDetailDto } from './quotation_detail_dto';
import { QuotationDto } from './quotation_dto';
import { QuotationListConditionsDto } from './quotation_list_conditions_dto';
import { QuotationPullAvailableDto } from './quotation_pull_available_dto';
import { QuotationPushResultDto } from './quotation_push_result_dto';
import { calculateTaxAmount, calculateWeight } from '@/widgets/auto_task/quotation_line_calculations';

describe('QuotationDto', () => {
  it('reads 12.0 as 12 and a missing line list as an empty one, written as []', () => {
    const q = QuotationDto.fromJson({ id: 12.0, versionNo: 3.0, billNo: 'BJ2026-0412' });
    expect([q.id, q.versionNo]).toEqual([12, 3]);
    expect(q.liveLines).toEqual([]);
    expect(q.toJson().detailList).toEqual([]);
    expect(q.hdrPassAsBool).toBe(false);
    expect(QuotationDto.fromJson({ hdrPass: 1 }).hdrPassAsBool).toBe(true);
  });

  it('writes only marked lines, a new one with a null id', () => {
    // The lines carry mark 0, no mark and mark 2. The first two are live but unchanged, so they
    // are shown and not sent; the third is hidden from liveLines yet still sent, because the
    // server has to learn of it.
    const q = QuotationDto.fromJson({
      id: 7001,
      detailList: [
        { id: 1, itmName: '热轧卷', operationType: 0 },
        { id: 2, itmName: '冷轧板' },
        { id: 3, itmName: '镀锌卷', operationType: 2 },
      ],
    });
    expect(q.liveLines.map((l) => l.itmName)).toEqual(['热轧卷', '冷轧板']);
    // The new line has neither id nor mark. Adding it through the list sets operationType 1, and
    // its id is written as null although the other unset keys are left out.
    q.detailList!.add(QuotationDetailDto.fromJson({ itmName: '螺纹钢', qty: '2' }));
    expect(q.toJson().detailList).toEqual([
      { id: 3, itmName: '镀锌卷', operationType: 2 },
      { id: null, itmName: '螺纹钢', qty: '2', operationType: 1 },
    ]);
  });
});

describe('QuotationPushResultDto', () => {
  it('reads the match lines and the prepared documents', () => {
    const r = QuotationPushResultDto.fromJson({
      whId: 501,
      kQty: '3',
      quotationDtlList: [{ id: 1, matchType: '部分匹配', matchLevel: '降级匹配', matchQty: '1' }],
      salesContractDTO: { fromWhere: 1, detailList: [{ itmName: '热轧卷' }] },
    });
    expect(r.quotationDtlList?.[0].matchLevel).toBe('降级匹配');
    // The nested contract line has no id and no mark and still counts as live.
    expect(r.salesContractDTO?.liveLines.length).toBe(1);
    expect(r.orderDTO).toBeNull();
  });
});

describe('QuotationPullAvailableDto', () => {
  it('leaves out a null department and always writes the lines', () => {
    const line = QuotationDetailDto.fromJson({ dtlNo: '001', qty: '2' });
    expect(new QuotationPullAvailableDto(null, []).toJson()).toEqual({ params: [] });
    expect(new QuotationPullAvailableDto(41, [line]).toJson()).toEqual({ dptId: 41, params: [{ dtlNo: '001', qty: '2' }] });
  });
});

describe('QuotationListConditionsDto', () => {
  // Each row gives the JSON read, whether it counts as a filter, and the JSON written back. A
  // state of -1 must read as no filter and still be written as -1, so the first two rows end
  // alike.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['nothing', {}, false, { multiBillStt: -1 }],
    ['-1 read back', { multiBillStt: -1 }, false, { multiBillStt: -1 }],
    ['a department', { dptId: 41 }, true, { dptId: 41, multiBillStt: -1 }],
    ['a state and a range', { multiBillStt: 2, startDate: '2026-04-01', endDate: '2026-04-30' }, true, { startDate: '2026-04-01', endDate: '2026-04-30', multiBillStt: 2 }],
  ])('%s', (_, json, has, written) => {
    const c = QuotationListConditionsDto.fromJson(json);
    expect(c.hasCondition()).toBe(has);
    expect(c.toJson()).toEqual(written);
  });

  it('keeps the search text through the filter map', () => {
    const c = new QuotationListConditionsDto();
    c.searchStr = '钧泰';
    // Spreading dptId over the written form changes one field the way a map merge would; searchStr
    // survives only if toJson writes it and fromJson reads it under the same key.
    const back = QuotationListConditionsDto.fromJson({ ...c.toJson(), dptId: 43 });
    expect([back.searchStr, back.dptId]).toEqual(['钧泰', 43]);
  });
});

describe('the quotation line calculations', () => {
  // Every line starts with taxAmount "old", so a case that expects "old" shows the field was not
  // touched, rather than cleared or set to 0.
  const line = (json: Record<string, unknown>) => QuotationDetailDto.fromJson({ taxAmount: 'old', ...json });
  // Mode 1 multiplies the quantity: 3 × 10.5 = 31.50, where the weight of 9 would give 94.50. Mode
  // 2 or none takes the weight: 2.5 × 100 = 250.00. A missing price counts as 0, but an unreadable
  // one stops the calculation.
  it.each<[string, Record<string, unknown>, string]>([
    ['per quantity (price mode 1)', { priceMode: 1, qty: '3', mqty: '9', taxPrice: '10.5' }, '31.50'],
    ['per weight with another mode', { priceMode: 2, qty: '3', mqty: '2.5', taxPrice: '100' }, '250.00'],
    ['per weight with no mode', { qty: '3', mqty: '2.5', taxPrice: '100' }, '250.00'],
    ['no price counts as 0', { mqty: '2' }, '0.00'],
    ['a price that is no number leaves it', { qty: '3', mqty: '2', taxPrice: 'x' }, 'old'],
  ])('%s', (_, json, amount) => {
    const l = line(json);
    calculateTaxAmount(l);
    expect(l.taxAmount).toBe(amount);
  });

  it('weighs by the stock average, and keeps the weight when it cannot', () => {
    // 3 pieces × the average of 24.5 = 73.5, written with three decimals and replacing the old
    // 1.000.
    const l = line({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '3', avgMqtyWms: '24.5', mqty: '1.000' });
    calculateWeight(l);
    expect(l.mqty).toBe('73.500');
    const bad = line({ itmName: '无名品', msrMode: 1, qty: 'x', mqty: '1.000' });
    calculateWeight(bad);
    expect(bad.mqty).toBe('1.000');
  });
});
