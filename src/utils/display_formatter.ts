export const DisplayFormatter = {
  /** The last four characters of an account number, after the bank's name when there is one. */
  bankAccountNumberFormat(accountNumber: string | null | undefined, bankName?: string | null): string | null {
    if (accountNumber === null || accountNumber === undefined) return null;
    const tail = accountNumber.length < 4 ? accountNumber : accountNumber.slice(-4);
    return bankName ? `${bankName} (${tail})` : tail;
  },
};
