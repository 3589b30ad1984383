/*
 * Checks the rule that decides whether the branch search may open, as a table of props and the
 * expected refusal text. Null is the passing result, expected only in the last two rows.
 */
import { subBankSelectRefusal } from './my_bank_select';

describe('subBankSelectRefusal', () => {
  it.each([
    ['no bank', { bankCode: null, provinceCode: 310000, isAreaRequired: true }, '请先选择开户行'],
    ['an empty bank code', { bankCode: '', provinceCode: null, isAreaRequired: false }, '请先选择开户行'],
    ['no province where required', { bankCode: '102', provinceCode: null, isAreaRequired: true }, '请先选择开户地区'],
    ['province 0 where required', { bankCode: '102', provinceCode: 0, isAreaRequired: true }, '请先选择开户地区'],
    ['no province where not required', { bankCode: '102', provinceCode: null, isAreaRequired: false }, null],
    ['a bank and a province', { bankCode: '102', provinceCode: 310000, isAreaRequired: true }, null],
  ])('%s', (_, props, expected) => {
    // Row five passes without a province only because `isAreaRequired` is false; row four has the
    // same bank with 0 and is refused.
    expect(subBankSelectRefusal(props)).toBe(expected);
  });
});
