import { StaffInfoStore } from '@/store/staff_info_store';

/** Ties a payment type to a bank account or a bill number on payment rows. */
export const BankAccountWithPayTypeHelper = {
  /**
   * A bank account is required for a bank transfer ("转账"), or for every pay
   * type when the company parameter "isBankInfoMustFill" is "1".
   */
  isBankAccountRequired(payType: string | null | undefined): boolean {
    return payType === '转账' || StaffInfoStore.getSystemParameterWithoutStore() === '1';
  },

  /**
   * Whether the bill-number row is shown: the first item of the pay type's
   * name has the exchange method 1. False when no item matches.
   */
  showNoteNo<T>(
    items: readonly T[],
    payType: string | null | undefined,
    payTypeOf: (item: T) => string | null | undefined,
    exchangeMethodOf: (item: T) => number | null | undefined,
  ): boolean {
    const item = items.find((i) => payTypeOf(i) === payType);
    return item !== undefined && exchangeMethodOf(item) === 1;
  },
};
