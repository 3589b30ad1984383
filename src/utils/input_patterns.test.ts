/*
 * Runs tables of sample values through the field checks and compares the boolean that comes back,
 * then exercises the pattern matcher those checks share. Absent input, as null, undefined or empty
 * text, is covered beside malformed input. The last test puts a spy in place of error reporting,
 * and its count holds only while the invalid patterns it uses have not been tried earlier in the
 * same module instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/utils/error_reporter';
import {
  verifyAny,
  verifyBankCard,
  verifyEmail,
  verifyIdCard,
  verifyPhoneNumber,
  verifyUserName,
} from './input_patterns';

type Case = [string | null | undefined, boolean];

describe('input patterns', () => {
  // \d takes ASCII digits alone and $ without the m flag matches only at the very end, so
  // full-width digits and a trailing line break both fail.
  it.each<Case>([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['23812345678', false],
    ['+8513812345678', false],
    ['1381234567', false],
    ['138 1234 5678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
    [null, false],
  ])('verifyPhoneNumber(%j) is %s', (value, expected) => {
    expect(verifyPhoneNumber(value)).toBe(expected);
  });

  it('accepts an absent phone number or e-mail only when allowed', () => {
    expect(verifyPhoneNumber('', true)).toBe(true);
    expect(verifyPhoneNumber(null, true)).toBe(true);
    expect(verifyPhoneNumber('123', true)).toBe(false);
    expect(verifyEmail('', true)).toBe(true);
    expect(verifyEmail(undefined, true)).toBe(true);
    expect(verifyEmail('')).toBe(false);
    expect(verifyEmail(null)).toBe(false);
  });

  it.each<Case>([
    ['zhang.wei@steel-trade.com.cn', true],
    ['a_b-c@x.cn', true],
    ['.zhang@x.cn', false],
    ['zhang@localhost', false],
    ['zhang@x.', false],
    ['张伟@x.cn', false],
  ])('verifyEmail(%j) is %s', (value, expected) => {
    expect(verifyEmail(value)).toBe(expected);
  });

  it.each<Case>([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['wang_li.01@cz', true],
    ['王力abc', false],
    ['abc def', false],
  ])('verifyUserName(%j) is %s', (value, expected) => {
    expect(verifyUserName(value)).toBe(expected);
  });

  it.each<Case>([
    ['6222021234567890123', true],
    ['622202123456789', true],
    ['62220212345678', false],
    ['62220212345678901234', false],
    ['0222021234567890', false],
  ])('verifyBankCard(%j) is %s', (value, expected) => {
    expect(verifyBankCard(value)).toBe(expected);
  });

  // The first and third rows share their first 17 digits and both pass with different last
  // characters: the pattern tests shape, month and day, not a checksum. The 15-digit row carries
  // its date as 491231, without a century.
  it.each<Case>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['110105194913310021', false],
    ['010105194912310021', false],
    ['11010519491232002X', false],
  ])('verifyIdCard(%j) is %s', (value, expected) => {
    expect(verifyIdCard(value)).toBe(expected);
  });

  it('searches anywhere for an unanchored pattern and agrees on repeated global checks', () => {
    expect(verifyAny('规格 Q235B', 'Q2\\d\\d')).toBe(true);
    expect(verifyAny(null, '.*')).toBe(false);
    // Both calls share this one object. With test(), the first match would leave lastIndex at 3
    // and the second call would miss.
    const global = /HRB/g;
    expect([verifyAny('HRB400', global), verifyAny('HRB400', global)]).toEqual([true, true]);
  });

  it('fails an invalid pattern instead of throwing, and reports it once', () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    expect(verifyAny('HRB(400', 'HRB(')).toBe(false);
    expect(verifyAny('HRB(400', 'HRB(')).toBe(false);
    expect(verifyAny('[a', '[')).toBe(false);
    // Three failing calls make two reports: 'HRB(' is remembered after its first failure, and '['
    // is a new text.
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[0][0].message).toContain('HRB(');
    // the value checked never reaches the report
    expect(report.mock.calls.map((c) => c[0].message).join()).not.toContain('400');
    expect(verifyAny('HRB(400', 'HRB\\(')).toBe(true);
  });
});
