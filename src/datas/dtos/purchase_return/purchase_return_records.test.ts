/*
 * Checks how purchase returns read and write JSON, how the settlement figures and the fee weight
 * of a line are worked out, and what the API functions put into their requests. The HTTP methods
 * are replaced by spies, so nothing is sent and the tests read the path, parameters and body from
 * the recorded calls. The test company is set before each test and the spies are undone after it,
 * so no mock carries over into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  purchaseReturnedAddByBillApi,
  purchaseReturnedInsertNewApi,
  purchaseReturnedSearchDetailApi,
  purchaseReturnedToUpdateApi,
  purchaseReturnedUpdateApi,
} from '@/api/purchase/purchase_return_api';
import {
  calculateSettleTaxAmount,
  calculateSettleTaxPrice,
  returnFeeWeight,
} from '@/pages/purchase/purchase_return/purchase_return_line_calculations';
import { setTestCompany } from '@/test/test_company';
import { HttpHelper, RequestConfig, RequestMethod } from '@/utils/http';
import { PurReturnedDetailDto } from './pur_returned_detail_dto';
import { PurReturnedDto } from './pur_returned_dto';

beforeEach(() => setTestCompany());
afterEach(() => vi.restoreAllMocks());

describe('the return records', () => {
  it('reads a return without lines into an empty list and writes it back as []', () => {
    const r = PurReturnedDto.fromJson({ id: 5701, billNo: 'CGTH2026-0003' });
    expect(r.detailList?.items).toEqual([]);
    expect(r.toJson().detailList).toEqual([]);
    // an empty record has no list at all
    expect('detailList' in new PurReturnedDto().toJson()).toBe(false);
  });

  it('writes only the lines marked: a new line without id, an edited one, never an unchanged one', () => {
    const r = PurReturnedDto.fromJson({
      id: 1,
      detailList: [
        { id: 11, itmName: '热轧卷', ckQty: '2', operationType: 0 },
        { id: 12, itmName: '螺纹钢', ckQty: '3', operationType: 0 },
        { itmName: '冷轧板', ckQty: '1', purBillDtlId: 770011 },
      ],
    });
    const [first, , added] = r.detailList!.items;
    // The negative id identifies the new line within the list; toJson turns it into null below.
    expect(Number(added.id)).toBeLessThan(0);
    expect(added.operationType).toBe(1);
    first.ckQty = '1';
    r.detailList!.update(first);
    expect((r.toJson().detailList as Record<string, unknown>[]).map((l) => [l.id, l.operationType])).toEqual([
      [11, 3],
      [null, 1],
    ]);
  });

  // Each row brings its own check. An integer field cuts a fraction off, while a text field does
  // not convert: a number there throws and the whole line fails to read.
  it.each([
    ['seatName 12.7 reads as 12', () => expect(PurReturnedDto.fromJson({ seatName: 12.7 }).seatName).toBe(12)],
    ['a number for isOnlyAdjustNoTaxAmount fails the line', () => expect(() => PurReturnedDetailDto.fromJson({ isOnlyAdjustNoTaxAmount: 1 })).toThrow()],
    ['a text for isOnlyAdjustNoTaxAmount is kept', () => expect(PurReturnedDetailDto.fromJson({ isOnlyAdjustNoTaxAmount: '1' }).isOnlyAdjustNoTaxAmount).toBe('1')],
    ['reserve fields are read on a line', () => expect(PurReturnedDetailDto.fromJson({ itm3: 'A', business8: 'B' }).toJson()).toEqual({ itm3: 'A', business8: 'B' })],
  ])('%s', (_name, check) => check());
});

describe('the return line calculations', () => {
  // 99.00 and 7.00 are marker values: a figure the calculation leaves alone still shows them,
  // unless the case's patch replaces it.
  const line = (patch: Partial<PurReturnedDetailDto>) => new PurReturnedDetailDto({ settleTaxAmount: '99.00', settleTaxPrice: '7.00', ...patch });
  // Mode 1 gives 10.5 × 3 = 31.50 and mode 2 gives 10.5 × 2.5 = 26.25. With the price "abc" the
  // marker 99.00 has to survive.
  it.each([
    ['by quantity', { priceMode: 1, settleQty: '3', settleMQty: '2.5', settleTaxPrice: '10.5' }, '31.50'],
    ['by weight for any other mode', { priceMode: 2, settleQty: '3', settleMQty: '2.5', settleTaxPrice: '10.5' }, '26.25'],
    ['a price that is no number', { priceMode: 1, settleQty: '3', settleTaxPrice: 'abc' }, '99.00'],
  ])('amount %s', (_name, patch, amount) => {
    const l = line(patch);
    calculateSettleTaxAmount(l);
    expect(l.settleTaxAmount).toBe(amount);
  });

  // The reverse direction: 9000 / 2.5 = 3600.00. A zero quantity must give "0" and not the result
  // of a division by zero.
  it.each([
    ['a zero base gives "0"', { priceMode: 1, settleQty: '0', settleTaxAmount: '50' }, '0'],
    ['the amount over the weight', { priceMode: 0, settleMQty: '2.5', settleTaxAmount: '9000' }, '3600.00'],
  ])('price: %s', (_name, patch, price) => {
    const l = line(patch);
    calculateSettleTaxPrice(l);
    expect(l.settleTaxPrice).toBe(price);
  });

  // The out-stock weight 1.5 needs isSettled to be exactly 0 and isProtune to be 0 or absent. A
  // null isSettled is not taken as 0, and isProtune 1 leads to the settle weight even on an
  // unsettled return.
  it.each([
    ['ordinary, not settled: out-stock weight', { isProtune: 0, isSettled: 0 }, '1.5'],
    ['no kind, not settled: out-stock weight', { isSettled: 0 }, '1.5'],
    ['ordinary, settled state unknown: settle weight', { isProtune: 0, isSettled: null }, '1.4'],
    ['pricing-linked: settle weight', { isProtune: 1, isSettled: 0 }, '1.4'],
  ])('fee weight, %s', (_name, head, weight) => {
    // returnFeeWeight takes the head first and gives back a function for the lines, so the head is
    // passed once for a whole list.
    expect(returnFeeWeight(new PurReturnedDto(head))(new PurReturnedDetailDto({ ckMQty: '1.5', settleMQty: '1.4' }))).toBe(weight);
  });
});

describe('the return operations', () => {
  it('sends the documented keys only', async () => {
    // Both spies resolve to undefined, so the API functions also have to get through an empty
    // answer.
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    const post = vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(undefined);
    await purchaseReturnedAddByBillApi('CGD2026-0101', 201);
    await purchaseReturnedToUpdateApi(1024);
    await purchaseReturnedSearchDetailApi(1024);
    await purchaseReturnedInsertNewApi(new PurReturnedDto({ purBillId: 761001 }));
    // Numbers go into the query as texts: 201 becomes '201'.
    expect(get.mock.calls.map(([op, o]) => [op.path, o?.queryParameters])).toEqual([
      ['/derez/purReturned/addByBill', { fromBillNo: 'CGD2026-0101', orgId: '201' }],
      ['/derez/purReturned/toUpdate', { billId: '1024' }],
      ['/derez/purReturned/searchDetail', { billId: '1024' }],
    ]);
    // The body is handed over as the record itself, so the test calls toJson. Null fields are left
    // out, which leaves purBillId as the single key.
    expect(post.mock.calls.map(([op, o]) => [op.path, (o?.data as PurReturnedDto).toJson()])).toEqual([['/derez/purReturned/insertNew', { purBillId: 761001 }]]);
  });

  it.each([
    ['unchanged fees are left out', [{ id: 1, operationType: 0 }, { operationType: 1 }], [1]],
    ['a list without an unchanged fee goes as written', [{ operationType: 1 }, { id: 2, operationType: 3 }], [1, 3]],
  ])('posts the return itself, so the pipeline sees its fees: %s', async (_name, fees, sentTypes) => {
    const post = vi.spyOn(HttpHelper, 'postJSON').mockResolvedValue(undefined);
    const dto = PurReturnedDto.fromJson({ id: 9, feeList: fees });
    await purchaseReturnedUpdateApi(dto);
    // The mocked postJSON skips the preparation of the body, so the test wraps the posted object
    // in a config and runs that step by hand. The result is read from config.data, while dto must
    // still hold both fees.
    const config = new RequestConfig({ path: '/derez/purReturned/update', method: RequestMethod.postJSON, data: post.mock.calls[0][1]?.data, dataParseFun: (j) => j });
    HttpHelper._adjustSubmitData(config);
    expect(((config.data as { feeList: { operationType: number }[] }).feeList ?? []).map((f) => f.operationType)).toEqual(sentTypes);
    // the form's record keeps every fee
    expect(dto.feeList).toHaveLength(2);
  });
});
