import type { BankInfoDto } from '@/datas/dtos/common/bank_info_dto';
import type { PageParamsNameDto } from '@/datas/dtos/common/page_params_name_dto';
import type { JsonInt } from '@/utils/json';
import { BankAccountWithPayTypeHelper } from '@/services/bank_account_with_pay_type_helper';
import { MoneyFormatter } from '@/utils/money_formatter';
import { NumberFormatter } from '@/utils/number_formatter';

/**
 * The pay-type, account and money-word rules the receipt, payment and refund
 * forms share.
 */
export const FinancePayTypeRules = {
  /** The pay type's option carries a note number (exchange method 1). */
  showNoteNo(types: readonly PageParamsNameDto[] | null | undefined, payType: string | null | undefined): boolean {
    return BankAccountWithPayTypeHelper.showNoteNo(types ?? [], payType, (t) => t.name, (t) => (t.exchangeMethod == null ? null : Number(t.exchangeMethod)));
  },

  /** No account with a note number; otherwise "转账", or every type when the company requires bank data. */
  isBankAccountRequired(types: readonly PageParamsNameDto[] | null | undefined, payType: string | null | undefined): boolean {
    if (FinancePayTypeRules.showNoteNo(types, payType)) return false;
    return BankAccountWithPayTypeHelper.isBankAccountRequired(payType);
  },

  /** With multi-currency on, only the accounts in the document's currency. */
  accountsFor(accounts: readonly BankInfoDto[], multiCurrency: boolean, currencyId: JsonInt | null | undefined): BankInfoDto[] {
    return accounts.filter((a) => !multiCurrency || a.currencyId === currencyId);
  },

  /** The amount in capital money words, always of the amount at two decimals. */
  moneyWords(amount: string | null | undefined): string {
    if (amount == null || amount === '') return '';
    const cents = NumberFormatter.format(amount, 2, { needSeparator: false });
    return cents == null ? '' : MoneyFormatter.format(cents);
  },
};
