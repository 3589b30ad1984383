import { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';

/** How many chosen bank codes the picker remembers. */
export const RECENT_BANK_LIMIT = 6;

/** The tag and name of row 0, which draws the common and recent banks; it is not a bank. */
export const HEADING_TAG = '☆';

export function headingEntry(): BankInfoDto {
  return new BankInfoDto({ bankName: HEADING_TAG, pinyinFirst: HEADING_TAG });
}

/** The recent codes after choosing `code`: it moves to the front, at most six kept. */
export function rememberBankCode(codes: readonly string[], code: string): string[] {
  return [code, ...codes.filter((c) => c !== code)].slice(0, RECENT_BANK_LIMIT);
}

/** Every bank whose code is recent (two with one code both), most recent code first. */
export function recentBanksOf(banks: readonly BankInfoDto[], codes: readonly string[]): BankInfoDto[] {
  const rank = (b: BankInfoDto) => (b.bankCode == null ? -1 : codes.indexOf(b.bankCode));
  return banks
    .map((bank, i) => ({ bank, i, at: rank(bank) }))
    .filter((r) => r.at >= 0)
    .sort((a, b) => a.at - b.at || a.i - b.i)
    .map((r) => r.bank);
}

/** Banks whose name contains the text, exactly and case-sensitively; nameless banks never match. */
export function searchBanks(banks: readonly BankInfoDto[], text: string): BankInfoDto[] {
  return banks.filter((b) => b.bankName != null && b.bankName.includes(text));
}
