/*
 * Pins down what the contract records send to the server and what they show. The contract tests
 * follow lines from fromJson through the tracking list to toJson, comparing the submitted lines
 * with the live ones. The filter tests cover the state value -1, which stands for no state on the
 * wire but must not count as a condition. The last suite covers the origin codes and their head
 * marks.
 */
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { SaleContractDetailDto } from './sale_contract_detail_dto';
import { SaleContractDto } from './sale_contract_dto';
import { SaleContractFromWhere } from './sale_contract_from_where';
import { SaleContractListConditionDto } from './sale_contract_list_condition_dto';

describe('SaleContractDto', () => {
  it('reads 12.0 as the id 12 and a missing line list as an empty one, written as []', () => {
    const c = SaleContractDto.fromJson({ id: 12.0, billNo: 'XSHT2026-0050', hdrPass: 1 });
    expect(c.id).toBe(12);
    expect(c.detailList?.length).toBe(0);
    expect(c.liveLines).toEqual([]);
    expect(c.hdrPassAsBool).toBe(true);
    expect(c.toJson().detailList).toEqual([]);
  });

  // Covers the three kinds of line together: type 0 is kept back, type 2 is submitted but not
  // live, and an added line gets type 1.
  it('writes only changed lines: none for an unchanged contract, a new line with a null id', () => {
    const c = SaleContractDto.fromJson({
      id: 910031,
      detailList: [
        { id: 9100311, itmName: '热轧卷', operationType: 0 },
        { id: 9100313, itmName: '镀锌卷', operationType: 2 },
      ],
    });
    expect(c.toJson().detailList).toEqual([{ id: 9100313, itmName: '镀锌卷', operationType: 2 }]);
    expect(c.liveLines.map((l) => l.itmName)).toEqual(['热轧卷']);
    const unchanged = SaleContractDto.fromJson({ id: 1, detailList: [{ id: 5, operationType: 0 }] });
    expect(unchanged.toJson().detailList).toEqual([]);
    // Added through the tracking list, not pushed into an array, since add is what gives the line
    // its operation type: the input has none, yet 1 is sent.
    c.detailList!.add(SaleContractDetailDto.fromJson({ itmName: '冷轧板', qty: '2' }));
    const sent = c.toJson().detailList as Array<Record<string, unknown>>;
    // Index 1, because the deleted line comes first in the submitted data. The id is present as
    // null although the line record leaves nulls out, so a new line is recognisable by it.
    expect(sent[1]).toEqual({ id: null, itmName: '冷轧板', operationType: 1, qty: '2' });
  });

  it('hands a line over to an order line with its price', () => {
    const line = SaleContractDetailDto.fromJson({ id: 9100501, itmName: '热轧卷', qty: '2', mqty: '20.000', taxPrice: '3980.00', taxAmount: '79600.00' });
    const order = OrderDetailDto.fromJson(line.toJson());
    expect([order.taxPrice, order.taxAmount, order.qty, order.mqty]).toEqual(['3980.00', '79600.00', '2', '20.000']);
    expect('price' in line.toJson()).toBe(false);
  });
});

describe('SaleContractListConditionDto', () => {
  it('writes -1 for no state and does not count it as a condition', () => {
    const fresh = new SaleContractListConditionDto();
    // A fresh filter holds null for the state, yet the key is written, as -1; the other unset
    // fields stay out.
    expect(fresh.toJson()).toEqual({ multiBillStt: -1 });
    expect(fresh.hasCondition()).toBe(false);
    fresh.searchStr = '宝申';
    expect(fresh.hasCondition()).toBe(true);
  });

  // The futures row guards against a falsiness test: fromWhere 0 is a real choice and must light
  // the filter mark. In the second row -1 is turned into null on reading, so it is no condition,
  // and becomes -1 again on writing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a state', { multiBillStt: 2 }, true],
    ['-1 read back', { multiBillStt: -1 }, false],
    ['futures (0)', { fromWhere: 0, multiBillStt: -1 }, true],
    ['a date range', { startDate: '2026-03-01', endDate: '2026-03-31', date: '2026-03-01,2026-03-31' }, true],
  ])('%s', (_, json, has) => {
    const c = SaleContractListConditionDto.fromJson(json);
    expect(c.hasCondition()).toBe(has);
    // Covers both cases in one expression: a given state such as 2 returns unchanged, and an
    // absent one is expected as -1.
    expect(c.toJson().multiBillStt).toBe(json.multiBillStt ?? -1);
  });

  it('keeps the field order with the state last', () => {
    // The input keys are deliberately in another order than the expected ones, so the result can
    // only come from the record's own writing order.
    const c = SaleContractListConditionDto.fromJson({ multiBillStt: 2, busiMan: 3101, searchStr: 'XSHT', isRelatedDtl: 1 });
    expect(Object.keys(c.toJson())).toEqual(['searchStr', 'isRelatedDtl', 'busiMan', 'multiBillStt']);
  });
});

describe('SaleContractFromWhere', () => {
  // Null shares the mark of code 0, so a contract without an origin is shown like a product one.
  // The two marks use different brackets, full-width for stock and ASCII for product, and the
  // comparison is exact.
  it.each<[number | null, string]>([
    [1, '（库存合同）'],
    [0, '(产品合同)'],
    [null, '(产品合同)'],
  ])('the head mark of %o is %s', (code, mark) => {
    expect(SaleContractFromWhere.headMark(code)).toBe(mark);
  });

  it('names its members', () => {
    expect(String(SaleContractFromWhere.stock)).toBe('SaleContractFromWhere.stock');
    expect(SaleContractFromWhere.fromCode(0)).toBe(SaleContractFromWhere.product);
  });
});
