/*
 * Pins how an exchange application and its list condition travel between JSON and the screen. The
 * record cases go through fromJson and then check the written text or the display getters; the
 * condition cases check the query map and whether a filter counts as set. Plain objects are the
 * only input, so no case depends on another.
 */
import { ExchangeApplicationDto, ExchangeApplicationListConditionDto } from './exchange_application_dto';

describe('the exchange application record', () => {
  it('reads and writes its 58 keys in order, leaving empties out and never writing null', () => {
    // The input is out of order on purpose: the expected text follows the declared key order, so
    // displayStt comes last although it was given first.
    const full = ExchangeApplicationDto.fromJson({ displayStt: '1', id: 7, isAutoCode: 1, outMoney: '1000', inMoney: null, version: 3.0 });
    expect(JSON.stringify(full.toJson())).toBe('{"isAutoCode":1,"id":7,"version":3,"outMoney":"1000","displayStt":"1"}');
    expect(Object.keys(ExchangeApplicationDto.fields)).toHaveLength(58);
  });

  // The mask keeps the last four digits, so a four-digit number shows whole. Without an account
  // number the label is empty even when a name is present.
  it.each([
    ['6217000012348765', '中国银行上海分行', '中国银行上海分行(***8765)'],
    ['1234', '中国银行上海分行', '中国银行上海分行(***1234)'],
    ['', '中国银行上海分行', ''],
    [null, '中国银行上海分行', ''],
    ['6217000012348765', null, '(***8765)'],
  ])('masks account %s of %s as %s', (no, name, shown) => {
    const r = ExchangeApplicationDto.fromJson({ outBankAccountNo: no, outBankAccountName: name, inBankAccountNo: no, inBankAccountName: name });
    expect([r.outBankAccountNameWithNo, r.inBankAccountNameWithNo]).toEqual([shown, shown]);
  });

  // 0.07 and 0.29 are here because plain floating-point multiplication by 100 gives
  // 7.000000000000001 and 28.999999999999996.
  it.each([
    ['0.05', '5.0'],
    ['0.1', '10.0'],
    ['0', '0.0'],
    ['0.07', '7.0'],
    ['0.29', '29.0'],
    ['0.055', '5.5'],
    [null, ''],
    ['abc', ''],
  ])('shows the float scale %s as %s per cent', (scale, shown) => {
    expect(ExchangeApplicationDto.fromJson({ currencyExchangeFloatScale: scale }).formattedCurrencyExchangeFloatScale).toBe(shown);
  });
});

describe('the exchange list condition', () => {
  it('always writes the state, -1 for none, and counts -1 as no condition', () => {
    const none = new ExchangeApplicationListConditionDto();
    expect(none.toQueryJson()).toEqual({ multiBillStt: -1 });
    expect(none.hasCondition()).toBe(false);
    const byNo = ExchangeApplicationListConditionDto.fromJson({ billNo: 'HHSQ2026', multiBillStt: -1 });
    expect(byNo.toQueryJson()).toEqual({ billNo: 'HHSQ2026', multiBillStt: -1 });
    const state = ExchangeApplicationListConditionDto.fromJson({ multiBillStt: '2', dptId: 41.0, values: { date: '本月' } });
    expect([state.multiBillStt, state.dptId, state.hasCondition()]).toEqual([2, 41, true]);
  });
});
