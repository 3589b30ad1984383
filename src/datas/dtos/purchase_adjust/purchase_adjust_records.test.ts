/*
 * Covers the purchase adjustment from record to request: reading and writing heads, lines and
 * filters, the automatic recalculation of a line after an edit, and the parameters sent to the
 * server. The recalculation cases follow a fixed path: a watcher is created on a line, fields
 * change, the watcher compares, and the result is read after a flush. The compute helper is loaded
 * once for the whole run, while the test company and the spies are set up anew around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  purchaseAdjustCopyApi,
  purchaseAdjustListQuery,
  purchaseAdjustSearchDetailApi,
  purchaseAdjustToAddApi,
  purchaseAdjustToUpdateApi,
} from '@/api/purchase/purchase_adjust_api';
import { setTestCompany } from '@/test/test_company';
import { HttpHelper } from '@/utils/http';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { MyAutoTask } from '@/widgets/auto_task/my_auto_task';
import { calculatePurchaseAdjustSettleTaxAmount, getPurchaseAdjustAutoTaskConfig } from '@/widgets/auto_task/purchase_adjust_line_auto_task';
import { PurchaseAdjustDtlDto } from './purchase_adjust_dtl_dto';
import { PurchaseAdjustDto } from './purchase_adjust_dto';
import { PurchaseAdjustListConditionDto } from './purchase_adjust_list_condition_dto';

// Awaited before the first test, so the compute helper is already loaded when the line
// calculations run.
beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});
beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the silenced `console.debug` and the stubbed `HttpHelper.get`, so a stub from one test
// can't answer calls in the next.
afterEach(() => vi.restoreAllMocks());

describe('the purchase adjustment records', () => {
  it('a head read without lines has an empty list and writes "detailList": []; only marked lines travel, a phone line without id', () => {
    const bare = PurchaseAdjustDto.fromJson({ id: 5601, billNo: 'CGTZ2026-0007' });
    expect(bare.toJson()).toEqual({ billNo: 'CGTZ2026-0007', detailList: [], id: 5601 });
    const r = PurchaseAdjustDto.fromJson({
      id: 5601,
      detailList: [
        { id: 1, itmName: '热轧卷', operationType: 3 },
        { id: 2, itmName: '螺纹钢', operationType: 0 },
      ],
    });
    r.detailList!.add(new PurchaseAdjustDtlDto({ itmName: '冷轧板', diffTaxPrice: '-5' }));
    expect((r.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType, l.itmName])).toEqual([
      [1, 3, '热轧卷'],
      [null, 1, '冷轧板'],
    ]);
  });

  it.each([
    ['hdrPass 1', { hdrPass: 1 }, true],
    ['hdrPass 2', { hdrPass: 2 }, false],
    ['no hdrPass', {}, false],
  ])('hdrPassAsBool, %s', (_name, json, expected) => {
    expect(PurchaseAdjustDto.fromJson(json).hdrPassAsBool).toBe(expected);
  });

  // These fields are strict about JSON types: the line decimals must come as text, so 1.5 is
  // refused, and an int field does not convert the text '1'.
  it.each([
    ['a number in a text field', () => PurchaseAdjustDto.fromJson({ billNo: 7 })],
    ['a text in an int field', () => PurchaseAdjustDto.fromJson({ fromWhere: '1' })],
    ['a number in a line decimal', () => PurchaseAdjustDtlDto.fromJson({ diffTaxPrice: 1.5 })],
    ['a number as relatedBill2Id', () => PurchaseAdjustDtlDto.fromJson({ relatedBill2Id: 5 })],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow();
  });

  it('a line keeps its reserve fields and reaches them by name', () => {
    const l = PurchaseAdjustDtlDto.fromJson({ itm2: 'A', business8: '合同备注' });
    expect(l.getValue('business8')).toBe('合同备注');
    l.setValue('itm2', 'B');
    expect(l.toJson()).toEqual({ business8: '合同备注', itm2: 'B' });
  });

  // An unset state is written as -1, and 0 must survive as a state of its own instead of being
  // taken for unset. Unset texts are left out.
  it.each([
    ['nothing set', {}, { multiBillStt: -1 }],
    ['state 0 stays 0', { multiBillStt: 0 }, { multiBillStt: 0 }],
    ['dates and search only when set', { startDate: '2026-12-01', endDate: '2026-12-27', date: 'custom', searchStr: '冀丰' }, { startDate: '2026-12-01', endDate: '2026-12-27', date: 'custom', searchStr: '冀丰', multiBillStt: -1 }],
  ])('the filter, %s', (_name, fields, written) => {
    const c = Object.assign(new PurchaseAdjustListConditionDto(), fields);
    expect(c.toJson()).toEqual(written);
    // Reading the written filter back and writing it again must change nothing, so a stored
    // condition stays stable.
    expect(PurchaseAdjustListConditionDto.fromJson(c.toJson()).toJson()).toEqual(written);
  });
});

describe('the adjustment line tasks', () => {
  // A zero timeout resolves in a later macrotask, after promise callbacks already queued have run,
  // which lets the asynchronous line tasks finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The watcher has to exist before the change is assigned, since `diff` can only notice what
  // differs from the values it started with. Expectations are read after the flush, not straight
  // after `diff`.
  async function edit(line: PurchaseAdjustDtlDto, useDiff: boolean, change: Partial<PurchaseAdjustDtlDto>) {
    const watcher = MyAutoTask.createWatcher(getPurchaseAdjustAutoTaskConfig(line, useDiff));
    Object.assign(line, change);
    watcher.diff();
    await flush();
  }

  // Price mode 1 multiplies by quantity: 10 × 1.5 = 15.00, and the settled amount of 500.00 is
  // untouched. Mode 0 uses the weight: 2.5 × -1.01 = -2.525, rounded away from zero to -2.53.
  // Without differences, an edited amount is divided back into a price, 200 / 2 = 100.00, and the
  // difference price stays 3.
  it.each<[string, boolean, Partial<PurchaseAdjustDtlDto>, Partial<PurchaseAdjustDtlDto>, Partial<PurchaseAdjustDtlDto>]>([
    ['from products: a price difference by quantity', true, { priceMode: 1, settleQty: '10', settleTaxAmount: '500.00' }, { diffTaxPrice: '1.5' }, { diffTaxAmount: '15.00', settleTaxAmount: '500.00' }],
    ['from products: a negative difference on the weight', true, { priceMode: 0, settleMQty: '2.5' }, { diffTaxPrice: '-1.01' }, { diffTaxAmount: '-2.53' }],
    ['from an order: a settled amount gives the price back', false, { priceMode: 0, settleMQty: '2', diffTaxPrice: '3' }, { settleTaxAmount: '200' }, { settleTaxPrice: '100.00', diffTaxPrice: '3' }],
  ])('%s', async (_name, useDiff, start, change, expected) => {
    const l = new PurchaseAdjustDtlDto({ itmName: '热轧卷', msrMode: 1, avgMqtyWms: '2.5', ...start });
    await edit(l, useDiff, change);
    // Compares only the fields listed in the row; other fields of the line may hold anything.
    expect(l).toMatchObject(expected);
  });

  it('the settled quantity drives the weight, then the chosen amount only', async () => {
    const l = new PurchaseAdjustDtlDto({ itmName: '热轧卷', msrMode: 1, avgMqtyWms: '2.5', priceMode: 0, diffTaxPrice: '10', settleTaxPrice: '3000', settleTaxAmount: '0' });
    await edit(l, true, { settleQty: '4' });
    // 4 pieces at an average of 2.5 give a weight of 10.000, and at a difference price of 10 an
    // amount of 100.00. The settled amount keeps its '0' because the line works with differences.
    expect([l.settleMQty, l.diffTaxAmount, l.settleTaxAmount]).toEqual(['10.000', '100.00', '0']);
    // Calling the calculation directly does fill the settled amount: 10.000 × 3000 = 30000.00.
    calculatePurchaseAdjustSettleTaxAmount(l);
    expect(l.settleTaxAmount).toBe('30000.00');
  });
});

describe('the adjustment operations', () => {
  it('a bare list asks page, size 40, organisation and "-1"; an empty search is not sent', () => {
    const c = new PurchaseAdjustListConditionDto();
    c.searchStr = '';
    // The query is spread into pairs, so the order of the parameters is checked along with their
    // values. The first page has index 0.
    expect([...purchaseAdjustListQuery(c, 201, 0)]).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('sends the bill id as text; toAdd sends nothing', async () => {
    // The stub resolves to undefined, so no request leaves the test and only the recorded calls
    // matter.
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    await purchaseAdjustSearchDetailApi(1024);
    await purchaseAdjustToUpdateApi(1024);
    await purchaseAdjustCopyApi(1024);
    await purchaseAdjustToAddApi();
    expect(get.mock.calls.map(([op, o]) => [op.path, o?.queryParameters ? Object.fromEntries(o.queryParameters as Map<string, string>) : undefined])).toEqual([
      ['/derez/purSettleAdjustBill/searchDetail', { billId: '1024' }],
      ['/derez/purSettleAdjustBill/toUpdate', { billId: '1024' }],
      ['/derez/purSettleAdjustBill/copy', { billId: '1024' }],
      ['/derez/purSettleAdjustBill/toAdd', undefined],
    ]);
  });
});
