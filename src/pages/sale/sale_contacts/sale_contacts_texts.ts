import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import { LEDGER_GREEN, LEDGER_ORANGE } from '@/utils/ledger_texts';

export { dayText as ledgerDateText, LEDGER_GREEN, LEDGER_ORANGE, moneyText } from '@/utils/ledger_texts';

export interface LedgerAmount {
  label: '实收' | '应收';
  /** The text as given by the line (formatted by the caller). */
  value: string | null;
  color: string;
}

const isZero = (text: string | null): boolean => {
  const d = parseDecimal(text == null || text === '' ? '0' : text);
  return d !== null && d.isZero();
};

/**
 * What a ledger line shows as its amount: the received amount when it is not
 * zero, else the receivable one; orange above zero, green otherwise (also for
 * a text that is not a number).
 */
export function ledgerAmount(received: string | null, receivable: string | null): LedgerAmount {
  const useReceived = !isZero(received);
  const value = useReceived ? received : receivable;
  const d = parseDecimal(value ?? '0');
  const color = d !== null && d.greaterThan(new Decimal(0)) ? LEDGER_ORANGE : LEDGER_GREEN;
  return { label: useReceived ? '实收' : '应收', value, color };
}
