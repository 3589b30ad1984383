/*
 * Tests the purchase contract's records, the amount calculation of a line and the list filter.
 * Contracts are read from plain objects, then checked both through the lines shown and through the
 * lines sent, since the two differ once a line is deleted or unchanged. The amount cases change a
 * line in place and need the test company set beforehand.
 */
import { calculateTaxAmount } from '@/widgets/auto_task/purchase_contract_line_calculations';
import { setTestCompany } from '@/test/test_company';
import { PurchaseContractDetailDto } from './purchase_contract_detail_dto';
import { PurchaseContractDto } from './purchase_contract_dto';
import { PurchaseContractListConditionsDto } from './purchase_contract_list_conditions_dto';

describe('PurchaseContractDto', () => {
  it('reads 2.0 as the state 2, only 1 as a set flag, and a missing line list as an empty one written as []', () => {
    const c = PurchaseContractDto.fromJson({ id: 920002, billStt: 2.0, canPurchase: 1, canComplete: 2, hdrPass: 0 });
    // `canComplete` keeps its raw 2, as the int fields don't squeeze flags into 0 and 1; only
    // `hdrPassAsBool` interprets its value.
    expect([c.billStt, c.canPurchase, c.canComplete, c.hdrPassAsBool]).toEqual([2, 1, 2, false]);
    expect(c.liveLines).toEqual([]);
    expect(c.toJson().detailList).toEqual([]);
  });

  it('marks a template’s lines without id new, each with its own negative id, sent with "id" null', () => {
    const c = PurchaseContractDto.fromJson({ detailList: [{ itmName: '热轧卷', qty: '2' }, { itmName: '冷轧板' }] });
    const [a, b] = c.liveLines;
    expect(a.id).toBeLessThan(0);
    // Ids count downwards, so the second new line has a smaller id than the first and the two
    // can't be confused.
    expect(b.id).toBeLessThan(a.id!);
    const sent = c.toJson().detailList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.id, l.operationType, l.itmName])).toEqual([
      [null, 1, '热轧卷'],
      [null, 1, '冷轧板'],
    ]);
    // Null fields are normally omitted, yet the key must be there for a new line.
    expect('id' in sent[0]).toBe(true);
  });

  it('writes a deleted stored line with its id and leaves unchanged ones out; the weight keeps its capital Q', () => {
    const c = PurchaseContractDto.fromJson({
      id: 1,
      detailList: [
        { id: 9200021, mQty: '48.700', operationType: 0 },
        { id: 9200022, mQty: '2.450', operationType: 2 },
      ],
    });
    expect(c.toJson().detailList).toEqual([{ id: 9200022, mQty: '2.450', operationType: 2 }]);
    expect(c.liveLines.map((l) => l.mQty)).toEqual(['48.700']);
  });
});

describe('the contract line amount', () => {
  beforeEach(() => setTestCompany({}));
  // The first row gives 3 × 12.345 = 37.035, rounded to 37.04; by weight, 2.5 × 12.345 = 30.8625
  // becomes 30.86. A missing weight still produces an amount, 0.00, whereas an unusable price
  // leaves the old one.
  it.each<[string, Record<string, unknown>, string]>([
    ['by quantity: 3 × 12.345 rounds half away from zero', { priceMode: 1, qty: '3', mQty: '9', taxPrice: '12.345' }, '37.04'],
    ['by weight (price mode 0) takes the weight', { priceMode: 0, qty: '3', mQty: '2.5', taxPrice: '12.345' }, '30.86'],
    ['no price mode is by weight', { qty: '3', mQty: '2', taxPrice: '10' }, '20.00'],
    ['no weight counts as 0', { priceMode: 0, taxPrice: '10' }, '0.00'],
    ['a price "abc" keeps the amount', { priceMode: 1, qty: '3', taxPrice: 'abc' }, 'old'],
    ['an empty price keeps the amount', { priceMode: 1, qty: '3', taxPrice: '' }, 'old'],
  ])('%s', (_, json, amount) => {
    // The 'old' text is a sentinel showing whether the amount was rewritten; a decimal field
    // accepts it because the text is not checked for being a number.
    const line = PurchaseContractDetailDto.fromJson({ taxAmount: 'old', noTaxAmount: '1.00', ...json });
    calculateTaxAmount(line);
    expect(line.taxAmount).toBe(amount);
    // This calculation touches the taxed amount only, so the untaxed one must keep its 1.00.
    expect(line.noTaxAmount).toBe('1.00');
  });
});

describe('PurchaseContractListConditionsDto', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['nothing set', {}, { multiBillStt: -1 }, false],
    ['-1 read back', { multiBillStt: -1 }, { multiBillStt: -1 }, false],
    ['a state', { multiBillStt: 3.0 }, { multiBillStt: 3 }, true],
    ['a range and a search', { startDate: '2026-03-01', endDate: '2026-03-31', searchStr: '宝申' }, { startDate: '2026-03-01', endDate: '2026-03-31', searchStr: '宝申', multiBillStt: -1 }, true],
  ])('%s', (_, json, written, has) => {
    // A state of -1 stands for no choice, so by itself it is written out but does not count as a
    // condition.
    const c = PurchaseContractListConditionsDto.fromJson(json);
    expect(c.toJson()).toEqual(written);
    expect(c.hasCondition()).toBe(has);
  });
});
