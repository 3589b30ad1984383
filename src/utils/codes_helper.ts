const TRANSFER_PAY_TYPES: ReadonlySet<string> = new Set(['转账', '电汇']);

/** Server codes as flags: a flag means yes when it is the text "1" or the number 1. */
export const CodesHelper = {
  codeStringToBool(code: string | null | undefined): boolean {
    return code === '1';
  },

  codeIntToBool(code: number | null | undefined): boolean {
    return code === 1;
  },

  /** Bank transfer ("转账") or wire transfer ("电汇"). */
  isTransferPayType(payType: string | null | undefined): boolean {
    return payType != null && TRANSFER_PAY_TYPES.has(payType);
  },
};
