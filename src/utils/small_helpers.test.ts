/*
 * Checks the small helpers on their edge values: ids handed out in sequence, codes that count as
 * true, the first match in a list, tap debouncing and log redaction. Cases that change the clock
 * or the environment rely on an afterEach in their group to put the real one back. The debounce
 * cases step a fake clock, so the 300 ms pauses cost no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClientIdHelper } from './client_id_helper';
import { CodesHelper } from './codes_helper';
import { firstWhereOrNull } from './list_first_where';
import { tapDebounce } from './tap_debounce';
import { Logger, normallyLogger, redactLogText, redactUrlQuery } from './logger';

describe('ClientIdHelper', () => {
  // The ids come from a running count, so this holds only while nothing else has taken one from
  // the same module instance before.
  it('hands out -2 then -3 first in a run', () => {
    expect([ClientIdHelper.getNewClientId(), ClientIdHelper.getNewClientId()]).toEqual([-2, -3]);
  });
});

describe('CodesHelper', () => {
  it.each([
    ['1', true],
    ['01', false],
    ['true', false],
    ['0', false],
    [null, false],
  ])('codeStringToBool(%j) is %s', (code, expected) => {
    expect(CodesHelper.codeStringToBool(code)).toBe(expected);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('codeIntToBool(%j) is %s', (code, expected) => {
    expect(CodesHelper.codeIntToBool(code)).toBe(expected);
  });

  it.each([
    ['转账', true],
    ['电汇', true],
    ['现金', false],
    [null, false],
  ])('isTransferPayType(%j) is %s', (payType, expected) => {
    expect(CodesHelper.isTransferPayType(payType)).toBe(expected);
  });
});

describe('firstWhereOrNull', () => {
  it('gives the first passing element or null, and lets a test error through', () => {
    // Two elements carry '002' and toBe compares identity, so returning the equal twin at index 2
    // would fail.
    const lines = [{ no: '001' }, { no: '002' }, { no: '002' }];
    expect(firstWhereOrNull(lines, (l) => l.no === '002')).toBe(lines[1]);
    expect(firstWhereOrNull(lines, (l) => l.no === '009')).toBeNull();
    expect(() =>
      firstWhereOrNull(lines, () => {
        throw new Error('bad test');
      }),
    ).toThrow('bad test');
  });
});

describe('tapDebounce', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the first tap, ignores taps until 300 ms pass without any, then runs again', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const onTap = tapDebounce(action);
    // Taps fall at 0, 100, 200 and 300 ms, and the loop leaves the clock at 400. The last one is
    // ignored although 300 ms have gone since the first, because each tap restarted the wait.
    for (let i = 0; i < 4; i++) {
      onTap();
      vi.advanceTimersByTime(100);
    }
    expect(action).toHaveBeenCalledTimes(1);
    // The clock reaches 599, one short of the 600 at which the wait would end. The ignored tap
    // here moves that end to 899, which the later 300 ms step reaches exactly.
    vi.advanceTimersByTime(199);
    onTap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    onTap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes the tap arguments and is not locked by a throwing action', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const onTap = tapDebounce((n: number) => {
      seen.push(n);
      if (n === 1) throw new Error('failed');
    });
    // The error reaches the caller, but the timer was armed before the action ran, so the handler
    // accepts a tap again 300 ms later.
    expect(() => onTap(1)).toThrow('failed');
    vi.advanceTimersByTime(300);
    onTap(2);
    expect(seen).toEqual([1, 2]);
  });

  it('keeps separate state per wrapped button', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    const tapA = tapDebounce(a);
    const tapB = tapDebounce(b);
    tapA();
    tapB();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Logger', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('redacts every query value of an address', () => {
    expect(redactUrlQuery('https://erp.example.com/derez/order/pay?id=42&token=abc.def&flag')).toBe(
      'https://erp.example.com/derez/order/pay?id=***&token=***&flag',
    );
    expect(redactUrlQuery('/baseplatform/login/logOut')).toBe('/baseplatform/login/logOut');
  });

  it('redacts secret-looking fields outside addresses', () => {
    const text = redactLogText(
      'body {"account":"wangli","password":"E1DB6F0379E148A24BE84916D1457BD0","smsCode":"123456"}',
    );
    expect(text).not.toContain('E10ADC');
    expect(text).not.toContain('123456');
    expect(text).toContain('"account":"wangli"');
    expect(redactLogText('authorization: eyJhbGciOi')).toBe('authorization: ***');
    // The quotes are replaced along with the value, so the redacted text no longer parses as JSON.
    expect(redactLogText('{"idCard":"11010519491231002X"}')).toBe('{"idCard":***}');
    // bank account numbers, while the account's name stays readable
    expect(redactLogText('{"accountNumber":"6222021001112223334","bankAccountName":"基本户"}')).toBe('{"accountNumber":***,"bankAccountName":"基本户"}');
    expect(redactLogText('bankAccount=6222021001112223334')).toBe('bankAccount=***');
  });

  it('writes under its prefixed name in development builds only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(new Logger('x').nameWithPre).toBe('tavrel x');
    vi.stubEnv('DEV', true);
    normallyLogger.info('请求Url: /derez/sms/check?verifyCode=8817');
    expect(debug).toHaveBeenCalledWith('[tavrel normally] 请求Url: /derez/sms/check?verifyCode=***');
    // The same logger object has to fall silent after this change, so the flag must be read at
    // each call, not once at creation.
    vi.stubEnv('DEV', false);
    normallyLogger.info('路由跳转: OrderDetailPage');
    expect(debug).toHaveBeenCalledTimes(1);
  });
});
