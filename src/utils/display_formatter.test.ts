/*
 * Checks the short form of an account number: its last four characters, after the bank name if
 * given, or null without a number.
 */
import { DisplayFormatter } from './display_formatter';

describe('DisplayFormatter.bankAccountNumberFormat', () => {
  it.each([
    ['6222021234567890', '工商银行', '工商银行 (7890)'],
    ['6222021234567890', null, '7890'],
    ['123', undefined, '123'],
    ['123', '建设银行', '建设银行 (123)'],
    [null, '建设银行', null],
  ])('%o, %o → %o', (number, bank, want) => {
    expect(DisplayFormatter.bankAccountNumberFormat(number, bank)).toBe(want);
  });
});
