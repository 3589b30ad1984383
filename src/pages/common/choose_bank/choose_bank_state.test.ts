/*
 * Checks the pure functions behind the bank chooser: updating the recent codes, resolving them to
 * banks and searching by name.
 */
import { describe, expect, it } from 'vitest';
import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import { recentBanksOf, rememberBankCode, searchBanks } from './choose_bank_state';

const bank = (bankCode: string | null, bankName: string | null) => new BankInfoDto({ bankCode, bankName });

describe('rememberBankCode', () => {
  // Covers an empty list, a full one, and a code already present. Six codes are the limit, so
  // adding g to a–f drops f; choosing c again moves it forward without duplicating it.
  it.each([
    [[], 'a', ['a']],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
    [['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    [['a', 'b'], 'a', ['a', 'b']],
  ])('%j + %s → %j', (codes, code, after) => {
    expect(rememberBankCode(codes, code)).toEqual(after);
  });
});

describe('recentBanksOf', () => {
  it('orders by the recent codes, shows both banks of a shared code and skips codes no longer listed', () => {
    // The bank without a code must never match, and 'gone' has no bank, so neither appears in the
    // result.
    const banks = [bank('102', '中国工商银行'), bank('308', '招商银行'), bank(null, '某银行'), bank('308', '招商银行信用卡中心'), bank('104', '中国银行')];
    const names = recentBanksOf(banks, ['104', 'gone', '308']).map((b) => b.bankName);
    expect(names).toEqual(['中国银行', '招商银行', '招商银行信用卡中心']);
  });
});

describe('searchBanks', () => {
  // A null name must be skipped without failing. Matching is by substring and case-sensitive:
  // 'Pudong' is found, 'pudong' is not.
  const banks = [bank('103', '中国农业银行'), bank('999', null), bank('310', 'Shanghai Pudong Bank')];
  it.each([
    ['农业', ['中国农业银行']],
    ['Pudong', ['Shanghai Pudong Bank']],
    ['pudong', []],
    ['xyz', []],
    ['☆', []],
  ])('%s finds %j', (text, names) => {
    expect(searchBanks(banks, text).map((b) => b.bankName)).toEqual(names);
  });
});
