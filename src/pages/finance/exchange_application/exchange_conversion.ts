import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { ExchangeApplicationDto } from '@/datas/dtos/finance/exchange_application_dto';
import { CurrencyHelper } from '@/utils/currency_helper';
import { sameJsonInt, type JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';

/** The two formula choices; the wording follows which side is the base currency. */
export function getConversionMethodList(outIsBase: boolean): MySelectItemDto<number>[] {
  return outIsBase
    ? [new MySelectItemDto('换入金额*汇率=换出金额', 1), new MySelectItemDto('换入金额/汇率=换出金额', 2)]
    : [new MySelectItemDto('换出金额*汇率=换入金额', 1), new MySelectItemDto('换出金额/汇率=换入金额', 2)];
}

/** Two absent currency ids count as one. */
export function sameCurrencyId(a: JsonInt | null | undefined, b: JsonInt | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return sameJsonInt(a, b);
}

type Sides = Pick<ExchangeApplicationDto, 'outCurrencyId' | 'baseCurrencyId'>;

export const outIsBase = (r: Sides) => sameCurrencyId(r.outCurrencyId, r.baseCurrencyId);

/** The wording of the record's formula; "" for a code neither choice has. */
export function conversionMethodText(r: Sides & Pick<ExchangeApplicationDto, 'conversionMethod'>): string {
  const code = r.conversionMethod == null ? null : Number(r.conversionMethod);
  return getConversionMethodList(outIsBase(r)).find((m) => m.value === code)?.label ?? '';
}

const present = (v: string | null | undefined) => v != null && v !== '';

/**
 * Fills the side the application does not fix from the side it fixes: the
 * expected amount from the expected rate, or (registered mode) the registered
 * amount from the executed rate. Rounded to the amount places; no result → "".
 */
export function calculateConversionMoney(record: ExchangeApplicationDto, expected = false): void {
  const rate = expected ? record.expectExchangeRate : record.exchangeRate;
  const fixedOut = present(record.outMoney);
  const base = outIsBase(record);
  const source = fixedOut ? record.outMoney : record.inMoney;
  const method = record.conversionMethod == null ? null : Number(record.conversionMethod);
  // the formula runs from the foreign side to the base side
  const inverse = base === fixedOut;
  const result = CurrencyHelper.conversion(source, method, rate ?? '', { inverse });
  const text = result === null ? '' : MyFormatter.amountFormat(result, false);
  if (fixedOut) {
    if (expected) record.expectInMoney = text;
    else record.registrationInMoney = text;
  } else if (expected) record.expectOutMoney = text;
  else record.registrationOutMoney = text;
}
