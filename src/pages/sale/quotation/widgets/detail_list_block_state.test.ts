/*
 * Checks how quotation lines are made from stock, recalculated after an edit and filled by the
 * available-stock pull. Lines and quotations are real DTOs built from JSON, and the functions
 * change them in place, so each test builds its own and reads the fields afterwards. Only the
 * block's pickers, server call and overlay are scripted. The company defaults must be set first,
 * since a stock line without its own price mode or tax rate takes them from there.
 */
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { setTestCompany } from '@/test/test_company';
import type { Response } from '@/utils/http';
import { calculateWeight } from '@/widgets/auto_task/quotation_line_calculations';
import { applyAvailable, lineFromStock, NO_DEPARTMENT, QuotationLineBlockState, recalculateLine, type QuotationLineBlockDeps } from './detail_list_block_state';

const ok = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;

// The rate is given as a percentage and lands on the line as a fraction: '13' becomes '0.13'. The
// mode '0' becomes the number 0.
beforeEach(() => setTestCompany({ params: { defaultTaxRate: '13', defaultPriceMode: '0' } }));

describe('a line from stock', () => {
  // Expected are price, mode, rate and amount. Mode 0 prices by weight: 7.5 × 3850.50 = 28878.75.
  // Mode 1 prices by quantity: 3 × 100.00 = 300.00, with the weight ignored.
  it.each<[string, Record<string, unknown>, [string | null, number | null, string | null, string | null]]>([
    ['the cost price, the default mode and rate', { kqty: '3', kmqty: '7.5', purPrice: '3850.5', price: '4000' }, ['3850.50', 0, '0.13', '28878.75']],
    ['no cost price as 0, whatever the sale price', { kqty: '3', kmqty: '7.5', price: '4000' }, ['0.00', 0, '0.13', '0.00']],
    ['an empty cost price as 0', { kqty: '3', kmqty: '7.5', purPrice: '', price: '4000' }, ['0.00', 0, '0.13', '0.00']],
    ['its own price mode kept', { kqty: '3', kmqty: '7.5', purPrice: '100', priceMode: 1 }, ['100.00', 1, '0.13', '300.00']],
  ])('%s', (_, json, [price, mode, rate, amount]) => {
    const line = lineFromStock(WmsSumDetailListDto.fromJson({ id: 80003, itmName: '镀锌卷', avgMQty: '2.5', version: 4, ...json }));
    expect([line.taxPrice, line.priceMode, line.taxRate, line.taxAmount]).toEqual([price, mode, rate, amount]);
    // The stock record's id 80003 moves to wmsSumDtlId, while the line's own id and version are
    // null, as it is a new line.
    expect([line.wmsSumDtlId, line.avgMqtyWms, line.qty, line.mqty, line.version, line.id]).toEqual([80003, '2.5', '3', '7.5', null, null]);
  });
});

describe('the line calculations after edits', () => {
  const line = (json: Record<string, unknown>) => QuotationDetailDto.fromJson(json);

  it('weighs by the stock average at the weight places', () => {
    const l = line({ itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '3', avgMqtyWms: '1.23456' });
    calculateWeight(l);
    // 3 × 1.23456 = 3.70368, rounded to three places.
    expect(l.mqty).toBe('3.704');
  });

  // Neither field runs calculateWeight, so the weight stays '9.000' in both rows, although the
  // average would give 3.704. 'identity' just clears the average; 'taxPrice' just works out the
  // amount.
  it.each<[string, 'identity' | 'taxPrice', string | null]>([
    ['材质 clears the average', 'identity', null],
    ['单价 keeps it', 'taxPrice', '1.23456'],
  ])('%s', (_, field, average) => {
    const l = line({ itmName: '热轧卷', msrMode: 1, qty: '3', mqty: '9.000', taxPrice: '10', avgMqtyWms: '1.23456' });
    recalculateLine(l, field);
    expect(l.avgMqtyWms).toBe(average);
    expect(l.mqty).toBe('9.000');
  });

  it('with 数量计价 on a weight change keeps quantity × price; the rate never moves the amount', () => {
    const l = line({ priceMode: 1, qty: '3', mqty: '9.000', taxPrice: '10', taxAmount: '30.00' });
    // Priced by weight, 12 × 10 would give 120.00; in mode 1 the amount stays at 3 × 10.
    l.mqty = '12.000';
    recalculateLine(l, 'mqty');
    expect(l.taxAmount).toBe('30.00');
    l.taxRate = '0.09';
    expect(l.taxAmount).toBe('30.00');
  });
});

describe('the available-stock pull', () => {
  const quotation = () =>
    QuotationDto.fromJson({
      id: 7001,
      dptId: 41,
      detailList: [
        { id: 1, dtlNo: '001', kqty: '1', operationType: 0 },
        { id: 2, dtlNo: '002', kqty: '1', operationType: 0 },
        { id: 3, dtlNo: '003', kqty: '1', operationType: 2 },
      ],
    });

  it('pairs by line number: a saved line becomes changed, a new one stays new, an unmatched one keeps its values', () => {
    const q = quotation();
    // Adding to the list marks the line as new with operationType 1, the one state applyAvailable
    // leaves as it is.
    q.detailList!.add(QuotationDetailDto.fromJson({ dtlNo: '004' }));
    // The answer has another order than the lines and skips 002, so pairing by position would
    // fail. 003 is answered but deleted, so it keeps '1'.
    applyAvailable(q.detailList!, [
      QuotationDetailDto.fromJson({ dtlNo: '001', kqty: '5', kmqty: '12.250' }),
      QuotationDetailDto.fromJson({ dtlNo: '004', kqty: '2', kmqty: '4.906' }),
      QuotationDetailDto.fromJson({ dtlNo: '003', kqty: '9', kmqty: '9.000' }),
    ]);
    const all = q.detailList!.items;
    expect(all.map((l) => [l.dtlNo, l.kqty, l.operationType])).toEqual([
      ['001', '5', 3],
      ['002', '1', 0],
      ['003', '1', 2],
      ['004', '2', 1],
    ]);
  });

  // The pickers and the editor answer undefined, as if closed without a choice; the pull and the
  // toasts are what the tests look at.
  function block(q: QuotationDto, pull: QuotationLineBlockDeps['pull']) {
    const toasts: string[] = [];
    const deps: QuotationLineBlockDeps = {
      pickProducts: async () => undefined,
      pickStock: async () => undefined,
      editLine: async () => undefined,
      pull,
      showLoading: async () => {},
      hideLoading: async () => {},
      toast: (m) => toasts.push(m),
    };
    return { state: new QuotationLineBlockState(q, deps), toasts };
  }

  it('asks for a department first and does nothing without lines', async () => {
    const pull = vi.fn(async () => ok([]));
    const noDept = quotation();
    noDept.dptId = null;
    const a = block(noDept, pull);
    expect(await a.state.pullAvailable()).toBe(false);
    expect(a.toasts).toEqual([NO_DEPARTMENT]);
    // Here the department is set and the lines are missing: the check for lines comes first and
    // ends without a toast. Both blocks share one pull, so the zero covers both.
    const b = block(QuotationDto.fromJson({ dptId: 41 }), pull);
    expect(await b.state.pullAvailable()).toBe(false);
    expect([b.toasts, pull.mock.calls.length]).toEqual([[], 0]);
  });

  it('sends the live lines and leaves a line deleted meanwhile alone', async () => {
    const q = quotation();
    let answer: (r: Response<QuotationDetailDto[]>) => void = () => {};
    const pull = vi.fn((_d: unknown, _lines: readonly QuotationDetailDto[]) => new Promise<Response<QuotationDetailDto[]>>((r) => (answer = r)));
    const { state } = block(q, pull);
    const running = state.pullAvailable();
    // The pull is called after an awaited showLoading, so it has not happened yet when
    // pullAvailable returns its promise.
    await vi.waitFor(() => expect(pull).toHaveBeenCalled());
    expect(pull.mock.calls[0][1].map((l) => l.dtlNo)).toEqual(['001', '002']);
    // Deletes 002 while its request is open. The line stays in items but leaves notDeletedList, so
    // the answer's '7' finds no line to go to. The pull still resolves to true, because true means
    // a successful answer was processed, not that a line changed.
    q.detailList!.delete(q.detailList!.notDeletedList[1]);
    answer(ok([QuotationDetailDto.fromJson({ dtlNo: '002', kqty: '7' })]));
    expect(await running).toBe(true);
    expect(q.detailList!.items[1].kqty).toBe('1');
  });
});
